import React from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet } from 'react-native';

import type { Company } from '../../models/Company';
import { BusinessCardWidget } from '../business/BusinessCardWidget';
import { EmptyListPage } from '../base/EmptyListPage';

interface Props {
  companies: readonly Company[];
  onTap: (company: Company) => void;
}

/** The saved businesses, in the order they are stored; an empty page says there are none. */
export function SaveBusinessList({ companies, onTap }: Props) {
  const { t } = useTranslation();
  if (companies.length === 0) {
    return <EmptyListPage message={t('nosavedbusinessyet')} picture="assets/images/nodata.png" />;
  }
  return (
    <FlatList
      data={companies}
      keyExtractor={(company, i) => String(company.id ?? `i${i}`)}
      contentContainerStyle={styles.content}
      // The business card is the row's card itself (framing it again drew a card in a card).
      renderItem={({ item, index }) => (
        <BusinessCardWidget
          name={item.name}
          description={item.companyDes}
          address={item.companyAddress}
          imagePath={item.companyImage}
          onTap={() => onTap(item)}
          testID={`savedBusiness.${index}`}
        />
      )}
      testID="savedBusinesses"
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 8 },
});
