/*
 * Keeps the sheet's open flag at module level, so a plain function call can open it without a hook
 * or a prop. Opening and closing change the flag and notify the subscribers; the host component
 * subscribes and draws the modal from it. The host must be mounted for the sheet to appear.
 */
import { MaterialIcons } from '../base/AppIcons';
import React, { useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { holdBrowserBack } from '../../routes/browserBack';
import { AppModal } from '../base/AppModal';
import { AppColors } from '../../utilities/constants/colors';
import { AppText } from '../base/AppText';
import { LanguageItem, languageItems } from './LanguageItem';

const mingalaba = require('../../../assets/images/mingalaba_EN.png');

/**
 * Shared by every caller and host, so there is one sheet at most. Change it through `setOpen`
 * only, as a direct write would not redraw the host.
 */
let open = false;
const listeners = new Set<() => void>();
/**
 * Does nothing until the first opening, which puts the release function of that hold here.
 */
let releaseBack = () => {};

function setOpen(next: boolean): void {
  if (open === next) return;
  open = next;
  // Walks over a copy, so a listener that unsubscribes or subscribes during the round does not
  // disturb it.
  for (const listener of [...listeners]) listener();
}

/** Opens the language sheet over the current screen; returns at once. */
export function showLanguageBottomSheet(): void {
  // A second call while open must not take another hold on Back, because it would overwrite the
  // only reference to the first release function.
  if (open) return;
  // The browser's Back closes the sheet and nothing else, whatever the choice made in it.
  releaseBack = holdBrowserBack(() => setOpen(false));
  setOpen(true);
}

function closeLanguageBottomSheet(): void {
  // Used by the close button, the area behind the sheet and the modal's own close request, so each
  // of them gives up the hold on Back.
  releaseBack();
  setOpen(false);
}

/**
 * Defined outside the component so that its identity stays the same; a new function on each render
 * would make React unsubscribe and subscribe again every time.
 */
function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Draws the language sheet while it is open. The sheet stays open after a choice: its buttons,
 * like the screen behind it, redraw in the new language.
 */
export function LanguageBottomSheetHost() {
  const { t } = useTranslation();
  // The picture takes a third of the window: 900 high gives it 300, and it follows a rotation or
  // resize.
  const { height } = useWindowDimensions();
  const visible = useSyncExternalStore(
    subscribe,
    () => open,
    () => open,
  );
  const close = closeLanguageBottomSheet;
  return (
    <AppModal visible={visible} transparent animationType="slide" onRequestClose={close}>
      <View style={styles.fill}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessibilityLabel={t('dismiss')}
        />
        <View style={styles.sheet} testID="languageSheet">
          <View style={styles.header}>
            <Pressable
              onPress={close}
              accessibilityRole="button"
              accessibilityLabel={t('close')}
              hitSlop={8}
              testID="languageSheet.close"
            >
              <MaterialIcons name="highlight-off" size={30} color={AppColors.gray} />
            </Pressable>
            <AppText weight="bold" style={styles.title}>
              {t('chooseyourlanguage')}
            </AppText>
          </View>
          <Image
            source={mingalaba}
            resizeMode="contain"
            style={{ height: height / 3, width: '100%' }}
          />
          <View style={styles.items}>
            {languageItems.map((item) => (
              <LanguageItem key={item.languageCode} {...item} />
            ))}
          </View>
        </View>
      </View>
    </AppModal>
  );
}

/**
 * `fill` pushes the sheet to the bottom edge and dims the screen behind it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 16,
    paddingBottom: 28,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { flex: 1 },
  items: { flexDirection: 'row', gap: 16, marginTop: 12 },
});
