/*
 * Bridges the gap between an id in an address and a screen that needs the whole record. The
 * provider made from `find` holds the lookup's state, and that state alone decides what is drawn.
 */
import React, { type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useProvider } from '../../core/useProvider';
import { RecordLookupProvider } from '../../services/address/RecordLookupProvider';
import { AppColors } from '../../utilities/constants/colors';
import { NotFoundPage } from './NotFoundPage';

interface Props<T> {
  find: () => Promise<T | undefined>;
  /**
   * Called only once a record is there, so it needs no empty case.
   */
  render: (record: T) => ReactElement;
}

/** A screen opened by its record's id alone: looks the record up, then shows it or "not found". */
export function RecordByIdPage<T>({ find, render }: Props<T>) {
  const provider = useProvider(() => new RecordLookupProvider(find));
  const { state } = provider;
  if (state.kind === 'found') return render(state.record);
  if (state.kind === 'missing') return <NotFoundPage />;
  // Every state other than "found" and "missing" ends here, so a newly added kind would show the
  // spinner.
  return (
    <View style={styles.loading} testID="recordLookup.loading">
      <ActivityIndicator color={AppColors.primary} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
