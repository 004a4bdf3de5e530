import React from 'react';

import { StandInPage } from '../StandInPage';

export function BusinessListPage() {
  return <StandInPage titleKey="businesses" />;
}
