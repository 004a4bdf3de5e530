import React from 'react';

import { StandInPage } from '../StandInPage';

export function ForgotPassword() {
  return <StandInPage titleKey="forgotpassword" />;
}
