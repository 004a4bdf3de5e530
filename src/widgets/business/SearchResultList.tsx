/*
 * Shows search results as tappable rows, or a page with a message when there are none. The
 * caller's `onTap` travels through `renderItem` into each row, which hands back its own company
 * when pressed. Rows are memoised, so the stability of `onTap` decides how much is drawn again.
 */
import { MaterialIcons } from '../base/AppIcons';
import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { Company } from '../../models/Company';
import { AppColors } from '../../utilities/constants/colors';
import { AppText } from '../base/AppText';
import { EmptyListPage } from '../feedback/EmptyListPage';
import { ResultRows } from './ResultRows';

interface Props {
  companies: readonly Company[];
  onTap: (company: Company) => void;
  /** What the empty page says (before a search, or when nothing matched). */
  emptyMessage: string;
  testID?: string;
}

/** The businesses a search found, one row each in the query's order. */
export function SearchResultList({
  companies,
  onTap,
  emptyMessage,
  testID = 'searchResults',
}: Props) {
  // Made again only when `onTap` or `testID` changes. A caller that passes a new `onTap` on every
  // render defeats the memo of the rows.
  const renderItem = useCallback(
    (item: Company, index: number) => (
      <ResultRow company={item} onTap={onTap} testID={`${testID}.row.${index}`} />
    ),
    [onTap, testID],
  );
  // Comes after the hook, since React needs the same hooks to run whether or not the list is
  // empty.
  if (companies.length === 0) {
    return (
      <EmptyListPage
        message={emptyMessage}
        picture="assets/images/nodata.png"
        testID={`${testID}.empty`}
      />
    );
  }
  return (
    <ResultRows
      data={companies}
      renderItem={renderItem}
      keyExtractor={resultKey}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    />
  );
}

/**
 * A company without an id is keyed by its position, so the one at index 3 becomes "at3"; the
 * prefix keeps it apart from a company whose id is 3. An id of 0 still counts as an id.
 */
const resultKey = (company: Company, index: number) => String(company.id ?? `at${index}`);

/**
 * Drawn again only when the company object, `onTap` or `testID` differs by identity or value, so a
 * company changed in place would not show.
 */
const ResultRow = memo(function ResultRow({
  company,
  onTap,
  testID,
}: {
  company: Company;
  onTap: (company: Company) => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={() => onTap(company)}
      accessibilityRole="button"
      accessibilityLabel={company.name}
      style={styles.row}
      testID={testID}
    >
      <MaterialIcons name="business-center" size={24} color={AppColors.primary} />
      <AppText style={styles.name} numberOfLines={2}>
        {company.name}
      </AppText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0, 0, 0, 0.12)',
  },
  name: { flex: 1, marginLeft: 16 },
});
