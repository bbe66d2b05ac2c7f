import { type RefObject, useEffect, useEffectEvent, useRef } from 'react';
import { type HostInstance } from 'react-native';

import { focusedElement, refocus } from '../components/focusOnTheWeb';

/** The controls of the menu, in the order Tab visits them. */
const controlsIn = (menu: HTMLElement): HTMLElement[] =>
  Array.from(menu.querySelectorAll<HTMLElement>('[role="button"], button, a[href]'));

/** The menu is drawn only while open, in a named dialog: it needs nothing more on the web. */
export function menuAccessibility() {
  return {};
}

/**
 * The keyboard in the side menu, which is drawn only while open: the focus moves to its first
 * entry when it opens, Tab
 * and Shift+Tab go round its entries only, Escape closes it. When it closes without going to
 * another screen the focus goes back to what opened it (the header's "Menu").
 */
export function useMenuFocus(menu: RefObject<HostInstance | null>, close: () => void): void {
  const opener = useRef<unknown>(null);
  const closeMenu = useEffectEvent(close);

  useEffect(() => {
    const element = menu.current as unknown as HTMLElement | null;
    if (element === null) return undefined;
    opener.current = focusedElement();
    controlsIn(element)[0]?.focus();

    const keepKeysInside = (event: KeyboardEvent) => {
      // An alert raised from the menu keeps the keys itself.
      if (document.querySelector('[role="alertdialog"]') !== null) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        closeMenu();
        return;
      }
      if (event.key !== 'Tab') return;
      const controls = controlsIn(element);
      if (controls.length === 0) return;
      event.preventDefault();
      const at = controls.indexOf(document.activeElement as HTMLElement);
      const step = event.shiftKey ? -1 : 1;
      const next = at === -1 ? (step > 0 ? 0 : controls.length - 1) : at + step;
      controls.at(next % controls.length)?.focus();
    };
    document.addEventListener('keydown', keepKeysInside, true);
    return () => {
      document.removeEventListener('keydown', keepKeysInside, true);
      const active = document.activeElement;
      // Going to another screen moves the focus to that screen's heading instead.
      if (active === document.body || active === null || element.contains(active)) {
        refocus(opener.current);
      }
    };
  }, [menu]);
}
