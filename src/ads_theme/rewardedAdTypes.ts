/** What a shown rewarded ad reports back. */
export interface RewardedAdCallbacks {
  onShowed(): void;
  onImpression(): void;
  onDismissed(): void;
  onFailedToShow(error: string): void;
  onReward(amount: number): void;
}

/** A rewarded ad that has loaded and may be shown once. */
export interface LoadedRewardedAd {
  /** Names the ad in the debug log. */
  readonly description: string;
  readonly disposed: boolean;
  show(callbacks: RewardedAdCallbacks): void;
  dispose(): void;
}

/** Starts loading a rewarded ad; exactly one of the two callbacks runs, later. */
export type RewardedAdLoader = (
  unitId: string,
  onLoaded: (ad: LoadedRewardedAd) => void,
  onFailed: (error: string) => void,
) => void;
