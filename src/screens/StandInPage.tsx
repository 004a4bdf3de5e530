/*
 * Renders a placeholder page: a tinted bar with the translated title and, when there is somewhere
 * to go, a back arrow.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { canGoBack, goBack } from '../routes/navigation';

/** A screen whose content has not been built yet: its translated title and a way back. */
export function StandInPage({ titleKey }: { titleKey: string }) {
  // `canGoBack` is read during rendering and is not subscribed to, so the arrow reflects the stack
  // as of the last render. Until the navigator is ready it returns false and the bar shows the
  // title alone.
  const { t } = useTranslation();
  return (
    <View style={styles.page} testID="standIn">
      <View style={styles.bar}>
        {canGoBack() ? (
          <Pressable accessibilityRole="button" onPress={goBack} style={styles.back}>
            <Text style={styles.backText}>‹</Text>
          </Pressable>
        ) : null}
        <Text style={styles.title}>{t(titleKey)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 40,
    paddingBottom: 12,
    paddingHorizontal: 12,
    backgroundColor: 'rgba(224, 175, 34, 0.5)',
  },
  back: { paddingRight: 12 },
  backText: { fontSize: 28, color: '#07617D' },
  title: { fontSize: 15, fontWeight: 'bold', color: 'rgba(0,0,0,0.7)' },
});
