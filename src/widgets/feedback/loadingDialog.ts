/**
 * The app's modal dialogs, opened and closed from anywhere (state objects' callers, screens)
 * and drawn by the one `DialogHost` at the root. Dialogs stack: the newest one is shown and
 * `dismissDialog` closes it.
 */

import type { FailureKind } from '../../exceptions/loadFailure';

export type DialogEntry =
  | { readonly id: number; readonly kind: 'loading' }
  | {
      readonly id: number;
      readonly kind: 'error';
      readonly message: string;
      /** What went wrong, which decides the dialog's picture. */
      readonly failure: FailureKind;
    }
  | { readonly id: number; readonly kind: 'sessionEnded'; readonly onLogin: () => void };

let nextId = 1;
let stack: readonly DialogEntry[] = [];
const listeners = new Set<() => void>();

function setStack(next: readonly DialogEntry[]): void {
  stack = next;
  for (const listener of [...listeners]) listener();
}

/** Opens the loading dialog; only `dismissDialog` closes it (no outside tap, no back key). */
export function showLoadingDialog(): void {
  setStack([...stack, { id: nextId++, kind: 'loading' }]);
}

/**
 * Opens the error dialog with `message`, under the picture of its kind of failure; its button,
 * an outside tap or back closes it.
 */
export function showErrorDialog(message: string, failure: FailureKind = 'refused'): void {
  setStack([...stack, { id: nextId++, kind: 'error', message, failure }]);
}

/**
 * Opens the error dialog for a submit refused because the session has ended: it says so and
 * offers "Log in again", which closes it and runs `onLogin`; its close button, an outside tap
 * or back only close it.
 */
export function showSessionEndedDialog(onLogin: () => void): void {
  setStack([...stack, { id: nextId++, kind: 'sessionEnded', onLogin }]);
}

/**
 * Closes the newest open dialog. With no dialog open it does nothing, so a stray call can
 * never close the screen underneath.
 */
export function dismissDialog(): void {
  if (stack.length === 0) return;
  setStack(stack.slice(0, -1));
}

/** Closes one particular dialog (the error dialog closing itself), wherever it is. */
export function closeDialog(id: number): void {
  if (!stack.some((d) => d.id === id)) return;
  setStack(stack.filter((d) => d.id !== id));
}

/** The open dialogs, oldest first; the same array until something changes. */
export function openDialogs(): readonly DialogEntry[] {
  return stack;
}

/** Calls `listener` whenever a dialog opens or closes; returns the unsubscribe function. */
export function subscribeDialogs(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
