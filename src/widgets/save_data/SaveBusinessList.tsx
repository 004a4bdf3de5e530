import React from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';

import type { Company } from '../../models/Company';
import { BusinessCardWidget, businessCardFrame } from '../business/BusinessCardWidget';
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
      renderItem={({ item, index }) => (
        <View style={styles.frame}>
          <BusinessCardWidget
            name={item.name}
            description={item.companyDes}
            address={item.companyAddress}
            imagePath={item.companyImage}
            onTap={() => onTap(item)}
            testID={`savedBusiness.${index}`}
          />
        </View>
      )}
      testID="savedBusinesses"
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 8 },
  frame: { ...businessCardFrame, marginVertical: 4 },
});
