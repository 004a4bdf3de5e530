import React from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet } from 'react-native';

import { useNotifier } from '../../core/useProvider';
import type { Company } from '../../models/Company';
import type { AddedCompanyProvider } from '../../services/company/AddedCompanyProvider';
import { EmptyListPage } from '../feedback/EmptyListPage';
import { LoadFailureWidget } from '../feedback/LoadFailureWidget';
import { LoadingEffectWidget } from '../feedback/LoadingEffectWidget';
import { StatusBadge } from '../base/StatusBadge';
import { BusinessCardWidget } from './BusinessCardWidget';

interface Props {
  provider: AddedCompanyProvider;
  onTapBusiness: (company: Company) => void;
  /** Opens the login screen when the session has ended. */
  onLogin: () => void;
}

/** The user's businesses in the server's order, each with its approval state. */
export function AddedBusinessListWidget({ provider, onTapBusiness, onLogin }: Props) {
  const { t } = useTranslation();
  useNotifier(provider);
  if (provider.isLoading) return <LoadingEffectWidget rowCount={6} />;
  const { failure } = provider;
  // A failed load is never shown as "no businesses"; a list already shown stays on a failure,
  // unless the session ended, when nothing on it can be edited any more.
  if (failure && (provider.companyList.length === 0 || failure.sessionEnded)) {
    return (
      <LoadFailureWidget
        failure={failure}
        onRetry={() => void provider.retry()}
        onLogin={onLogin}
        testID="addedBusinessList.failure"
      />
    );
  }
  if (provider.companyList.length === 0) {
    return <EmptyListPage message={t('noaddedbusinessyet')} picture="assets/images/nodata.png" />;
  }
  return (
    <FlatList
      data={provider.companyList}
      keyExtractor={(company, index) => `${company.id ?? 'x'}.${index}`}
      contentContainerStyle={styles.list}
      renderItem={({ item, index }) => (
        <BusinessCardWidget
          onTap={() => onTapBusiness(item)}
          name={item.name}
          description={item.companyDes}
          address={item.companyAddress}
          imagePath={item.companyImage}
          own={{
            isSaved: item.isSaved,
            badge: (
              <StatusBadge isVerified={item.isVerified} testID={`addedBusiness.${index}.status`} />
            ),
          }}
          testID={`addedBusiness.${index}`}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 8, paddingBottom: 96 },
});
