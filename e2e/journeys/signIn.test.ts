/*
 * These journeys type access codes on the login screen and compare the app's reaction with the
 * service's answer, which `signIn` hands back. A good code must lead to a home screen with usable
 * tiles; a refused one must raise an alert and leave an empty field for the next try.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { expectAlert, pressAlertButton } from '../support/alerts';
import { checkAccessibility } from '../support/axe';
import { journey } from '../support/journey';
import { effectiveOpacity } from '../support/look';
import { expectEmptyCodeField, expectHomeScreen, expectLoginScreen } from '../support/screens';
import { accessCodeField, openApp, signIn } from '../support/steps';

/** Not one of the demo customers' codes. */
const wrongCode = '000000';

describe('Signing in with a typed access code', () => {
  journey(
    'a first start shows Login; 123456 signs in to the home of Harbor Bistro',
    async ({ context }) => {
      const page = await openApp(context);
      await expectLoginScreen(page);

      const answer = await signIn(page, '123456');
      assert.equal(answer.status, 200, 'the authentication service accepts the demo code');
      await expectHomeScreen(page, 'Harbor Bistro');

      for (const tile of ['Prepare a Donation', 'Record a Waste Item']) {
        // A button can be enabled and still look faded, so the state and the drawn opacity are
        // checked separately.
        const button = page.getByRole('button', { name: tile });
        assert.equal(await button.isEnabled(), true, `"${tile}" can be pressed`);
        assert.equal(await effectiveOpacity(button), 1, `"${tile}" is drawn fully opaque`);
      }
    },
  );

  journey(
    "a wrong code shows the service's message and empties the field, every time",
    async ({ context }) => {
      const page = await openApp(context);
      await expectLoginScreen(page);

      // The same code twice: the second failure carries the same message and must still show it.
      for (const attempt of [1, 2]) {
        // The second round starts from what the first left behind. It fails if the alert is not
        // raised again for an unchanged message or if old digits stay in the field.
        const answer = await signIn(page, wrongCode);
        assert.notEqual(answer.status, 200, 'the service refuses the code');
        // Taken from this attempt's answer, so the alert is compared with what the service really
        // said. A missing text stops at the next assertion.
        const message = (answer.body as { external?: unknown } | null)?.external;
        assert.equal(typeof message, 'string', 'the refusal carries a text for the user');

        await expectAlert(page, 'Something went wrong', message as string);
        // The alert looks the same both times, so checking it once is enough.
        if (attempt === 1) await checkAccessibility(page, 'Login with the failure alert');
        await pressAlertButton(page, 'Okay');

        await expectEmptyCodeField(page);
        assert.equal(
          await accessCodeField(page).inputValue(),
          '',
          `the field is empty after attempt ${attempt}`,
        );
        await page.getByText('Enter Access Code', { exact: true }).waitFor({ state: 'visible' });
      }
    },
  );
});
