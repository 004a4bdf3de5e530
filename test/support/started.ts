import type { ChangeNotifier } from '../../src/core/ChangeNotifier';

/** Starts a state object's own work, as `useProvider` does once its screen is shown. */
export function started<T extends ChangeNotifier>(notifier: T): T {
  notifier.start();
  return notifier;
}
