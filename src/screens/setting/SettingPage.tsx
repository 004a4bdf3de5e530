import React from 'react';

import { StandInPage } from '../StandInPage';

export function SettingPage() {
  return <StandInPage titleKey="setting" />;
}
