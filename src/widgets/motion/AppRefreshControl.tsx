import React from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { AppColors } from '../../utilities/constants/colors';

/**
 * Pull-to-refresh for every list that refreshes by pulling: pass it as the list's
 * `refreshControl`. On the phone it is the platform's own control in the app's colour; the
 * web build has its own twin, since the platform control does nothing there.
 */
export function AppRefreshControl(props: RefreshControlProps) {
  return <RefreshControl colors={[AppColors.primary]} tintColor={AppColors.primary} {...props} />;
}
