import { failureText } from '../../exceptions/failureText';
import { failureKindOf, loadFailureOf, type FailureKind } from '../../exceptions/loadFailure';
import {
  dismissDialog,
  showErrorDialog,
  showLoadingDialog,
  showSessionEndedDialog,
} from './loadingDialog';

/**
 * A form's submit: the loading dialog while `work` runs, then `onSuccess` with its
 * result, or the error dialog with the failure's text (the form keeps what was typed).
 * A logged-in user's submit passes `onSessionEnded`: a 401 then says the session has ended
 * and offers to log in again instead of a bare "Unauthorised". `refusedAs` is what the
 * server's refusal means on this form ("account" where it checks a password or a code).
 */
export async function submitWithDialog<T>(
  work: () => Promise<T>,
  onSuccess: (result: T) => void,
  onSessionEnded?: () => void,
  refusedAs?: FailureKind,
): Promise<void> {
  showLoadingDialog();
  let result: T;
  try {
    result = await work();
  } catch (e) {
    dismissDialog();
    if (onSessionEnded && loadFailureOf(e).sessionEnded) showSessionEndedDialog(onSessionEnded);
    else showErrorDialog(failureText(e), failureKindOf(e, refusedAs));
    return;
  }
  dismissDialog();
  onSuccess(result);
}

/**
 * An editor's save: nothing when its checks failed (they said why), else the request under
 * the dialogs; once it went well, the editor's follow-up and then `close`.
 */
export async function submitPrepared(
  prepared: Promise<{ send(): Promise<void>; finish(): void } | null>,
  close: () => void,
  onSessionEnded?: () => void,
): Promise<void> {
  const ready = await prepared;
  if (!ready) return;
  await submitWithDialog(
    () => ready.send(),
    () => {
      ready.finish();
      close();
    },
    onSessionEnded,
  );
}
