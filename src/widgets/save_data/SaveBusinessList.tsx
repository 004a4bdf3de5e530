import React, { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { useWindowDimensions } from 'react-native';

import type { Company } from '../../models/Company';
import { CompanyCard, businessCardRowHeight } from '../business/BusinessCardWidget';
import { RowList } from '../business/RowList';
import { EmptyListPage } from '../feedback/EmptyListPage';

interface Props {
  companies: readonly Company[];
  onTap: (company: Company) => void;
}

const keyOf = (company: Company) => String(company.id ?? `name:${company.name}`);
const rowType = () => 'business';

/** The saved businesses, in the order they are stored; an empty page says there are none. */
export function SaveBusinessList({ companies, onTap }: Props) {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  // Rows as high as the businesses tab's.
  const rowHeight = useCallback(() => businessCardRowHeight(height), [height]);
  const renderItem = useCallback(
    (company: Company) => (
      // The business card is the row's card itself (framing it again drew a card in a card).
      <CompanyCard
        company={company}
        onTap={onTap}
        testID={`savedBusiness.${companies.indexOf(company)}`}
      />
    ),
    [companies, onTap],
  );
  if (companies.length === 0) {
    return <EmptyListPage message={t('nosavedbusinessyet')} picture="assets/images/nodata.png" />;
  }
  return (
    <RowList
      data={companies}
      keyExtractor={keyOf}
      getItemType={rowType}
      rowHeight={rowHeight}
      renderItem={renderItem}
      testID="savedBusinesses"
    />
  );
}
