import React from 'react';

import { StandInPage } from '../StandInPage';

export function SplashPage() {
  return <StandInPage titleKey="velmoratitle" />;
}
