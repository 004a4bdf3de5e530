import { useMemo } from 'react';
import { Animated } from 'react-native';

import { useLoopingProgress } from './useLoopingProgress';

/**
 * The animated styles of the ripple's two rings: each grows from a tenth of the box to all of
 * it while it fades out, once per `durationMs`, the second half a cycle behind the first. One
 * shared animated value, run by the native driver.
 */
export function useRippleRings(durationMs: number): [object, object] {
  const progress = useLoopingProgress(durationMs);
  return useMemo(() => {
    // The second ring is the first shifted by half a cycle.
    const shifted = progress.interpolate({
      inputRange: [0, 0.5, 0.5001, 1],
      outputRange: [0.5, 1, 0, 0.5],
    });
    const ring = (value: Pick<Animated.AnimatedInterpolation<number>, 'interpolate'>) => ({
      opacity: value.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
      transform: [{ scale: value.interpolate({ inputRange: [0, 1], outputRange: [0.1, 1] }) }],
    });
    return [ring(progress), ring(shifted)];
  }, [progress]);
}
