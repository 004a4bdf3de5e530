import { StyleSheet, type ViewStyle } from 'react-native';

/** The flip's style per duration: keyframes are sheet rules, made once and shared. */
const made = new Map<number, ViewStyle>();

/**
 * In the browser the flip is a CSS animation, which the browser runs on its own. An animated
 * value has no native driver here: it would redraw the tab through React on every frame, in
 * the very frames that build the page the tap opens. It plays each time the tab becomes
 * selected (the style is put on).
 */
export function useTabFlip(selected: boolean, durationMs: number): ViewStyle | null {
  if (!selected) return null;
  let flip = made.get(durationMs);
  if (!flip) {
    flip = StyleSheet.create({
      flip: {
        animationKeyframes: [
          {
            '0%': { transform: 'perspective(400px) rotateY(180deg)' },
            '100%': { transform: 'perspective(400px) rotateY(0deg)' },
          },
        ],
        animationDuration: `${durationMs}ms`,
        animationTimingFunction: 'ease-in-out',
      },
    } as unknown as { flip: ViewStyle }).flip;
    made.set(durationMs, flip);
  }
  return flip;
}
