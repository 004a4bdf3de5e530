import React from 'react';

import { StandInPage } from '../StandInPage';

export function ProductListPage() {
  return <StandInPage titleKey="product" />;
}
