import { useEffect, useRef } from 'react';

import { AdHelper } from '../../ads_theme/AdHelper';
import { adsAlertDialog, type DetailListRoute } from './adsAlertDialog';
import { RewardHelper } from '../../ads_theme/RewardHelper';

export const ANNOUNCE_AFTER_MS = 3000;
export const SHOW_AFTER_ANNOUNCEMENT_MS = 3000;

function adsSupported(): boolean {
  try {
    return AdHelper.bannerAdUnitId !== '';
  } catch {
    return false;
  }
}

/**
 * The detail screens' rewarded ad: loading starts on opening, the announcement comes after
 * 3 s and the ad 3 s later. The ad is shown even if the user has left by then; the
 * announcement is not opened over a screen that is already closed.
 */
export function useDetailAdSequence(listRoute: DetailListRoute): void {
  // The sequence of this opened screen; StrictMode's check unmount and remount keeps it.
  const sequence = useRef<{ open: boolean } | null>(null);
  useEffect(() => {
    // Where AdMob does not run (the web build) no ad would come: nothing is announced.
    if (!adsSupported()) return;
    const running = sequence.current;
    const screen = running ?? { open: true };
    screen.open = true;
    if (!running) {
      sequence.current = screen;
      new RewardHelper().createRewardAd();
      setTimeout(() => {
        if (screen.open) void adsAlertDialog(listRoute);
        setTimeout(() => new RewardHelper().showRewardAd(), SHOW_AFTER_ANNOUNCEMENT_MS);
      }, ANNOUNCE_AFTER_MS);
    }
    return () => {
      screen.open = false;
    };
    // Once per opened screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
