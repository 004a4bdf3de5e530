import type { ImageContentFit } from 'expo-image';

export interface NetworkPictureProps {
  uri: string;
  contentFit: ImageContentFit;
  /** What the picture shows, for screen readers; empty for decoration. */
  alt: string;
  onLoad: () => void;
  onError: () => void;
}
