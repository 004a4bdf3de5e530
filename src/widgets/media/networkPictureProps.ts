import type { ImageContentFit } from 'expo-image';

export interface NetworkPictureProps {
  uri: string;
  /**
   * The same picture in the widths the server makes ("<address> <width>w, …"): the browser
   * takes the one that fits the box it draws; the phone loads `uri`.
   */
  srcSet?: string;
  contentFit: ImageContentFit;
  /** What the picture shows, for screen readers; empty for decoration. */
  alt: string;
  /**
   * The picture a person sees first (the home's first slide): the browser asks for it at once
   * and ahead of the others, instead of when it nears the screen.
   */
  priority?: boolean;
  onLoad: () => void;
  onError: () => void;
  testID?: string;
}
