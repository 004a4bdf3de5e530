import { createContext, useContext } from 'react';

/** Changes the web address of the screen it is given to, in place (no new history entry). */
export type ReplaceAddress = (path: string) => void;

export const RouteAddressContext = createContext<ReplaceAddress>(() => {});

/** What a screen calls when its own state changes what its address should be (a home tab). */
export function useReplaceAddress(): ReplaceAddress {
  return useContext(RouteAddressContext);
}
