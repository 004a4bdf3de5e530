import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputInstance,
  type TextInputProps,
} from 'react-native';

import { useNotifier } from '../../core/useProvider';
import { AppColors } from '../../utilities/constants/colors';
import { AppTextStyles } from '../../utilities/theme/AppTextStyles';
import { InputDecorations, type InputDecoration } from './InputDecorations';
import type { FocusNode } from '../../core/form/FocusNode';
import { useEnclosingForm } from './form/Form';
import type { FieldValidator } from '../../core/form/FormState';
import type { TextEditingController } from '../../core/form/TextEditingController';
import { AppText } from './AppText';

export interface TextBoxWidgetProps {
  controller: TextEditingController;
  /** Run when the enclosing form is validated; its message is shown under the field. */
  validator?: FieldValidator;
  onSubmitted?: (value: string) => void;
  focusNode?: FocusNode;
  label: string;
  /** The keyboard's action key: "next" keeps the keyboard up for the following field. */
  textInputAction: 'next' | 'done';
  /** true: the boxed look (`loginTextBoxDecoration`); false: the underlined look. */
  boxedStyle: boolean;
  /**
   * Blocks editing and greys the text; validation still runs on the field.
   */
  readOnly?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** Hides the text (password fields). */
  obscureText?: boolean;
  /** Shown at the end of the field, e.g. a show/hide button. */
  suffix?: ReactNode;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /** false for passwords and addresses, which the keyboard must not "correct". */
  autoCorrect?: boolean;
  /**
   * Goes on the wrapper; the input and the message add a suffix, so email gives email.input and
   * email.error.
   */
  testID?: string;
}

/** The app's text field: full width, labelled, validated with its form. */
export function TextBoxWidget({
  controller,
  validator,
  onSubmitted,
  focusNode,
  label,
  textInputAction,
  boxedStyle,
  readOnly = false,
  keyboardType,
  obscureText = false,
  suffix,
  autoCapitalize,
  autoCorrect,
  testID,
}: TextBoxWidgetProps) {
  useNotifier(controller);
  const form = useEnclosingForm();
  const inputRef = useRef<TextInputInstance>(null);
  const [focused, setFocused] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [hintHeight, setHintHeight] = useState(0);
  const decoration: InputDecoration = boxedStyle
    ? InputDecorations.loginTextBoxDecoration(label)
    : InputDecorations.underlineTextBoxDecoration(label);

  const validate = useCallback((): boolean => {
    const message = validator?.(controller.text) ?? null;
    setError(message || null);
    return !message;
  }, [validator, controller]);

  useEffect(() => form?.register({ validate }), [form, validate]);

  useEffect(() => {
    if (!focusNode) return;
    focusNode.attach({
      focus: () => inputRef.current?.focus(),
      blur: () => inputRef.current?.blur(),
    });
    return () => focusNode.attach(null);
  }, [focusNode]);

  const onChangeText = (text: string) => {
    controller.setText(text);
    // Once a message is showing, it follows the text so that it goes away when fixed.
    if (error !== null) {
      const message = validator?.(text) ?? null;
      setError(message || null);
    }
  };

  const floating = focused || controller.text.length > 0;
  // A browser draws a placeholder on one line and cuts it at the field's end; a hint that may
  // take more lines is drawn as text of its own behind the empty field.
  const ownHint = !floating && decoration.hintMaxLines > 1;
  const borderColor =
    error !== null
      ? AppColors.red
      : focused
        ? decoration.focusedBorderColor
        : decoration.idleBorderColor;
  const frame =
    decoration.variant === 'outline'
      ? {
          backgroundColor: decoration.fillColor,
          borderWidth: focused || error !== null ? 2 : 1,
          borderColor,
          borderRadius: decoration.borderRadius,
          paddingHorizontal: 12,
        }
      : { borderBottomWidth: focused || error !== null ? 2 : 1, borderColor };

  return (
    <View style={styles.wrapper} testID={testID}>
      <View style={[styles.frame, frame]}>
        <View style={styles.inputColumn}>
          {floating && (
            <AppText
              style={[decoration.labelStyle, styles.floatingLabel]}
              numberOfLines={decoration.hintMaxLines}
            >
              {label}
            </AppText>
          )}
          {ownHint && (
            <View
              style={styles.hint}
              pointerEvents="none"
              aria-hidden
              importantForAccessibility="no-hide-descendants"
            >
              <AppText
                style={[styles.input, styles.hintText]}
                numberOfLines={decoration.hintMaxLines}
                onLayout={(e) => setHintHeight(e.nativeEvent.layout.height)}
                testID={testID ? `${testID}.hint` : undefined}
              >
                {label}
              </AppText>
            </View>
          )}
          <TextInput
            ref={inputRef}
            value={controller.text}
            onChangeText={onChangeText}
            placeholder={floating || ownHint ? undefined : label}
            placeholderTextColor={AppColors.textGray}
            editable={!readOnly}
            keyboardType={keyboardType}
            secureTextEntry={obscureText}
            autoCapitalize={autoCapitalize}
            autoCorrect={autoCorrect}
            returnKeyType={textInputAction}
            submitBehavior={textInputAction === 'next' ? 'submit' : 'blurAndSubmit'}
            onSubmitEditing={(e) => onSubmitted?.(e.nativeEvent.text)}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={[
              styles.input,
              { color: readOnly ? AppColors.textGray : AppColors.black },
              // Tall enough that a tap anywhere on a hint of several lines lands in the field.
              ownHint && { minHeight: hintHeight },
            ]}
            accessibilityLabel={label}
            testID={testID ? `${testID}.input` : undefined}
          />
        </View>
        {suffix}
      </View>
      {error !== null && (
        <AppText style={styles.error} testID={testID ? `${testID}.error` : undefined}>
          {error}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { width: '100%', marginVertical: 6 },
  frame: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  inputColumn: { flex: 1, justifyContent: 'center', paddingVertical: 4 },
  floatingLabel: { fontSize: 11 },
  hint: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, justifyContent: 'center' },
  hintText: { color: AppColors.textGray },
  input: { ...AppTextStyles.bodyTextStyle, paddingVertical: 6, paddingHorizontal: 0 },
  error: { ...AppTextStyles.appBarTextStyle, fontSize: 12, color: AppColors.red, marginTop: 4 },
});
