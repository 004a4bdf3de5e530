// The root under which gesture-handler's gestures are recognised: on the phone its own native
// view, required above every gesture and again inside a modal (a separate window on Android).
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
