import type { LayoutChangeEvent, LayoutRectangle } from 'react-native';

/**
 * A layout handler that passes on only the layouts of a view on show. A screen under a pushed
 * one stays mounted, hidden, and in the browser its views then report a size of nothing; taken
 * as real, that size rebuilds what hangs on it when the screen is covered and again when it
 * shows (a strip of cards drawn anew loses where it was scrolled to).
 */
export function onShownLayout(take: (layout: LayoutRectangle) => void) {
  return (e: LayoutChangeEvent): void => {
    const { layout } = e.nativeEvent;
    if (layout.width > 0 || layout.height > 0) take(layout);
  };
}
