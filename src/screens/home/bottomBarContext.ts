import { createContext, useContext } from 'react';

import { useNotifier } from '../../core/useProvider';
import type { BottomBarProvider } from '../../services/home/BottomBarProvider';

export const BottomBarContext = createContext<BottomBarProvider | null>(null);

/** The home frame's state, for the tab pages below it; redraws the caller when it changes. */
export function useBottomBar(): BottomBarProvider {
  const provider = useContext(BottomBarContext);
  if (!provider) throw new Error('useBottomBar is used outside the home frame');
  useNotifier(provider);
  return provider;
}
