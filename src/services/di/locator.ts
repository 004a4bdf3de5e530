import { Registry } from './Registry';

/** The app's one service registry. */
export const locator = new Registry();

/** Fills the registry; called once by `main` before the first screen exists. */
export function setupLocator(): void {
  // Entries are added as their services exist.
}
