import React from 'react';
import { useTranslation } from 'react-i18next';

import type { TranslationKey } from '../../src/core/translationKey';
import { canGoBack, goBack } from '../../src/routes/navigation';
import { AppBarWidget } from '../../src/widgets/base/AppBarWidget';

/** A screen whose content has not been built yet: its translated title and a way back. */
export function StandInPage({ titleKey }: { titleKey: TranslationKey }) {
  const { t } = useTranslation();
  return (
    <AppBarWidget title={t(titleKey)} onBack={canGoBack() ? goBack : undefined} testID="standIn" />
  );
}
