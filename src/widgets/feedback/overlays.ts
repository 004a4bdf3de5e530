import type { ReactElement } from 'react';

/**
 * Bottom sheets and custom dialogs, opened from anywhere and drawn by the one `OverlayHost` at
 * the root (beside the loading and error dialogs). Overlays stack; each is closed through its
 * handle, with an optional result.
 */
export type OverlayKind = 'sheet' | 'dialog';

export interface OverlayHandle<T = unknown> {
  /** Closes the overlay (once; later calls do nothing). */
  close(result?: T): void;
  readonly isOpen: boolean;
  /** Settles with the result when the overlay closes (undefined for a dismissal). */
  readonly closed: Promise<T | undefined>;
}

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  /** Whether a tap outside it or the back key closes it. */
  readonly dismissible: boolean;
  readonly build: (close: () => void) => ReactElement;
  readonly dismiss: () => void;
  readonly testID: string;
}

let nextId = 1;
let stack: readonly OverlayEntry[] = [];
const listeners = new Set<() => void>();

function setStack(next: readonly OverlayEntry[]): void {
  stack = next;
  for (const listener of [...listeners]) listener();
}

export interface OverlayOptions {
  kind: OverlayKind;
  dismissible?: boolean;
  testID: string;
}

/** Opens an overlay whose content `build` draws; `close` in it closes it with a result. */
export function showOverlay<T = unknown>(
  build: (close: (result?: T) => void) => ReactElement,
  { kind, dismissible = true, testID }: OverlayOptions,
): OverlayHandle<T> {
  const id = nextId++;
  let open = true;
  let settle: (result: T | undefined) => void = () => {};
  const closed = new Promise<T | undefined>((resolve) => {
    settle = resolve;
  });
  const close = (result?: T) => {
    if (!open) return;
    open = false;
    setStack(stack.filter((entry) => entry.id !== id));
    settle(result);
  };
  setStack([
    ...stack,
    { id, kind, dismissible, build: () => build(close), dismiss: () => close(), testID },
  ]);
  return {
    close,
    get isOpen() {
      return open;
    },
    closed,
  };
}

/** The open overlays, oldest first. */
export function openOverlays(): readonly OverlayEntry[] {
  return stack;
}

export function subscribeOverlays(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Closes every overlay (a test's fresh start). */
export function closeAllOverlays(): void {
  for (const entry of [...stack]) entry.dismiss();
}
