/*
 * Draws a number followed by " X" in a small rounded box; the caller picks the background colour,
 * and the text style is fixed here.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTextStyles } from '../../utilities/theme/AppTextStyles';
import { AppText } from './AppText';

interface Props {
  /** The screens always pass `AppColors.primaryOpacity`. */
  backgroundColor: string;
  /**
   * Zero gets no special case: it reads "0 X", so a caller wanting no badge must leave the widget
   * out.
   */
  count: number;
}

/** A small badge reading e.g. "12 X". */
export function CountWidget({ backgroundColor, count }: Props) {
  return (
    <View style={[styles.box, { backgroundColor }]} testID="countWidget">
      <AppText style={styles.text}>
        {String(count)}
        {' X'}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 6, paddingVertical: 2, borderRadius: 4, alignSelf: 'center' },
  text: { ...AppTextStyles.appBarTextStyle, fontSize: 10 },
});
