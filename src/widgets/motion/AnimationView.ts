import { Animated } from 'react-native';

/**
 * The view that carries a style from the app's animation hooks (the ripple's rings, the
 * placeholder's sweep, the tab's flip): on the phone an animated view, which follows the
 * animated values in that style.
 */
export const AnimationView = Animated.View;
