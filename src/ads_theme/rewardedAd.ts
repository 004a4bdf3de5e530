/*
 * Loads a rewarded ad through the AdMob SDK and, once it has loaded, hands it over wrapped as a
 * LoadedRewardedAd. The SDK object is used for both phases: temporary listeners settle the load,
 * then the wrapper's own listeners forward display events to the callbacks given to show.
 */
import {
  AdEventType,
  RewardedAd,
  RewardedAdEventType,
  type RewardedAdReward,
} from 'react-native-google-mobile-ads';

import type { LoadedRewardedAd, RewardedAdCallbacks, RewardedAdLoader } from './rewardedAdTypes';

/** One loaded AdMob rewarded ad. "Disposing" it drops its listeners; it cannot show again. */
class AdMobRewardedAd implements LoadedRewardedAd {
  private _disposed = false;
  private _callbacks: RewardedAdCallbacks | undefined;

  constructor(
    private readonly _ad: RewardedAd,
    readonly description: string,
  ) {
    // Attached before any callbacks exist; until show stores them, the optional call drops each
    // event.
    _ad.addAdEventListener(AdEventType.OPENED, () => this._callbacks?.onShowed());
    _ad.addAdEventListener(AdEventType.IMPRESSION, () => this._callbacks?.onImpression());
    _ad.addAdEventListener(AdEventType.CLOSED, () => this._callbacks?.onDismissed());
    _ad.addAdEventListener(AdEventType.ERROR, (error) =>
      this._callbacks?.onFailedToShow(String(error)),
    );
    _ad.addAdEventListener(RewardedAdEventType.EARNED_REWARD, (reward: RewardedAdReward) =>
      this._callbacks?.onReward(reward.amount),
    );
  }

  get disposed(): boolean {
    return this._disposed;
  }

  show(callbacks: RewardedAdCallbacks): void {
    this._callbacks = callbacks;
    this._ad.show().catch((error: unknown) => callbacks.onFailedToShow(String(error)));
  }

  dispose(): void {
    this._disposed = true;
    this._callbacks = undefined;
    // Removes every listener on the SDK object, so no later event reaches this wrapper.
    this._ad.removeAllListeners();
  }
}

/** Loads one rewarded ad with an empty request. */
export const loadRewardedAd: RewardedAdLoader = (unitId, onLoaded, onFailed) => {
  const ad = RewardedAd.createForAdRequest(unitId, {});
  const description = `RewardedAd(${unitId})`;
  const unsubscribeLoaded = ad.addAdEventListener(RewardedAdEventType.LOADED, () => {
    // Both load listeners go before the handover, so an error while showing cannot be reported as
    // a failed load.
    unsubscribeLoaded();
    unsubscribeError();
    onLoaded(new AdMobRewardedAd(ad, description));
  });
  const unsubscribeError = ad.addAdEventListener(AdEventType.ERROR, (error) => {
    unsubscribeLoaded();
    unsubscribeError();
    onFailed(String(error));
  });
  // Called last, so both listeners are in place before any answer.
  ad.load();
};
