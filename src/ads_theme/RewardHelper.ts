import { env } from '../config/env';
import { log } from '../core/log';
import { loadRewardedAd } from './rewardedAd';
import type { LoadedRewardedAd, RewardedAdLoader } from './rewardedAdTypes';

// The one rewarded ad of the app: the most recently loaded one, shared by every helper.
let slot: LoadedRewardedAd | undefined;

/**
 * The shared rewarded ad. Helpers keep nothing of their own: make a new one for each use;
 * they all load into and show from the same slot.
 */
export class RewardHelper {
  constructor(
    private readonly _load: RewardedAdLoader = loadRewardedAd,
    private readonly _unitId: string = env.admobRewardedId,
  ) {}

  /** Starts loading a rewarded ad; once loaded it replaces whatever the slot held. */
  createRewardAd(): void {
    this._load(
      this._unitId,
      (ad) => {
        log('ads', `${ad.description} loaded.`);
        slot = ad;
      },
      (error) => log('ads', `RewardedAd failed to load: ${error}`),
    );
  }

  /** Shows the ad in the slot; an ad that was already shown (and so disposed) counts as none. */
  showRewardAd(): void {
    const ad = slot;
    if (ad === undefined || ad.disposed) {
      log('ads', 'No ad loaded Here');
      return;
    }
    ad.show({
      onReward: (amount) => log('ads', `Adds Reward is ${amount}`),
      onShowed: () => log('ads', `${ad.description} onAdShowedFullScreenContent.`),
      onImpression: () => log('ads', `${ad.description} impression occurred.`),
      onDismissed: () => {
        log('ads', `${ad.description} onAdDismissedFullScreenContent.`);
        ad.dispose();
      },
      onFailedToShow: (error) => {
        log('ads', `${ad.description} onAdFailedToShowFullScreenContent: ${error}`);
        ad.dispose();
      },
    });
  }

  /** Disposes the ad in the slot, if any (the user closed the announcement). */
  onAdFailed(): void {
    slot?.dispose();
  }
}
