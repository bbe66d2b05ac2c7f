import { type RefObject, useEffect } from 'react';
import { type HostInstance } from 'react-native';

import { focusShownScreen, refocus } from '../focusOnTheWeb';

/**
 * What had the focus when the first of the alerts shown in a row opened: the focus goes back
 * there when they close.
 */
let opener: Element | null = null;

/** The dialog's buttons, in the order Tab visits them. */
const buttonsIn = (dialog: HTMLElement): HTMLElement[] =>
  Array.from(dialog.querySelectorAll<HTMLElement>('[role="button"]'));

/**
 * Keeps the keyboard inside an open dialog, as a modal dialog must: the focus moves to
 * `initial` when it opens, Tab and Shift+Tab go round its buttons only, and when it closes the
 * focus goes back to where it was. Neither Escape nor a click outside closes it: only its
 * buttons do. Where there is no document (iOS, Android, Jest) only the first step applies.
 */
export function useDialogFocus(
  dialog: RefObject<HostInstance | null>,
  initial: RefObject<HostInstance | null>,
): void {
  useEffect(() => {
    if (typeof document === 'undefined') {
      initial.current?.focus?.();
      return undefined;
    }
    // On the web a view's ref is its DOM element.
    const shown = dialog.current as unknown as HTMLElement | null;
    const active = document.activeElement;
    if (active?.closest('[role="alertdialog"]') == null) {
      opener = active === document.body ? null : active;
    }
    (initial.current as unknown as HTMLElement | null)?.focus();

    const keepTabInside = (event: KeyboardEvent) => {
      const container = dialog.current as unknown as HTMLElement | null;
      if (event.key !== 'Tab' || container === null) {
        return;
      }
      const buttons = buttonsIn(container);
      if (buttons.length === 0) {
        return;
      }
      event.preventDefault();
      const at = buttons.indexOf(document.activeElement as HTMLElement);
      const step = event.shiftKey ? -1 : 1;
      const next = at === -1 ? (step > 0 ? 0 : buttons.length - 1) : at + step;
      buttons.at(next % buttons.length)?.focus();
    };
    document.addEventListener('keydown', keepTabInside, true);

    return () => {
      document.removeEventListener('keydown', keepTabInside, true);
      const now = document.activeElement;
      const movedByItsButton =
        now !== null && now !== document.body && shown?.contains(now) !== true;
      if (movedByItsButton) return;
      if (!refocus(opener)) focusShownScreen();
    };
  }, [dialog, initial]);
}
