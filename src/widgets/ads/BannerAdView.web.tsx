import type { BannerAdViewProps } from './bannerAdViewProps';

export type { BannerAdViewProps, BannerSize } from './bannerAdViewProps';

/** AdMob has no web SDK (its web bundle fails to load): the web build draws no banner. */
export function BannerAdView(_props: BannerAdViewProps) {
  return null;
}
