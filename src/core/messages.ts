/**
 * Short toast messages from state objects, which never import the view layer: the app frame
 * installs the sink that draws them; tests install a recorder.
 */
type Sink = (message: string) => void;

let sink: Sink = () => {};

/** Installs the function that shows toasts (the app frame does this once). */
export function setToastSink(next: Sink): void {
  sink = next;
}

/** Shows `message` in a short toast. */
export function toast(message: string): void {
  sink(message);
}
