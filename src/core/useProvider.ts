import { useEffect, useState, useSyncExternalStore } from 'react';

import { ChangeNotifier } from './ChangeNotifier';

/**
 * Creates a state object when the screen opens, redraws the screen whenever it notifies and
 * disposes it when the screen closes. Under React's development double mount the first
 * object is disposed and a fresh one is made, so a disposed object is never left in use.
 */
export function useProvider<T extends ChangeNotifier>(create: () => T): T {
  const [holder, setHolder] = useState(() => ({ value: create() }));

  useEffect(() => {
    if (holder.value.disposed) {
      // Remounted after a dev-mode unmount: replace the disposed object. This happens at most
      // once per mount, so the extra render cannot cascade.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setHolder({ value: create() });
      return;
    }
    const value = holder.value;
    return () => value.dispose();
    // The builder is read once per mount on purpose.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);

  useNotifier(holder.value);
  return holder.value;
}

/** Redraws the calling component whenever `notifier` notifies (it does not own it). */
export function useNotifier(notifier: ChangeNotifier): void {
  useSyncExternalStore(
    (onChange) => notifier.addListener(onChange),
    () => notifier.version,
    () => notifier.version,
  );
}
