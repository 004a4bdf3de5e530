import { useMemo } from 'react';

/**
 * The browser's twin: the sweep is a CSS animation, which the browser runs on its own. The
 * animated value of the phone's version would be stepped by JavaScript on every frame of the
 * page (there is no native driver here), for every block of every placeholder on screen.
 */
export function useSweepStyle(distance: number, durationMs: number): object {
  return useMemo(
    () => ({
      animationKeyframes: [
        {
          '0%': { transform: `translateX(${-distance}px)` },
          '100%': { transform: `translateX(${distance}px)` },
        },
      ],
      animationDuration: `${durationMs}ms`,
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
    }),
    [distance, durationMs],
  );
}
