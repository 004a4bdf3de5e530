import { useCallback, useEffect, useReducer, useState, useSyncExternalStore } from 'react';

import { ChangeNotifier } from './ChangeNotifier';

/**
 * The one state object of a mounted screen. Kept in a class so that the hook's render reads it
 * without touching React state, and so that the same slot survives StrictMode's extra render.
 */
class ProviderSlot<T extends ChangeNotifier> {
  private _value: T | undefined;
  /** The object of a just-run effect cleanup, disposed unless the effect runs again at once. */
  private _leaving: T | undefined;

  constructor(private readonly _create: () => T) {}

  /** The object to draw; made on first use. */
  current(): T {
    this._value ??= this._create();
    return this._value;
  }

  /** Starts the object when the screen is shown; says whether it had to be replaced. */
  show(): boolean {
    let replaced = false;
    if (this._leaving === this._value) {
      // StrictMode's remount straight after its unmount: keep the same object.
      this._leaving = undefined;
    } else if (this.current().disposed) {
      // Shown again after a real close (a hidden subtree revealed): a fresh object.
      this._value = this._create();
      replaced = true;
    }
    this.current().start();
    return replaced;
  }

  /** The screen is hidden or closed: dispose the object unless it is shown again at once. */
  hide(): void {
    const value = this.current();
    this._leaving = value;
    // A real close has no remount in the same task, so the object goes right after it.
    void Promise.resolve().then(() => {
      if (this._leaving !== value) return;
      this._leaving = undefined;
      value.dispose();
    });
  }
}

/**
 * Creates a state object when the screen opens, starts it once the screen is shown, redraws the
 * screen whenever it notifies and disposes it when the screen closes. Under React's development
 * StrictMode (double render, unmount-and-remount) the screen keeps one object, and every object
 * the hook made is disposed once the screen is gone.
 */
export function useProvider<T extends ChangeNotifier>(create: () => T): T {
  // Not made in the state initialiser: StrictMode calls initialisers twice and drops one result,
  // which nobody would dispose. A slot costs nothing to make twice.
  const [slot] = useState(() => new ProviderSlot(create));
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    if (slot.show()) redraw();
    return () => slot.hide();
  }, [slot]);

  const value = slot.current();
  useNotifier(value);
  return value;
}

/** Redraws the calling component whenever `notifier` notifies (it does not own it). */
export function useNotifier(notifier: ChangeNotifier): void {
  useNotifierValue(notifier, (n) => n.version);
}

/**
 * A part of `notifier`'s state, read again whenever it notifies: the caller is redrawn only when
 * that part has changed (by `Object.is`), not on every notification.
 */
export function useNotifierValue<N extends ChangeNotifier, T>(
  notifier: N,
  select: (notifier: N) => T,
): T {
  const subscribe = useCallback(
    (onChange: () => void) => notifier.addListener(onChange),
    [notifier],
  );
  const read = () => select(notifier);
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * A state object made and started by the code that opens a screen, so that its first reads and
 * requests run before the screen is built. The screen's `useProvider` takes it, once: a screen
 * built again later (reopened, or rebuilt from its web address) makes its own object.
 */
export class OpeningProvider<T extends ChangeNotifier> {
  private _value: T | undefined;

  constructor(value: T) {
    this._value = value;
    value.start();
  }

  /** The object, the first time and while it has not been disposed; undefined after. */
  take(): T | undefined {
    const value = this._value;
    this._value = undefined;
    return value && !value.disposed ? value : undefined;
  }

  /** Disposes the object unless a screen took it (its screen is not going to be shown). */
  drop(): void {
    this.take()?.dispose();
  }
}
