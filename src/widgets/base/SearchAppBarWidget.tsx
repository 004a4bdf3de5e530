import { MaterialIcons } from './AppIcons';
import React, { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, withOpacity } from '../../utilities/constants/colors';
import { AppTextStyles } from '../../utilities/theme/AppTextStyles';
import { BackButtonWidget } from './BackButtonWidget';

interface Props {
  /** The field's text, owned by the screen's state object. */
  text: string;
  hint: string;
  onChangeText: (text: string) => void;
  /** The cross at the end of the field, shown while it holds text. */
  onClear: () => void;
  onBack: () => void;
  children?: ReactNode;
  testID?: string;
}

/**
 * The frame of a search screen: a bar in the primary colour holding a focused search field
 * (white text, 3.5/4 of the screen wide, a clear cross while it holds text), then the body.
 */
export function SearchAppBarWidget({
  text,
  hint,
  onChangeText,
  onClear,
  onBack,
  children,
  testID = 'searchBar',
}: Props) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.page}>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <BackButtonWidget onPress={onBack} color={AppColors.onPrimary} testID={`${testID}.back`} />
        <View
          style={[
            styles.field,
            { width: (width * 3.5) / 4 - backWidth },
            focused && styles.fieldFocused,
          ]}
        >
          <TextInput
            value={text}
            onChangeText={onChangeText}
            placeholder={hint}
            placeholderTextColor={withOpacity(AppColors.onPrimary, 0.75)}
            accessibilityLabel={hint}
            autoFocus
            autoCorrect={false}
            returnKeyType="search"
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={styles.input}
            testID={`${testID}.field`}
          />
          {text.length > 0 && (
            <Pressable
              onPress={onClear}
              accessibilityRole="button"
              accessibilityLabel={t('cleartext')}
              hitSlop={8}
              testID={`${testID}.clear`}
            >
              <MaterialIcons name="close" size={22} color={AppColors.onPrimary} />
            </Pressable>
          )}
        </View>
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

// The field and the back button share the bar; the field keeps 3.5/4 of the screen.
const backWidth = 56;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.primary },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: 'transparent',
  },
  // The underline is the bar's own colour: it marks the focus without standing out.
  fieldFocused: { borderBottomColor: AppColors.primary },
  input: {
    ...AppTextStyles.bodyTextStyle,
    flex: 1,
    color: AppColors.onPrimary,
    paddingVertical: 8,
    // The web build draws its own focus ring around inputs; the bar shows focus itself.
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null),
  },
  body: { flex: 1 },
});
