/*
 * Shows the text the provider picks for the given HTML and, if the provider asks for it, a link
 * that flips between the short and the full form. The state lives in the provider and nothing here
 * subscribes to it, so the parent has to render this block again after a change.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import type { DetailProvider } from '../../services/detail/DetailProvider';
import { AppColors } from '../../utilities/constants/colors';
import { AppText } from '../base/AppText';
import { HtmlDescription } from '../base/HtmlDescription';

/** A detail's HTML description, cut or whole, with the link that switches between the two. */
export function DescriptionBlock({ provider, html }: { provider: DetailProvider; html: string }) {
  const { t } = useTranslation();
  // The label names what a tap will do, not the present state: while the full text is shown it
  // offers the shorter one, in green; otherwise it offers the full one, in red.
  const label = provider.isShowFull ? t('seelessdescription') : t('seefulldescription');
  return (
    <>
      <HtmlDescription
        html={provider.shownDescription(html)}
        onLinkPress={(href) => void provider.launchToWebsite(href)}
      />
      {provider.descriptionToggle && (
        <Pressable
          onPress={() => provider.showFullDescription(!provider.isShowFull)}
          accessibilityRole="link"
          accessibilityLabel={label}
          hitSlop={6}
          testID="detail.toggleDescription"
        >
          <AppText
            weight="bold"
            style={[
              styles.toggle,
              { color: provider.isShowFull ? AppColors.green : AppColors.red },
            ]}
          >
            {label}
          </AppText>
        </Pressable>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  toggle: { marginTop: 4 },
});
