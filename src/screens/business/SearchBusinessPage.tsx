/*
 * Draws a search field and, under it, either a loading placeholder or the businesses found. The
 * typed text is kept in the provider: each change goes to onTextChanged, and the field shows
 * searchText read back from it.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';

import { useProvider } from '../../core/useProvider';
import { newSearchCompanyProvider } from '../../services/di/laterStateObjects';
import { goBack } from '../../routes/navigation';
import { LoadingEffectWidget } from '../../widgets/feedback/LoadingEffectWidget';
import { SearchAppBarWidget } from '../../widgets/base/SearchAppBarWidget';
import { SearchResultList } from '../../widgets/business/SearchResultList';
import { openBusinessDetail } from './openBusinessDetail';

/** Searches the stored businesses as the user types: by keywords, else by name. */
export function SearchBusinessPage() {
  const { t } = useTranslation();
  const provider = useProvider(() => newSearchCompanyProvider());
  // The message for an empty result depends on the exact text: an empty string asks the user to
  // type, while anything else, even a single space, says that no business was found.
  return (
    <SearchAppBarWidget
      text={provider.searchText}
      hint={t('search')}
      onChangeText={(text) => void provider.onTextChanged(text)}
      onClear={() => provider.onTextClear()}
      onBack={goBack}
      testID="searchBusiness"
    >
      {provider.isLoading ? (
        <LoadingEffectWidget rowCount={6} />
      ) : (
        <SearchResultList
          companies={provider.results}
          onTap={openBusinessDetail}
          emptyMessage={t(provider.searchText === '' ? 'typetosearchbusiness' : 'nobusinessfound')}
        />
      )}
    </SearchAppBarWidget>
  );
}
