import { createContext, useContext } from 'react';

import { useNotifierValue } from '../../core/useProvider';
import type { BottomBarProvider } from '../../services/home/BottomBarProvider';

export const BottomBarContext = createContext<BottomBarProvider | null>(null);

/**
 * The home frame's state, for the tab pages below it, to act on: the caller is not redrawn when
 * it changes (a tab switch would redraw the page being left). Read a part with `useBottomBarState`.
 */
export function useBottomBar(): BottomBarProvider {
  const provider = useContext(BottomBarContext);
  if (!provider) throw new Error('useBottomBar is used outside the home frame');
  return provider;
}

/** A part of the home frame's state; redraws the caller when that part changes. */
export function useBottomBarState<T>(select: (bar: BottomBarProvider) => T): T {
  return useNotifierValue(useBottomBar(), select);
}
