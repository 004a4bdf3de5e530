import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useTranslation } from 'react-i18next';

import { AppColors } from '../../utilities/constants/colors';
import { PULL_TRIGGER, PullGesture } from './pullGesture';

interface Props extends RefreshControlProps {
  /** Given by the scroll view that this control wraps: its own style, and the scroll view. */
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/**
 * Pull-to-refresh on the web, where the platform control is an empty box: the scroll view
 * hands this control its style and itself as the child (as it does on the phone); a pull
 * down from the list's top, with a mouse or a finger, shows the app's spinner and calls
 * `onRefresh` when let go far enough, and the spinner stays while `refreshing`.
 */
export function AppRefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  style,
  children,
}: Props) {
  const { t } = useTranslation();
  const host = useRef<React.ComponentRef<typeof View>>(null);
  const [pulled, setPulled] = useState(0);
  const latest = useRef({ onRefresh, enabled });
  useEffect(() => {
    latest.current = { onRefresh, enabled };
  });

  useEffect(() => {
    // On the web a View's ref is its DOM element.
    const element = host.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const gesture = new PullGesture();
    let swallowClick = false;
    // The scroll view is the host's last child (the indicator comes first).
    const scroller = () => element.lastElementChild as HTMLElement | null;
    const atTop = () => (scroller()?.scrollTop ?? 0) <= 0;
    // Pulling at the top must not hand the drag on to the page (the browser's own reload).
    scroller()?.style.setProperty('overscroll-behavior-y', 'contain');
    const begin = (y: number) => {
      if (latest.current.enabled) gesture.begin(y, atTop());
    };
    const move = (y: number, event: Event) => {
      setPulled(gesture.move(y));
      if (gesture.pulling) {
        // The page does not scroll under a pull.
        if (event.cancelable) event.preventDefault();
      }
    };
    const finish = () => {
      // A pull let go over a card is no tap on it.
      swallowClick = gesture.pulling;
      if (gesture.end()) latest.current.onRefresh?.();
      setPulled(0);
      setTimeout(() => (swallowClick = false), 0);
    };

    const onMouseMove = (e: PointerEvent) => move(e.clientY, e);
    const onMouseUp = () => {
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
      finish();
    };
    const onPointerDown = (e: PointerEvent) => {
      // Touch comes through its own events below: the browser takes touch pointers for panning.
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      begin(e.clientY);
      window.addEventListener('pointermove', onMouseMove);
      window.addEventListener('pointerup', onMouseUp);
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0].clientY, e);
    // A mouse drag would select the texts it passes over.
    const onSelectStart = (e: Event) => {
      if (gesture.armed) e.preventDefault();
    };
    const onClick = (e: MouseEvent) => {
      if (!swallowClick) return;
      e.stopPropagation();
      e.preventDefault();
    };

    element.addEventListener('pointerdown', onPointerDown);
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', finish);
    element.addEventListener('touchcancel', finish);
    element.addEventListener('click', onClick, true);
    element.addEventListener('selectstart', onSelectStart);
    return () => {
      element.removeEventListener('selectstart', onSelectStart);
      element.removeEventListener('pointerdown', onPointerDown);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', finish);
      element.removeEventListener('touchcancel', finish);
      element.removeEventListener('click', onClick, true);
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
    };
  }, []);

  const shown = refreshing ? PULL_TRIGGER : pulled;
  return (
    <View ref={host} style={[style, styles.host]}>
      {shown > 0 ? (
        <View
          pointerEvents="none"
          style={[styles.indicator, { transform: [{ translateY: shown - 44 }] }]}
          testID="refreshControl.indicator"
        >
          <View style={[styles.disc, { opacity: Math.min(1, shown / PULL_TRIGGER) }]}>
            <ActivityIndicator
              color={AppColors.primary}
              animating={refreshing || shown >= PULL_TRIGGER}
              accessibilityLabel={t('refreshing')}
            />
          </View>
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // The scroll view's own style, without its scrolling: the host only frames it.
  host: { overflowX: 'hidden', overflowY: 'hidden', flexDirection: 'column' } as ViewStyle,
  indicator: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', zIndex: 2 },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
  },
});
