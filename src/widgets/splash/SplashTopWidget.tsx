import React, { type ReactNode } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

import { ImageBackgroundPage } from './ImageBackgroundPage';

/** The header frame in a page that scrolls as one, filling the screen. */
export function SplashTopWidget({
  children,
  isTall,
  keyboardShouldPersistTaps,
}: {
  children?: ReactNode;
  isTall: boolean;
  /** "handled" on a form, so that a tap on its button is not spent closing the keyboard. */
  keyboardShouldPersistTaps?: ScrollViewProps['keyboardShouldPersistTaps'];
}) {
  return (
    <ScrollView
      style={{ flex: 1 }}
      contentContainerStyle={{ flexGrow: 1 }}
      bounces={false}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
    >
      <ImageBackgroundPage isTall={isTall}>{children}</ImageBackgroundPage>
    </ScrollView>
  );
}
