/*
 * One list provider, built for the given user, feeds the list widget and goes along to the add and
 * edit screens, so these work on the same object as the list behind them. When the widget asks for
 * a login, the login screen opens over this page, and a login of the same user retries the list.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';

import { useProvider } from '../../core/useProvider';
import { newAddedCompanyProvider } from '../../services/di/laterStateObjects';
import { goBack, pushScreen } from '../../routes/navigation';
import { AppBarWidget } from '../../widgets/base/AppBarWidget';
import { FloatingAddButton } from '../../widgets/base/FloatingAddButton';
import { AddedBusinessListWidget } from '../../widgets/business/AddedBusinessListWidget';
import { openLoginAgain } from '../auth/openLoginAgain';

/** The businesses the logged-in user submitted; a tap opens one's editor. */
export function AddedBusinessListPage({ userId }: { userId: number }) {
  const { t } = useTranslation();
  // Doubles as the screen state for `openLoginAgain`: once its `disposed` is true, the awaited
  // login sees this page as closed.
  const list = useProvider(() => newAddedCompanyProvider(userId));
  return (
    <AppBarWidget
      title={t('addedbusinesslist')}
      onBack={goBack}
      floatingActionButton={
        <FloatingAddButton
          icon="add-business"
          label={t('addnewbusiness')}
          onPress={() => pushScreen('newBusiness', { list, userId })}
          testID="addedBusinessList.add"
        />
      }
      testID="addedBusinessList"
    >
      <AddedBusinessListWidget
        provider={list}
        onTapBusiness={(company) => pushScreen('editBusiness', { list, company })}
        onLogin={() => openLoginAgain(userId, list, () => void list.retry())}
      />
    </AppBarWidget>
  );
}
