import { Linking } from 'react-native';

import { env } from '../config/env';
import { openLinkedPath } from './startAddress';
import { appLinkPath } from './webPaths';

/**
 * On the phone, a shared link the app was opened with (or handed while it runs) opens its
 * screen, as the same address does in a browser. Returns the unsubscribe function.
 */
export function followAppLinks(): () => void {
  void Linking.getInitialURL()
    .then((url) => {
      const path = appLinkPath(url, env.publicOrigin);
      if (path) openLinkedPath(path);
    })
    .catch(() => {});
  const subscription = Linking.addEventListener('url', ({ url }) => {
    const path = appLinkPath(url, env.publicOrigin);
    if (path) openLinkedPath(path);
  });
  return () => subscription.remove();
}
