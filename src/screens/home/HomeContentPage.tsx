import React from 'react';

import { StandInPage } from '../StandInPage';

export function HomeContentPage() {
  return <StandInPage titleKey="home" />;
}
