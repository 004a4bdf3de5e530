import React, { type ComponentProps, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goBack } from '../routes/navigation';
import { AppColors } from '../utilities/constants/colors';
import { BackButtonWidget } from '../widgets/base/BackButtonWidget';
import { LazyFallbackView, lazyWidget, type LazyComponent } from '../widgets/base/lazyWidget';

/**
 * A screen reached only after the first one, whose code comes in its own bundle when it is
 * first opened (from a tap, a reload or a link), so the first visit does not carry it. Until it
 * comes the page says it is loading; when the fetch fails (the server gone) it says so and
 * offers to try again. Once loaded it stays, and the service worker keeps its bundle offline.
 */
// Typed by the page itself: inferring only its props would lose those that are all optional.
export function lazyScreen<Page extends ComponentType<any>>(
  name: string,
  load: () => Promise<Page>,
): LazyComponent<ComponentProps<Page>> {
  return lazyWidget<ComponentProps<Page>>(name, load, ScreenFallback);
}

function ScreenFallback({ failed, retry }: { failed: boolean; retry: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <LazyFallbackView failed={failed} retry={retry} labelled style={styles.fill} />
      {/* The way back, for a standalone web app without the browser's own button; a later
          screen always has the home frame under it. */}
      <View style={[styles.back, { top: insets.top }]}>
        <BackButtonWidget onPress={goBack} color={AppColors.bottomBarIconColor} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  back: { position: 'absolute', left: 0 },
});
