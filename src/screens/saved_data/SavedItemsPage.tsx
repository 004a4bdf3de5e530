import React from 'react';

import { StandInPage } from '../StandInPage';

export function SavedItemsPage() {
  return <StandInPage titleKey="savedbusinessandproducts" />;
}
