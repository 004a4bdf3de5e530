import type { RewardedAdLoader } from './rewardedAdTypes';

/** AdMob has no web SDK: no rewarded ad ever loads on the web build. */
export const loadRewardedAd: RewardedAdLoader = (_unitId, _onLoaded, onFailed) => {
  onFailed('Unsupported platform');
};
