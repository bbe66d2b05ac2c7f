import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { journey } from '../support/journey';
import { expectHomeScreen, expectLoginScreen } from '../support/screens';
import { logOut, openApp, signIn } from '../support/steps';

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

      await page.reload();
      await expectLoginScreen(page);
      assert.equal(guard.requestsTo('/vesk3'), 1, 'Login after the reload signs nobody in');
    },
  );
});
