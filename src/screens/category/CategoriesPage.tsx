import React from 'react';

import { StandInPage } from '../StandInPage';

export function CategoriesPage() {
  return <StandInPage titleKey="categories" />;
}
