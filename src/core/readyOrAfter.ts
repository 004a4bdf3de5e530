/**
 * Settles when `ready` settles (either way) or after `waitMs`, whichever comes first, with
 * whether `ready` came in time: how long a screen's opener waits for its first data, or the
 * splash for the app's fonts and pictures, before going on without them.
 */
export function readyOrAfter(ready: Promise<unknown>, waitMs: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<boolean>((resolve) => (timer = setTimeout(resolve, waitMs, false)));
  const settled = ready.then(
    () => true,
    () => true,
  );
  return Promise.race([settled, waited]).finally(() => clearTimeout(timer));
}
