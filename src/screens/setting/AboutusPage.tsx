import React from 'react';

import { StandInPage } from '../StandInPage';

export function AboutusPage() {
  return <StandInPage titleKey="aboutus" />;
}
