import { useMemo } from 'react';

import { useLoopingProgress } from './useLoopingProgress';

/**
 * The style of a highlight band that sweeps across `distance` (from -distance to +distance)
 * once per `durationMs`, over and over: one shared animated value, run by the native driver.
 */
export function useSweepStyle(distance: number, durationMs: number): object {
  const progress = useLoopingProgress(durationMs);
  return useMemo(
    () => ({
      transform: [
        {
          translateX: progress.interpolate({
            inputRange: [0, 1],
            outputRange: [-distance, distance],
          }),
        },
      ],
    }),
    [progress, distance],
  );
}
