import { useEffect, useRef } from 'react';

import { pushNamed } from '../../routes/navigation';
import { awaitLoginAgain } from '../../services/auth/loginReturn';

/**
 * The session of `userId` ended on a screen held by `screenState`: opens the login screen over
 * it; a login of the same user comes back here and runs `resume`.
 */
export function openLoginAgain(
  userId: number,
  screenState: { readonly disposed: boolean },
  resume: () => void,
): void {
  awaitLoginAgain({ userId, isOpen: () => !screenState.disposed, resume });
  pushNamed('login');
}

/**
 * For a form that `userId` submits: what to do when the server says the session has ended —
 * open the login screen over the form; a login of the same user comes back to it, with what
 * was typed still there, to save once more. Nothing without a user.
 */
export function useLoginAgain(userId: number | undefined): (() => void) | undefined {
  const screen = useRef({ disposed: false });
  useEffect(() => {
    const open = screen.current;
    open.disposed = false;
    return () => {
      open.disposed = true;
    };
  }, []);
  if (userId === undefined) return undefined;
  return () => openLoginAgain(userId, screen.current, () => {});
}
