import React, { type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useProvider } from '../../core/useProvider';
import { canGoBack, goBack, pushNamed, pushNamedAndRemoveAll } from '../../routes/navigation';
import { RecordLookupProvider } from '../../services/address/RecordLookupProvider';
import { AppColors } from '../../utilities/constants/colors';
import { AppBarWidget } from '../../widgets/base/AppBarWidget';
import { LoadFailureWidget } from '../../widgets/feedback/LoadFailureWidget';
import { NotFoundPage } from './NotFoundPage';

interface Props<T> {
  find: () => Promise<T | undefined>;
  render: (record: T) => ReactElement;
  /** What shows when there is no such record; the not-found page unless given. */
  renderMissing?: () => ReactElement;
}

const back = () => (canGoBack() ? goBack() : pushNamedAndRemoveAll('home'));

/**
 * A screen opened by its record's id alone: looks the record up, then shows it, "not found",
 * or why it could not be looked up, with a way to try again.
 */
export function RecordByIdPage<T>({ find, render, renderMissing }: Props<T>) {
  const { t } = useTranslation();
  const provider = useProvider(() => new RecordLookupProvider(find));
  const { state } = provider;
  if (state.kind === 'found') return render(state.record);
  if (state.kind === 'missing') return renderMissing ? renderMissing() : <NotFoundPage />;
  if (state.kind === 'failed') {
    return (
      <AppBarWidget title={t('velmoratitle')} onBack={back} testID="recordLookup.failed">
        <LoadFailureWidget
          failure={state.failure}
          onRetry={() => provider.retry()}
          onLogin={() => pushNamed('login')}
          testID="recordLookup.failure"
        />
      </AppBarWidget>
    );
  }
  return (
    <View style={styles.loading} testID="recordLookup.loading">
      <ActivityIndicator color={AppColors.primary} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
