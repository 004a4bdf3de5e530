/**
 * Short toast messages from state objects, which never import the view layer: the app frame
 * installs the sink that draws them; tests install a recorder.
 */
type Sink = (message: string) => void;
type Translate = (key: string) => string;

let sink: Sink = () => {};
let translate: Translate = (key) => key;

/** Installs the function that shows toasts (the app frame does this once). */
export function setToastSink(next: Sink): void {
  sink = next;
}

/** Shows `message` in a short toast. */
export function toast(message: string): void {
  sink(message);
}

/** Installs the lookup of translation keys for `toastKey` (the app frame: the current language). */
export function setToastTranslator(next: Translate): void {
  translate = next;
}

/** Shows the current language's text of the translation key `key` in a short toast. */
export function toastKey(key: string): void {
  sink(translate(key));
}

/** The current language's text of the translation key `key`, for state objects. */
export function translated(key: string): string {
  return translate(key);
}
