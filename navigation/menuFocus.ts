import { type RefObject } from 'react';
import { type HostInstance, Platform } from 'react-native';

/**
 * What the open side menu tells the screen reader of a phone: VoiceOver stays inside it while
 * it is drawn (it is drawn only while open, in a modal over the screen).
 */
export function menuAccessibility() {
  return Platform.OS === 'ios' ? { accessibilityViewIsModal: true } : {};
}

/** On the phones the modal moves the screen reader into the menu and out again itself. */
export function useMenuFocus(_menu: RefObject<HostInstance | null>, _close: () => void): void {}
