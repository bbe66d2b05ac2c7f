/*
 * Drives the app in a browser through three situations: a log-out that gets no answer, a profile
 * request that fails, and an alert that has to hold the keyboard focus. Each journey opens its own
 * page and makes one path fail through a route handler while other requests go on; the first two
 * then remove the handler to check the recovery. The first journey follows a single token from the
 * sign-in answer through web storage and two reloads to the service's refusal, so its steps build
 * on one another and their order matters.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { type Locator, type Page } from 'playwright-core';

import { expectAlert, pressAlertButton } from '../support/alerts';
import { checkAccessibility } from '../support/axe';
import { journey } from '../support/journey';
import {
  expectEmptyCodeField,
  expectHomeScreen,
  expectHomeWithoutProfile,
  expectLoginScreen,
} from '../support/screens';
import { accessCodeField, control, logOut, openApp, signIn } from '../support/steps';
import { eventually } from '../support/wait';

const noConnection =
  'There is no connection to Zorva. Please check your internet connection and try again.';

/**
 * Makes every request to this path of either service fail as without a network, once `until`
 * (when given) has settled; returns the step that connects the path again.
 */
async function cutOff(
  page: Page,
  pathname: string,
  until: Promise<void> = Promise.resolve(),
): Promise<() => Promise<void>> {
  // Only the path is compared, never the host. The returned step has to pass this same function
  // object to `unroute`, because Playwright finds the handler to remove by it.
  const matches = (url: URL) => url.pathname === pathname;
  await page.route(matches, async (route) => {
    // The request hangs here, neither answered nor failed, until the caller resolves the promise.
    // The default is resolved already, so the abort then follows at once.
    await until;
    await route.abort('internetdisconnected');
  });
  return () => page.unroute(matches);
}

/** Everything the page's web storage holds, as key and value. */
function storedEntries(page: Page): Promise<[string, string][]> {
  // The callback runs inside the page, where `window` exists, and its result is serialized on the
  // way back, hence plain pairs of strings.
  return page.evaluate(() =>
    Object.keys(window.localStorage).map((key): [string, string] => [
      key,
      window.localStorage.getItem(key) ?? '',
    ]),
  );
}

/** Waits for the next request to this path, and tells whether it got an answer. */
async function nextRequestTo(page: Page, pathname: string, trigger: () => Promise<unknown>) {
  // Listening has to start before `trigger` runs; a request sent during the trigger would
  // otherwise be missed.
  const request = page.waitForRequest((sent) => new URL(sent.url()).pathname === pathname);
  await trigger();
  const sent = await request;
  // `response()` gives null for a request that failed, so an aborted one comes out as status null
  // and an answered one with its code, such as 200.
  const response = await sent.response();
  return { url: sent.url(), status: response?.status() ?? null };
}

async function hasFocus(control: Locator): Promise<boolean> {
  return control.evaluate((element) => element === document.activeElement);
}

describe('Hardening: a shared device, a lost connection, the dialog', () => {
  journey(
    'Log Out without an answer ends the session; the next start with a connection revokes the token',
    async ({ context, guard }) => {
      const page = await openApp(context);
      await expectLoginScreen(page);
      const answer = await signIn(page, '567890');
      const token = (answer.body as { jwt: string }).jwt;
      await expectHomeScreen(page, 'Deli Express - Airport');

      // The path is cut after the sign-in and before the log-out, so the session is real and only
      // its revocation fails.
      const reconnect = await cutOff(page, '/deauthenticate');
      const { answered } = await logOut(page);
      assert.equal(answered, false, 'the revocation got no answer');
      await expectLoginScreen(page);
      // The whole storage is compared, not just one key, so any further entry left behind fails
      // the check.
      assert.deepEqual(
        await storedEntries(page),
        [['revocations', JSON.stringify([token])]],
        'only the token to revoke is kept: no session record',
      );

      // The next start, still without an answer: Login, and the token stays kept.
      const unanswered = await nextRequestTo(page, '/deauthenticate', () => page.reload());
      assert.equal(unanswered.status, null);
      await expectLoginScreen(page);
      // The count spans the whole journey: the 1 is the sign-in above, and a reload that signed in
      // again would make it 2.
      assert.equal(guard.requestsTo('/vesk3'), 1, 'nobody was signed in again');
      // Still one token in the list: the second failed attempt neither drops it nor adds it twice.
      assert.deepEqual(await storedEntries(page), [['revocations', JSON.stringify([token])]]);

      // With a connection again, the next start revokes it and forgets it.
      await reconnect();
      const revoked = await nextRequestTo(page, '/deauthenticate', () => page.reload());
      assert.equal(revoked.status, 200, 'the service revoked the token');
      await expectLoginScreen(page);
      // The 200 alone doesn't show that the page has dealt with the answer, so the storage is
      // polled until it is empty.
      await eventually(async () => {
        const left = await storedEntries(page);
        if (left.length > 0) throw new Error(`The web storage still holds ${left.length} entry.`);
      });

      // Resolving against the revocation's address keeps its origin and replaces the path, so the
      // question goes to the service that revoked the token.
      const refresh = await page.request.post(new URL('/refresh', revoked.url).href, {
        data: { jwt: token },
      });
      assert.equal(refresh.status(), 401, 'the service refuses the revoked token');
    },
  );

  journey('without an answer from "/me", Home says there is no connection', async ({ context }) => {
    const page = await openApp(context);
    await expectLoginScreen(page);
    // Cut before the sign-in, because the profile may be requested as soon as the code is
    // accepted.
    const reconnect = await cutOff(page, '/me');
    await signIn(page, '234567');

    await expectAlert(page, 'Something went wrong', noConnection);
    await checkAccessibility(page, 'Home with the no-connection alert');
    await pressAlertButton(page, 'Okay');
    await expectHomeWithoutProfile(page, noConnection);
    // `count()` reads at once without waiting, so it comes after Home has shown its message.
    assert.equal(await page.getByText(/Network Error/i).count(), 0);

    // With the connection back, "Try Again" loads the profile and its tiles.
    await reconnect();
    await control(page, 'Try Again').click();
    await expectHomeScreen(page, 'State University Dining - North Hall');
  });

  journey(
    'the dialog takes the focus, keeps Tab inside, and gives the focus back when it closes',
    async ({ context }) => {
      const page = await openApp(context);
      await expectLoginScreen(page);
      // The sign-in fails only once the focus is back in the field, where a person would be
      // about to type again.
      let focused = () => {};
      // A Promise runs its callback immediately, so `focused` already holds the resolver here;
      // calling it later is what lets the sign-in fail.
      await cutOff(page, '/vesk3', new Promise((resolve) => (focused = resolve)));

      const field = accessCodeField(page);
      await field.click();
      // No button is pressed after the code: typing the sixth digit is expected to send the
      // request, so the wait is set up before the typing.
      const sent = page.waitForRequest((request) => new URL(request.url()).pathname === '/vesk3');
      await page.keyboard.type('123456', { delay: 60 });
      await sent;
      await field.focus();
      assert.equal(await hasFocus(field), true);
      focused();

      const dialog = await expectAlert(page, 'Something went wrong', noConnection);
      await checkAccessibility(page, 'Login with the no-connection alert');
      const okay = dialog.getByRole('button', { name: 'Okay', exact: true });
      // The focus may move a moment after the dialog becomes visible, hence the polling.
      await eventually(async () => assert.equal(await hasFocus(okay), true, 'Okay has the focus'));

      // Two presses in each direction, checked after every one, so a focus that slips out and
      // comes back on the next press is still noticed.
      for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
        await page.keyboard.press(key);
        assert.equal(await hasFocus(okay), true, `after ${key} the focus is still in the dialog`);
      }
      await page.keyboard.press('Escape');
      assert.equal(await dialog.isVisible(), true, 'Escape does not close the dialog');

      // Enter acts on "Okay" only because the loop left the focus there; a mouse click would not
      // prove that the keyboard alone can close the dialog.
      await page.keyboard.press('Enter');
      await eventually(async () => assert.equal(await dialog.count(), 0, 'the dialog closed'));
      await expectEmptyCodeField(page);
      assert.equal(await hasFocus(field), true, 'the focus is back in the access-code field');

      // Typing goes on where it was, without a click.
      await page.keyboard.type('12', { delay: 60 });
      // Exactly "12" shows two things: the refused code was cleared, and the keys reached the
      // field.
      assert.equal(await field.inputValue(), '12');
    },
  );
});
