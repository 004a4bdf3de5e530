import { closeDialog, openDialogs } from './loadingDialog';
import { openOverlays } from './overlays';

/**
 * Closes the dialog or sheet on top, as the phone's back key does; true when one was open (a
 * loading dialog stays, and the screen stays under it). Dialogs lie above sheets.
 */
export function closeTopOverlay(): boolean {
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
