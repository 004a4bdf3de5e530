import { openStartAddress } from './addressRoutes';
import { replaceNamed } from './navigation';

/**
 * The address the app was opened at (a reload, a shared link): the splash screen runs its usual
 * start first and then opens it instead of the bare home frame.
 */
let startPath: string | undefined;
let started = false;

export function setStartPath(path: string | undefined): void {
  startPath = path;
}

/** What the splash screen opens when its start is done: the start address once, else "home". */
export function openStartScreen(): void {
  const path = startPath;
  startPath = undefined;
  started = true;
  if (path === undefined) replaceNamed('home');
  else openStartAddress(path);
}

/**
 * Opens an address the app was handed by a link: after the start, at once; before it, once the
 * splash screen is done.
 */
export function openLinkedPath(path: string): void {
  if (started) openStartAddress(path);
  else startPath = path;
}
