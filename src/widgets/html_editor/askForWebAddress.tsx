/*
 * Shows a dialog with one address field and turns its outcome into a promise. The dialog's buttons
 * report through `onDone`, which closes the overlay with the typed text or with nothing;
 * `askForWebAddress` waits for that close and checks the text before handing it on.
 */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../utilities/constants/colors';
import { AppText } from '../base/AppText';
import { TextEditingController } from '../../core/form/TextEditingController';
import { showOverlay } from '../feedback/overlays';
import { TextBoxWidget } from '../base/TextBoxWidget';

function AddressDialog({ title, onDone }: { title: string; onDone: (address?: string) => void }) {
  const { t } = useTranslation();
  // The initializer function makes one controller for the dialog's whole life, so a redraw does
  // not lose the typed text. It starts with the scheme already filled in.
  const [address] = useState(() => new TextEditingController('https://'));
  // Each entry holds the label, the action and whether it is the highlighted button. Cancel passes
  // no address, which arrives as undefined. The label is also the React key, so the two
  // translations must differ.
  const buttons: [string, () => void, boolean][] = [
    [t('cancel'), () => onDone(), false],
    [t('editorinsert'), () => onDone(address.text.trim()), true],
  ];
  return (
    <View style={styles.body}>
      <AppText weight="bold">{title}</AppText>
      <TextBoxWidget
        controller={address}
        label={t('editorwebaddress')}
        textInputAction="done"
        boxedStyle={false}
        keyboardType="url"
        autoCapitalize="none"
        autoCorrect={false}
        testID="editorAddress.field"
      />
      <View style={styles.buttons}>
        {buttons.map(([label, onPress, main]) => (
          <Pressable
            key={label}
            onPress={onPress}
            accessibilityRole="button"
            accessibilityLabel={label}
            style={[styles.button, main && styles.main]}
          >
            <AppText weight="bold" style={main ? styles.mainText : undefined}>
              {label}
            </AppText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Asks for a link's or a picture's web address; settles with it, or undefined when the user
 * cancels. Only http and https addresses come back.
 */
export async function askForWebAddress(title: string): Promise<string | undefined> {
  const handle = showOverlay<string>(
    (close) => <AddressDialog title={title} onDone={(address) => close(address)} />,
    { kind: 'dialog', testID: 'editorAddress' },
  );
  // Waits here for as long as the dialog is open.
  const address = await handle.closed;
  return address !== undefined && /^https?:\/\/\S+$/i.test(address) ? address : undefined;
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12 },
  button: { paddingVertical: 8, paddingHorizontal: 14, borderRadius: 4 },
  main: { backgroundColor: AppColors.primary },
  mainText: { color: AppColors.onPrimary },
});
