import { Registry } from './Registry';

/**
 * The app's one service registry. It lives in core so that the core helpers (toasts,
 * translations, reachability, navigation) find what the app frame registered; `setupLocator`
 * (services/di) fills it with the services.
 */
export const locator = new Registry();
