import React from 'react';

import { StandInPage } from '../StandInPage';

export function LoginPage() {
  return <StandInPage titleKey="login" />;
}
