import React, { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { useProvider } from '../../core/useProvider';
import { newCompanyProvider } from '../../services/di/stateObjects';
import { pushScreen } from '../../routes/navigation';
import { BusinessListBody } from '../../widgets/business/BusinessListBody';
import { CategoryBarWidget } from '../../widgets/category/CategoryBarWidget';
import { openBusinessDetail } from './openBusinessDetail';

const pageProvider = () => newCompanyProvider({ source: 'list' });

/** The businesses tab: every business, with search and a region/township filter. */
export function BusinessListPage() {
  const { t } = useTranslation();
  const provider = useProvider(pageProvider);
  // One action for the life of the screen: the list is not redrawn for a new one.
  const refresh = useCallback(() => provider.getAllData(), [provider]);
  return (
    <CategoryBarWidget
      title={t('explorebusiness')}
      kind="businesses"
      hint={t('searchbybusinesses')}
      onSearch={() => pushScreen('searchBusiness')}
      onFilter={() => pushScreen('businessFilter')}
      testID="businessListPage"
    >
      <BusinessListBody
        loading={provider.isLoading}
        list={provider}
        companies={provider.companyList}
        onTap={openBusinessDetail}
        onRefresh={refresh}
      />
    </CategoryBarWidget>
  );
}
