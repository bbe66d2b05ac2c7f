import { type RefObject } from 'react';
import { type HostInstance, Platform } from 'react-native';

/**
 * What the closed or open side menu tells the screen reader of a phone: closed, the drawer
 * hides it; open, VoiceOver stays inside it (the screen behind is hidden by the drawer).
 */
export function menuAccessibility(open: boolean) {
  return Platform.OS === 'ios' ? { accessibilityViewIsModal: open } : {};
}

/** On the phones the drawer moves the screen reader into the menu and out again itself. */
export function useMenuFocus(
  _menu: RefObject<HostInstance | null>,
  _open: boolean,
  _close: () => void,
): void {}
