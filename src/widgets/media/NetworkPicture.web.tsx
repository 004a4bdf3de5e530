import React from 'react';

import { notePictureLoaded } from '../../core/webAppShell';
import type { NetworkPictureProps } from './networkPictureProps';

export type { NetworkPictureProps } from './networkPictureProps';

const fill = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' } as const;

/**
 * The browser's twin: the page's own picture element, loaded when it nears the screen in the
 * server's width that fits its box, and kept by the app's service worker for offline use.
 * expo-image's web image measured its box on every drawing (a forced layout of the page per
 * picture) and added a transition manager and three wrappers, a good part of drawing a list of
 * cards.
 */
export function NetworkPicture({
  uri,
  srcSet,
  contentFit,
  alt,
  priority = false,
  onLoad,
  onError,
  testID,
}: NetworkPictureProps) {
  return (
    <img
      src={uri}
      srcSet={srcSet}
      // A lazy picture is laid out before it is asked for, so the browser knows its drawn width
      // ("auto"); the whole window's width where it cannot tell, as for an eager one.
      sizes={srcSet ? 'auto, 100vw' : undefined}
      alt={alt}
      loading={priority ? 'eager' : 'lazy'}
      fetchPriority={priority ? 'high' : undefined}
      draggable={false}
      style={{ ...fill, objectFit: contentFit }}
      onLoad={(event) => {
        // The copy the browser took from the set is the one to keep for offline use.
        notePictureLoaded(event.currentTarget.currentSrc || uri);
        onLoad();
      }}
      onError={onError}
      data-testid={testID}
    />
  );
}
