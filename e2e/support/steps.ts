import { type BrowserContext, type Locator, type Page } from 'playwright-core';

import { checkAccessibility } from './axe';
import { webUrl } from './environment';
import { eventually, waitInViewport, waitOutOfViewport } from './wait';

/** A control a person can press, by its name: a button, or a link in the side menu. */
export function control(page: Page, name: string): Locator {
  return page
    .getByRole('button', { name, exact: true })
    .or(page.getByRole('link', { name, exact: true }));
}

/** The header's back control: a link on the web, named after the screen it leads back to. */
export function backControl(page: Page): Locator {
  // "Harbor Bistro, back", "Go back"; "Volver a Harbor Bistro", "Volver" in Spanish.
  const name = /back$|^volver\b/i;
  return page.getByRole('link', { name }).or(page.getByRole('button', { name }));
}

/** The six-cell access-code field of the login screen, as a person finds it (in either language). */
export function accessCodeField(page: Page): Locator {
  return page.getByRole('textbox', { name: /access code|código de acceso/i });
}

/** Opens a new tab on the app's start address. */
export async function openApp(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(webUrl());
  return page;
}

export type SignInAnswer = { status: number; body: unknown };

/**
 * Types the access code into the login screen's field, one key after another, as a person
 * does (the sixth digit starts the sign-in by itself), and returns the authentication
 * service's answer to it.
 */
export async function signIn(page: Page, code: string): Promise<SignInAnswer> {
  const field = accessCodeField(page);
  const sent = page.waitForRequest(
    (request) => new URL(request.url()).pathname === '/vesk3' && request.method() === 'POST',
  );
  await field.click();
  await page.keyboard.type(code, { delay: 60 });
  const request = await sent;
  const response = await request.response();
  if (response === null) {
    throw new Error(
      `The sign-in request to ${request.url()} failed: ${request.failure()?.errorText}`,
    );
  }
  return { status: response.status(), body: await response.json().catch(() => null) };
}

/** Opens the side menu with the header's menu button, and checks it as a screen of its own. */
export async function openSideMenu(page: Page): Promise<void> {
  await control(page, 'Menu').click();
  await waitInViewport(control(page, 'Log Out'));
  await checkAccessibility(page, 'Side menu');
}

/** Chooses an entry of the side menu, and waits until the menu has slid away. */
export async function chooseInSideMenu(page: Page, entry: string): Promise<void> {
  await openSideMenu(page);
  await control(page, entry).click();
  await waitOutOfViewport(control(page, 'Log Out'));
}

/**
 * Logs out through the side menu, and waits until the app has asked the authentication service
 * to revoke the token (answered or not) and has dropped its stored session, so that a reload
 * that follows is decided by a finished log-out. Returns whether the service answered.
 */
export async function logOut(page: Page): Promise<{ answered: boolean }> {
  await openSideMenu(page);
  const revocation = page.waitForRequest(
    (request) => new URL(request.url()).pathname === '/deauthenticate',
  );
  await control(page, 'Log Out').click();
  // null when the request failed without an answer
  const response = await (await revocation).response();
  await eventually(async () => {
    const stored = await page.evaluate(() => window.localStorage.getItem('session'));
    if (stored !== null) throw new Error('The session record is still stored after log-out.');
  });
  return { answered: response !== null };
}

/**
 * Presses a tab of a tab list and waits until it is selected and the list's slider has come
 * to rest behind it: while it slides, the chosen tab's label stands on the bar's other colour.
 */
export async function chooseTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name, selected: false }).click();
  await page.getByRole('tab', { name, selected: true }).waitFor();
  // A text of code, not a function: the journeys' compiler would name the function with a
  // helper the page does not have.
  await page.waitForFunction(`(() => {
    const tab = [...document.querySelectorAll('[role="tab"][aria-selected="true"]')]
      .find((element) => element.textContent.trim() === ${JSON.stringify(name)});
    const slider = tab?.closest('[role="tablist"]')?.firstElementChild;
    if (!tab || !slider) return false;
    const under = slider.getBoundingClientRect();
    const over = tab.getBoundingClientRect();
    return Math.abs(under.left + under.width / 2 - (over.left + over.width / 2)) < 2;
  })()`);
}
