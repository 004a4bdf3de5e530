import React from 'react';

import { StandInPage } from '../StandInPage';

export function TermsAndConditionsPage() {
  return <StandInPage titleKey="termsconditions" />;
}
