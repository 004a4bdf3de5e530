import { useEffect, useState } from 'react';
import { Animated, Easing, type ViewStyle } from 'react-native';

/**
 * The icon's flip: a half turn about its upright axis into place, taking `durationMs`, each
 * time the tab becomes selected (also when the bar first shows it selected); none while not.
 */
export function useTabFlip(selected: boolean, durationMs: number): ViewStyle | null {
  const [flip] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    if (!selected) return;
    flip.setValue(0);
    Animated.timing(flip, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [selected, flip, durationMs]);
  if (!selected) return null;
  const rotateY = flip.interpolate({ inputRange: [0, 1], outputRange: ['180deg', '0deg'] });
  return { transform: [{ perspective: 400 }, { rotateY }] };
}
