/*
 * Shows a fixed message with two ways out, the app bar's back arrow and the button, both wired to
 * the same handler so that they cannot lead to different places.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { pushNamedAndRemoveAll } from '../../routes/navigation';
import { AppBarWidget } from '../../widgets/base/AppBarWidget';
import { ButtonWidget } from '../../widgets/base/ButtonWidget';
import { EmptyListPage } from '../../widgets/feedback/EmptyListPage';

/**
 * Goes to home by route name instead of popping, so it works even when no screen lies beneath this
 * one, as can happen with a screen opened straight from an address.
 */
const home = () => pushNamedAndRemoveAll('home');

/** An address that names nothing (an unknown path, or a record that is no longer listed). */
export function NotFoundPage() {
  const { t } = useTranslation();
  return (
    <AppBarWidget title={t('notfoundtitle')} onBack={home} testID="notFound">
      <View style={styles.body}>
        <EmptyListPage
          message={t('notfoundmessage')}
          picture="assets/images/nodata.png"
          testID="notFound.message"
        />
        <View style={styles.button}>
          <ButtonWidget label={t('backtohome')} onPress={home} testID="notFound.home" />
        </View>
      </View>
    </AppBarWidget>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  button: { paddingHorizontal: 24, paddingVertical: 24 },
});
