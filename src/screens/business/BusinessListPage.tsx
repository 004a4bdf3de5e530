import React, { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { OpeningProvider, useProvider, type PageOpening } from '../../core/useProvider';
import { companyRepo } from '../../services/di/repos';
import { pushScreen } from '../../routes/navigation';
import { CompanyProvider } from '../../services/company/CompanyProvider';
import { BusinessListBody } from '../../widgets/business/BusinessListBody';
import { CategoryBarWidget } from '../../widgets/category/CategoryBarWidget';
import { BusinessFilterPage } from './BusinessFilterPage';
import { openBusinessDetail } from './openBusinessDetail';
import { SearchBusinessPage } from './SearchBusinessPage';
import { screenPath } from '../../routes/webPaths';

const pageProvider = () => new CompanyProvider(companyRepo(), { source: 'list' });

/**
 * The businesses tab started at the tap: the page, and when its first list is in (the stored
 * businesses and the server's word on them), for the frame to show the page with its rows.
 */
export function openBusinessListPage(): PageOpening {
  const provider = pageProvider();
  const opening = new OpeningProvider(provider);
  return {
    page: <BusinessListPage opening={opening} />,
    ready: provider.firstList,
    drop: () => opening.drop(),
  };
}

/** The businesses tab: every business, with search and a region/township filter. */
export function BusinessListPage({
  opening,
}: {
  /** The state object `openBusinessListPage` started; without one the page makes its own. */
  opening?: OpeningProvider<CompanyProvider>;
} = {}) {
  const { t } = useTranslation();
  const provider = useProvider(() => opening?.take() ?? pageProvider());
  // One action for the life of the screen: the list is not redrawn for a new one.
  const refresh = useCallback(() => provider.getAllData(), [provider]);
  return (
    <CategoryBarWidget
      title={t('explorebusiness')}
      kind="businesses"
      hint={t('searchbybusinesses')}
      onSearch={() => pushScreen(() => <SearchBusinessPage />, screenPath('searchBusiness'))}
      onFilter={() => pushScreen(() => <BusinessFilterPage />, screenPath('businessFilter'))}
      testID="businessListPage"
    >
      <BusinessListBody
        loading={provider.isLoading}
        companies={provider.companyList}
        onTap={openBusinessDetail}
        onRefresh={refresh}
      />
    </CategoryBarWidget>
  );
}
