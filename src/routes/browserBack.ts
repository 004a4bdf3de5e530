import { Platform } from 'react-native';

import { closeDialog, openDialogs } from '../widgets/base/loadingDialog';
import { openOverlays } from '../widgets/base/overlays';

/**
 * The browser's Back button closes an open dialog or sheet before it closes a screen, as the
 * phone's back key does. Back reaches the navigator as a screen removal; while one that came
 * from the browser is under way, a dialog or sheet that is open takes it instead (the
 * navigator then puts the browser's address back).
 */
let browserBackUnderWay = false;

if (Platform.OS === 'web' && typeof window !== 'undefined') {
  // Capture: runs before the navigator's own listener for the same event.
  window.addEventListener(
    'popstate',
    () => {
      browserBackUnderWay = true;
      setTimeout(() => {
        browserBackUnderWay = false;
      }, 0);
    },
    true,
  );
}

/**
 * Closes the dialog or sheet on top when the browser's Back is under way; true when one was
 * open (a loading dialog stays, and the screen stays under it).
 */
export function closeTopOverlayOnBrowserBack(): boolean {
  if (!browserBackUnderWay) return false;
  const dialogs = openDialogs();
  const dialog = dialogs[dialogs.length - 1];
  if (dialog) {
    if (dialog.kind === 'error') closeDialog(dialog.id);
    return true;
  }
  const overlays = openOverlays();
  const overlay = overlays[overlays.length - 1];
  if (!overlay) return false;
  if (overlay.dismissible) overlay.dismiss();
  return true;
}
