import React, { type ReactNode } from 'react';
import { ScrollView } from 'react-native';

import { ImageBackgroundPage } from './ImageBackgroundPage';

/** The header frame in a page that scrolls as one, filling the screen. */
export function SplashTopWidget({ children, isTall }: { children?: ReactNode; isTall: boolean }) {
  return (
    <ScrollView style={{ flex: 1 }} contentContainerStyle={{ flexGrow: 1 }} bounces={false}>
      <ImageBackgroundPage isTall={isTall}>{children}</ImageBackgroundPage>
    </ScrollView>
  );
}
