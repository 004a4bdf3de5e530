import { locator } from '../core/locator';
import { Token } from '../core/Registry';
import { replaceNamed } from './navigation';

/** Registry key of what opens a start address (the app frame, which knows the screens). */
export const StartScreenOpenerToken = new Token<(path: string) => void>('StartScreenOpener');

/**
 * The address the app was opened at (a reload, a shared link): the splash screen runs its usual
 * start first and then opens it instead of the bare home frame.
 */
let startPath: string | undefined;
let started = false;

const opener = () =>
  locator.isRegistered(StartScreenOpenerToken) ? locator.get(StartScreenOpenerToken) : undefined;

export function setStartPath(path: string | undefined): void {
  startPath = path;
}

/** What the splash screen opens when its start is done: the start address once, else "home". */
export function openStartScreen(): void {
  const path = startPath;
  startPath = undefined;
  started = true;
  const open = opener();
  if (path === undefined || !open) replaceNamed('home');
  else open(path);
}

/**
 * Opens an address the app was handed by a link: after the start, at once; before it, once the
 * splash screen is done.
 */
export function openLinkedPath(path: string): void {
  const open = opener();
  if (started && open) open(path);
  else startPath = path;
}
