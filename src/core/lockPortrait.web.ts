/**
 * The browser's twin: only an installed app can lock the orientation, and the page is laid out
 * upright anyway, so the start-up does not wait for it, and the library comes in a bundle of
 * its own instead of the first visit's script.
 */
export async function lockPortrait(): Promise<void> {
  void import('expo-screen-orientation')
    .then((orientation) => orientation.lockAsync(orientation.OrientationLock.PORTRAIT))
    .catch(() => {
      // Desktop browsers and pages outside an installed app cannot lock it.
    });
}
