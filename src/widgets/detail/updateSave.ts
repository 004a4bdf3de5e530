import { failureText } from '../../exceptions/failureText';
import { failureKindOf } from '../../exceptions/loadFailure';
import { toast } from '../../core/messages';
import type { TranslationKey } from '../../core/translationKey';
import { replaceNamed } from '../../routes/navigation';
import { dismissDialog, showErrorDialog, showLoadingDialog } from '../feedback/loadingDialog';
import { showConfirmDialog } from './confirmSaveDialog';

/** What a detail screen's save button works on. */
export interface Savable {
  readonly isLoggedIn: boolean;
  readonly savedState: number;
  addToFavorite(): Promise<void>;
  removeFromFavorite(): Promise<void>;
}

/**
 * The SAVE/SAVED button: nobody logged in gets the login-needed dialog (its action replaces the
 * detail with the login screen); otherwise the item is saved or unsaved behind the loading
 * dialog, and the saved list the detail was opened from, if any, is read again.
 */
export async function updateSave(
  item: Savable,
  t: (key: TranslationKey) => string,
  reloadSavedList?: () => unknown,
): Promise<void> {
  if (!item.isLoggedIn) {
    showConfirmDialog(() => replaceNamed('login'));
    return;
  }
  const saving = item.savedState < 1;
  showLoadingDialog();
  try {
    await (saving ? item.addToFavorite() : item.removeFromFavorite());
  } catch (e) {
    dismissDialog();
    showErrorDialog(failureText(e), failureKindOf(e));
    return;
  }
  // _successState
  dismissDialog();
  toast(t(saving ? 'savesuccess' : 'unsavesuccess'));
  reloadSavedList?.();
}
