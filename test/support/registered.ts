import { locator } from '../../src/core/locator';
import { type TextValues, ToastSink, Translator } from '../../src/core/messages';
import { Reachability } from '../../src/core/reachability';
import type { TranslationKey } from '../../src/core/translationKey';

// The app frame's registrations, made the same way by tests; `locator.reset()` forgets them.

/** Shows every toast through `sink`. */
export function showToastsWith(sink: (message: string) => void): void {
  locator.registerLazySingleton(ToastSink, () => sink);
}

/** Looks translation keys up with `translate`. */
export function translateWith(
  translate: (key: TranslationKey, values?: TextValues) => string,
): void {
  locator.registerLazySingleton(Translator, () => translate);
}

/** Answers the reachability check with `check`. */
export function reachWith(check: () => Promise<boolean>): void {
  locator.registerLazySingleton(Reachability, () => check);
}
