import { StyleSheet, type ViewStyle } from 'react-native';

/** The sweeps made so far, per distance and cycle: keyframes are sheet rules, made once. */
const made = new Map<string, object>();

/**
 * The browser's twin: the sweep is a CSS animation, which the browser runs on its own. The
 * animated value of the phone's version would be stepped by JavaScript on every frame of the
 * page (there is no native driver here), for every block of every placeholder on screen.
 * Keyframes take effect only from a style sheet, not from a style given inline.
 */
export function useSweepStyle(distance: number, durationMs: number): object {
  const key = `${distance}:${durationMs}`;
  let sweep = made.get(key);
  if (!sweep) {
    sweep = StyleSheet.create({
      sweep: {
        animationKeyframes: [
          {
            '0%': { transform: `translateX(${-distance}px)` },
            '100%': { transform: `translateX(${distance}px)` },
          },
        ],
        animationDuration: `${durationMs}ms`,
        animationTimingFunction: 'linear',
        animationIterationCount: 'infinite',
      },
    } as unknown as { sweep: ViewStyle }).sweep;
    made.set(key, sweep);
  }
  return sweep;
}
