import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useState } from 'react';

import { routeForPath } from './addressRoutes';
import { closeTopOverlayOnBrowserBack } from './browserBack';
import { routeBuilder, type StackParams } from './navigation';
import { RouteAddressContext } from './routeAddress';

/**
 * Builds a route's screen the first time the navigator shows it, and keeps it after. A route
 * whose builder is gone (the page was reloaded, or Forward returns to a closed screen) is built
 * again from its address.
 */
export function RouteHost({ route, navigation }: NativeStackScreenProps<StackParams, 'page'>) {
  const [element] = useState(() => {
    const { routeId, path } = route.params;
    const build = routeBuilder(routeId) ?? (path ? routeForPath(path).build : undefined);
    return build?.() ?? null;
  });
  const replaceAddress = useCallback(
    (path: string) => {
      if (route.params.path !== path) navigation.setParams({ path });
    },
    [navigation, route.params.path],
  );
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (closeTopOverlayOnBrowserBack()) event.preventDefault();
      }),
    [navigation],
  );
  return (
    <RouteAddressContext.Provider value={replaceAddress}>{element}</RouteAddressContext.Provider>
  );
}
