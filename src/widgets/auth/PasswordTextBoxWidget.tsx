/*
 * Wraps the shared text box for secret input. The one piece of state, whether the text is hidden,
 * drives both the box's masking and the eye button handed to it as a suffix. The text itself stays
 * in the caller's controller.
 */
import { MaterialIcons } from '../base/AppIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import EyesOff from '../../../assets/icons/eyes_off.svg';
import { AppColors } from '../../utilities/constants/colors';
import type { FocusNode } from '../../core/form/FocusNode';
import type { FieldValidator } from '../../core/form/FormState';
import type { TextEditingController } from '../../core/form/TextEditingController';
import { TextBoxWidget } from '../base/TextBoxWidget';

interface Props {
  controller: TextEditingController;
  validator: FieldValidator;
  onSubmitted?: (value: string) => void;
  label: string;
  focusNode?: FocusNode;
  textInputAction: 'next' | 'done';
  /** true: the boxed login look; false: the underlined look. */
  isLogin: boolean;
  testID?: string;
}

/** A password field whose text is hidden until its eye button shows it. */
export function PasswordTextBoxWidget({ isLogin, testID, ...field }: Props) {
  // Each field keeps its own flag, so showing a password leaves its confirmation masked; a newly
  // mounted field starts hidden.
  const [hidden, setHidden] = useState(true);
  // Icon and label both name what a tap will do, not the present state. A field with testID
  // "login" gets an eye with "login.eye".
  const eye = (
    <Pressable
      onPress={() => setHidden((value) => !value)}
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'show password' : 'hide password'}
      hitSlop={8}
      style={styles.eye}
      testID={testID ? `${testID}.eye` : undefined}
    >
      {hidden ? (
        <MaterialIcons name="visibility" size={22} color={AppColors.gray} />
      ) : (
        <EyesOff width={22} height={22} color={AppColors.gray} fill={AppColors.gray} />
      )}
    </Pressable>
  );
  // The caller's props are spread first, so the fixed ones below win. Correction and capitals stay
  // off even while the text is shown.
  return (
    <TextBoxWidget
      {...field}
      boxedStyle={isLogin}
      obscureText={hidden}
      autoCorrect={false}
      autoCapitalize="none"
      suffix={eye}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  eye: { padding: 8 },
});
