import { Platform } from 'react-native';

/**
 * The browser's Back button closes an open dialog or sheet before it closes a screen, as the
 * phone's back key does. Back reaches the navigator as a screen removal; while one that came
 * from the browser is under way, a dialog or sheet that is open takes it instead (the
 * navigator then puts the browser's address back).
 */
let browserBackUnderWay = false;

/**
 * Closes the dialog or sheet on top, if one is open; true when one was (and so took the Back).
 * The app frame installs it: the dialogs and sheets are widgets, which this layer sits below.
 */
export type TopOverlayCloser = () => boolean;

let closeTopOverlay: TopOverlayCloser = () => false;

export function setTopOverlayCloser(closer: TopOverlayCloser): void {
  closeTopOverlay = closer;
}

/**
 * A sheet opened on a screen that has no earlier page in the browser (a start address, a home
 * tab) would let Back leave the app. While it is open it therefore holds one history entry of
 * its own, at the same address: Back takes that entry and closes the sheet, and the navigator
 * never sees it.
 */
interface HeldBack {
  onBack: () => void;
  /** The entry is being taken back by the app itself (the sheet closed another way). */
  releasing: boolean;
}

let held: HeldBack | undefined;

const onWeb = Platform.OS === 'web' && typeof window !== 'undefined';

/**
 * Lets the browser's Back call `onBack` instead of leaving the screen, until the returned
 * release is called (or Back has come). Web only; elsewhere it does nothing.
 */
export function holdBrowserBack(onBack: () => void): () => void {
  if (!onWeb || held) return () => {};
  const hold: HeldBack = { onBack, releasing: false };
  held = hold;
  // The navigator's entry keeps its state: the held entry is that page once more.
  window.history.pushState(window.history.state, '', window.location.href);
  return () => {
    if (held !== hold || hold.releasing) return;
    hold.releasing = true;
    window.history.back();
  };
}

if (onWeb) {
  // Added first and in the capture phase: runs before the navigator's listeners, which it
  // keeps from seeing the held entry go.
  window.addEventListener(
    'popstate',
    (event) => {
      const hold = held;
      if (!hold) return;
      held = undefined;
      event.stopImmediatePropagation();
      if (!hold.releasing) hold.onBack();
    },
    true,
  );
  window.addEventListener(
    'popstate',
    () => {
      browserBackUnderWay = true;
      setTimeout(() => {
        browserBackUnderWay = false;
      }, 0);
    },
    true,
  );
}

/** Closes the dialog or sheet on top when the browser's Back is under way; true when one was open. */
export function closeTopOverlayOnBrowserBack(): boolean {
  return browserBackUnderWay && closeTopOverlay();
}
