import React from 'react';

import { StandInPage } from '../StandInPage';
import type { RouteData } from '../../routes/RouteData';

export function HomePage(_props: { routeData?: RouteData }) {
  return <StandInPage titleKey="home" />;
}
