import { View } from 'react-native';

/**
 * In the browser the animation hooks give CSS keyframes, which the browser runs on its own:
 * nothing in the style changes, so a plain view carries it and no animated view's bookkeeping
 * runs for it.
 */
export const AnimationView = View;
