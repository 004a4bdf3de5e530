/** A browser tab has no status bar to style. */
export function DarkStatusBar() {
  return null;
}
