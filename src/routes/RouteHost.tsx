import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';

import { routeBuilder, type StackParams } from './navigation';

/** Builds a route's screen the first time the navigator shows it, and keeps it after. */
export function RouteHost({ route }: NativeStackScreenProps<StackParams, 'page'>) {
  const [element] = useState(() => routeBuilder(route.params.routeId)?.() ?? null);
  return <>{element}</>;
}
