import en from '../../assets/translations/en.json';
import { locator } from './locator';
import { Token } from './Registry';
import type { TranslationKey } from './translationKey';

/**
 * Short toast messages from state objects, which never import the view layer: the app frame
 * registers the function that draws them and the lookup of translation keys; tests register
 * recorders. Without a registration a toast goes nowhere and a key reads as its English text.
 */
type Sink = (message: string) => void;
/** Values put into a text's `{{name}}` slots. */
export type TextValues = Record<string, string | number>;
type Translate = (key: TranslationKey, values?: TextValues) => string;

/** Registry key of the function that shows a toast. */
export const ToastSink = new Token<Sink>('ToastSink');
/** Registry key of the current language's lookup of translation keys. */
export const Translator = new Token<Translate>('Translator');

function sink(): Sink {
  return locator.isRegistered(ToastSink) ? locator.get(ToastSink) : () => {};
}

/** Shows `message` in a short toast. */
export function toast(message: string): void {
  sink()(message);
}

/** Shows the current language's text of the translation key `key` in a short toast. */
export function toastKey(key: TranslationKey, values?: TextValues): void {
  sink()(translated(key, values));
}

const english: Record<TranslationKey, string> = en;

/** The current language's text of the translation key `key`, for state objects. */
export function translated(key: TranslationKey, values?: TextValues): string {
  if (locator.isRegistered(Translator)) return locator.get(Translator)(key, values);
  const text = english[key] ?? key;
  return text.replace(/\{\{\s*(\w+)\s*(?:,[^}]*)?\}\}/g, (slot, name: string) =>
    values && name in values ? String(values[name]) : slot,
  );
}
