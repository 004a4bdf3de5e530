/*
 * Draws a page of translated text with a scrolling body and a footer. The footer is a sibling of
 * the ScrollView, so it keeps its place while the text moves.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { goBack } from '../../routes/navigation';
import { AppBarWidget } from '../../widgets/base/AppBarWidget';
import { AppText } from '../../widgets/base/AppText';

/** What the app is, with its title at the foot of the page. */
export function AboutusPage() {
  const { t } = useTranslation();
  return (
    <AppBarWidget title={t('aboutus')} onBack={goBack} testID="aboutus">
      <ScrollView contentContainerStyle={styles.content}>
        <AppText weight="bold" style={styles.heading}>
          {t('aboutustitle')}
        </AppText>
        <AppText style={styles.paragraph}>{t('aboutusDesc')}</AppText>
      </ScrollView>
      <View style={styles.footer}>
        <AppText weight="bold" style={styles.footerText}>
          {t('velmoratitle')}
        </AppText>
      </View>
    </AppBarWidget>
  );
}

/**
 * TermsAndConditionsPage uses these styles as well, so a change here alters both pages.
 */
export const infoPageStyles = StyleSheet.create({
  content: { padding: 20, gap: 10 },
  heading: { marginTop: 6 },
  paragraph: { textAlign: 'justify', lineHeight: 24 },
});

/**
 * The shared styles are spread in first, so a key of the same name added below would override them
 * for this page alone.
 */
const styles = StyleSheet.create({
  ...infoPageStyles,
  footer: { alignItems: 'center', paddingVertical: 12 },
  footerText: { fontSize: 12 },
});
