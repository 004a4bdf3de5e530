import React from 'react';
// eslint-disable-next-line no-restricted-imports -- the one place that wraps it
import { Modal, Platform, type ModalProps } from 'react-native';

/**
 * The app's modal layer: every menu, sheet and dialog opens through it.
 *
 * On the web, react-native-web keeps a closing modal's focus trap armed until its exit
 * animation has ended, and only then hands the focus back to the control that opened it. A
 * field tapped in that window first has its focus pulled into the fading menu, then given to
 * the opener, so the keys that follow land on the drop-down (a blank reopens it). So on the web
 * a modal closes at once: the trap lets go and the opener gets its focus back before anything
 * else can be tapped. It still opens with its animation.
 */
export function AppModal({ visible = true, animationType, ...rest }: ModalProps) {
  const shownAnimation = Platform.OS === 'web' && !visible ? 'none' : animationType;
  return <Modal visible={visible} animationType={shownAnimation} {...rest} />;
}
