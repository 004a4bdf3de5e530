import React from 'react';

import { StandInPage } from '../StandInPage';

export function RegisterPage() {
  return <StandInPage titleKey="registernow" />;
}
