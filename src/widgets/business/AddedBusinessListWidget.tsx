import React from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet } from 'react-native';

import { useNotifier } from '../../core/useProvider';
import type { Company } from '../../models/Company';
import type { AddedCompanyProvider } from '../../services/company/AddedCompanyProvider';
import { EmptyListPage } from '../base/EmptyListPage';
import { LoadingEffectWidget } from '../base/LoadingEffectWidget';
import { StatusBadge } from '../base/StatusBadge';
import { AddedBusinessCardWidget } from './AddedBusinessCardWidget';

interface Props {
  provider: AddedCompanyProvider;
  onTapBusiness: (company: Company) => void;
}

/** The user's businesses in the server's order, each with its approval state. */
export function AddedBusinessListWidget({ provider, onTapBusiness }: Props) {
  const { t } = useTranslation();
  useNotifier(provider);
  if (provider.isLoading) return <LoadingEffectWidget rowCount={6} />;
  if (provider.companyList.length === 0) {
    return <EmptyListPage message={t('noaddedbusinessyet')} picture="assets/images/nodata.png" />;
  }
  return (
    <FlatList
      data={provider.companyList}
      keyExtractor={(company, index) => `${company.id ?? 'x'}.${index}`}
      contentContainerStyle={styles.list}
      renderItem={({ item, index }) => (
        <AddedBusinessCardWidget
          onTap={() => onTapBusiness(item)}
          name={item.name}
          description={item.companyDes}
          address={item.companyAddress}
          imagePath={item.companyImage}
          isSaved={item.isSaved}
          badge={
            <StatusBadge isVerified={item.isVerified} testID={`addedBusiness.${index}.status`} />
          }
          testID={`addedBusiness.${index}`}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 8, paddingBottom: 96 },
});
