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
