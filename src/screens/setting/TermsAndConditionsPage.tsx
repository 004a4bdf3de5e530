/*
 * Renders a fixed table of heading and paragraph keys as one scrolling text, translated at render
 * time. A section is added by adding a pair to the table, whose keys are checked against
 * TranslationKey when compiling. The styles are shared with the about page, so a change to them
 * there alters this page too.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView } from 'react-native';

import type { TranslationKey } from '../../core/translationKey';
import { goBack } from '../../routes/navigation';
import { AppBarWidget } from '../../widgets/base/AppBarWidget';
import { AppText } from '../../widgets/base/AppText';
import { infoPageStyles as styles } from './AboutusPage';

/** Heading and paragraph keys, in reading order. */
const sections = [
  { headingKey: 'termsconditions', paragraphKey: 'termsAndConditionsTitle' },
  { headingKey: 'conditionsofusetitle', paragraphKey: 'conditionsofuse' },
  { headingKey: 'privacypolicytitle', paragraphKey: 'privacypolicy' },
  { headingKey: 'agerestrictiontitle', paragraphKey: 'agerestriction' },
  { headingKey: 'intellectualpropertytitle', paragraphKey: 'intellectualproperty' },
  { headingKey: 'useraccountstitle', paragraphKey: 'useraccounts' },
  { headingKey: 'limitationonliabilitytitle', paragraphKey: 'limitationonliability' },
] satisfies readonly { headingKey: TranslationKey; paragraphKey: TranslationKey }[];

/** The terms of use, the privacy policy and the other conditions. */
export function TermsAndConditionsPage() {
  const { t } = useTranslation();
  // The heading key is also the React key, so no two sections may use the same one. The first
  // section repeats the app bar's title as its heading, and termsAndConditionsTitle is used as its
  // paragraph despite the name.
  return (
    <AppBarWidget title={t('termsconditions')} onBack={goBack} testID="terms">
      <ScrollView contentContainerStyle={styles.content}>
        {sections.map(({ headingKey, paragraphKey }) => (
          <React.Fragment key={headingKey}>
            <AppText weight="bold" style={styles.heading}>
              {t(headingKey)}
            </AppText>
            <AppText style={styles.paragraph}>{t(paragraphKey)}</AppText>
          </React.Fragment>
        ))}
      </ScrollView>
    </AppBarWidget>
  );
}
