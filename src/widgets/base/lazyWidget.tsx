import React, { useCallback, useEffect, useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { LazyModule } from '../../core/LazyModule';
import { log } from '../../core/log';
import { AppColors } from '../../utilities/constants/colors';
import { AppText } from './AppText';

/** What stands in for a widget while its code is on its way, or after it failed to come. */
export interface LazyFallbackProps<P> {
  props: P;
  failed: boolean;
  retry: () => void;
}

/** A component whose code comes on demand; `load` fetches it ahead of its first drawing. */
export type LazyComponent<P> = ComponentType<P> & { load(): Promise<ComponentType<P>> };

/**
 * A widget whose code comes in its own bundle, fetched when a screen first draws it, so the
 * first start does not carry it. Meanwhile `Fallback` is drawn; when the fetch fails (the
 * server is gone) it says so and offers to try again.
 */
export function lazyWidget<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  Fallback: ComponentType<LazyFallbackProps<P>>,
): LazyComponent<P> {
  const code = new LazyModule(load);
  function LazyWidget(props: P) {
    const [Widget, setWidget] = useState(() => code.value);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Widget) return;
      let live = true;
      code.load().then(
        (loaded) => live && setWidget(() => loaded),
        (e: unknown) => {
          log('lazy', `${name} did not load: ${String(e)}`);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [Widget, attempt]);
    const retry = useCallback(() => {
      setFailed(false);
      setAttempt((n) => n + 1);
    }, []);
    if (Widget) return <Widget {...props} />;
    return <Fallback props={props} failed={failed} retry={retry} />;
  }
  LazyWidget.displayName = `Lazy(${name})`;
  LazyWidget.load = () => code.load();
  return LazyWidget;
}

/**
 * The usual stand-in: a spinner (`labelled`: with its words under it, for a whole page), or the
 * failure with a button to try again, in `style`.
 */
export function LazyFallbackView({
  failed,
  retry,
  style,
  labelled = false,
}: {
  failed: boolean;
  retry: () => void;
  style?: StyleProp<ViewStyle>;
  labelled?: boolean;
}) {
  const { t } = useTranslation();
  return (
    <View style={[styles.box, style]}>
      {failed ? (
        <>
          <AppText style={styles.message}>{t('loadpartfailed')}</AppText>
          <Pressable onPress={retry} accessibilityRole="button" hitSlop={8} style={styles.retry}>
            <AppText weight="bold" style={styles.retryLabel}>
              {t('retryloadpart')}
            </AppText>
          </Pressable>
        </>
      ) : (
        <>
          <ActivityIndicator color={AppColors.primary} accessibilityLabel={t('loadingpart')} />
          {labelled && (
            <AppText
              style={styles.message}
              accessibilityElementsHidden
              importantForAccessibility="no"
            >
              {t('loadingpart')}
            </AppText>
          )}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 16, gap: 12 },
  message: { color: AppColors.black, textAlign: 'center' },
  retry: {
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: AppColors.bottomBarIconColor,
  },
  retryLabel: { color: AppColors.white },
});
