import { StyleSheet, type ViewStyle } from 'react-native';

/** The rings' styles per cycle length: keyframes are sheet rules, made once and shared. */
const made = new Map<number, [object, object]>();

/**
 * The browser's twin: the rings are CSS animations, which the browser runs on its own. The
 * animated value of the phone's version would be stepped by JavaScript on every frame of the
 * page (there is no native driver here), for every picture still loading on screen. Keyframes
 * take effect only from a style sheet, not from a style given inline.
 */
export function useRippleRings(durationMs: number): [object, object] {
  let rings = made.get(durationMs);
  if (!rings) {
    const ring = {
      animationKeyframes: [
        {
          '0%': { opacity: 1, transform: 'scale(0.1)' },
          '100%': { opacity: 0, transform: 'scale(1)' },
        },
      ],
      animationDuration: `${durationMs}ms`,
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
    };
    const sheet = StyleSheet.create({
      first: ring,
      // Half a cycle ahead, as if it had started half a cycle before.
      second: { ...ring, animationDelay: `${-durationMs / 2}ms` },
    } as unknown as { first: ViewStyle; second: ViewStyle });
    rings = [sheet.first, sheet.second];
    made.set(durationMs, rings);
  }
  return rings;
}
