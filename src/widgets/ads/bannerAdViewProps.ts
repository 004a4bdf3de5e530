/**
 * Props shared by the phone's banner and the web one, which ignores them.
 */
export type BannerSize = 'largeBanner' | 'fullBanner';

export interface BannerAdViewProps {
  unitId: string;
  /** 320 × 100 ("largeBanner") or 468 × 60 ("fullBanner"). */
  size: BannerSize;
  onLoaded?: () => void;
  onFailed?: (code: string, message: string) => void;
}
