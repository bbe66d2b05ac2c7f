/*
 * Runs two browser journeys on the session the app keeps in localStorage under 'session'. The
 * first reloads the page while signed in and again after Log Out, counting sign-in requests to
 * tell a restored session from a new one. The second revokes the stored token at the service, then
 * uses the app until it notices, and follows the alert back to Login.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { expectAlert, pressAlertButton } from '../support/alerts';
import { checkAccessibility } from '../support/axe';
import { journey } from '../support/journey';
import { expectHomeScreen, expectLoginScreen } from '../support/screens';
import { control, logOut, openApp, signIn } from '../support/steps';

const SIGNED_OUT = 'You were signed out. Please sign in again.';

describe('The stored session', () => {
  journey(
    'a reload keeps the user signed in; after Log Out a reload stays on Login',
    async ({ context, guard }) => {
      const page = await openApp(context);
      await expectLoginScreen(page);
      await signIn(page, '123456');
      await expectHomeScreen(page, 'Harbor Bistro');

      await page.reload();
      await expectHomeScreen(page, 'Harbor Bistro');
      assert.equal(
        guard.requestsTo('/vesk3'),
        1,
        'the reload restores the session without a new sign-in',
      );

      await logOut(page);
      await expectLoginScreen(page);
      // count() does not wait, so the Login screen must be there first.
      assert.equal(await page.getByText(SIGNED_OUT).count(), 0, 'Log Out is no ended session');

      await page.reload();
      await expectLoginScreen(page);
      // The count covers the whole journey: the one request is still the first sign-in.
      assert.equal(guard.requestsTo('/vesk3'), 1, 'Login after the reload signs nobody in');
    },
  );

  journey(
    'a session ended on another device: the alert, then "Okay" leads to Login',
    async ({ context }) => {
      const page = await openApp(context);
      await expectLoginScreen(page);
      let authOrigin = '';
      // Listening must start before signIn, whose request reveals the service's origin for the
      // revocation below.
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.pathname === '/vesk3') authOrigin = url.origin;
      });
      await signIn(page, '123456');
      await expectHomeScreen(page, 'Harbor Bistro');

      // Signed out elsewhere: the token is revoked behind the app's back.
      const stored = await page.evaluate(() => window.localStorage.getItem('session'));
      // The '{}' fallback lets a missing session fail at the assertion below instead of while
      // destructuring null.
      const { authToken } = JSON.parse(stored ?? '{}') as { authToken?: string };
      assert.ok(authToken, 'the session is stored');
      const revoked = await page.request.post(`${authOrigin}/deauthenticate`, {
        data: { jwt: authToken },
      });
      assert.equal(revoked.status(), 200);

      await control(page, 'Prepare a Donation').click();
      await expectAlert(
        page,
        'An error occurred.',
        'Your session has ended. Please sign in again.',
      );
      await checkAccessibility(page, 'The alert of an ended session');
      assert.equal(await page.getByRole('alertdialog').getByRole('button').count(), 1);
      await pressAlertButton(page, 'Okay');
      await expectLoginScreen(page);
      await page.getByRole('alert').filter({ hasText: SIGNED_OUT }).waitFor();
      // getItem gives null only for an absent key, so the entry itself must be gone.
      assert.equal(await page.evaluate(() => window.localStorage.getItem('session')), null);
    },
  );
});
