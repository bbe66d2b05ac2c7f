import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { readQrCode } from '../support/image';
import { journey } from '../support/journey';
import { expectAccessCodeScreen, expectHomeScreen, expectLoginScreen } from '../support/screens';
import { chooseInSideMenu, openApp, signIn } from '../support/steps';

describe('The access code screen', () => {
  journey(
    'shows the access code as a QR code that reads as the code below it, and the version',
    async ({ context, screenshot }) => {
      const page = await openApp(context);
      await expectLoginScreen(page);
      await signIn(page, '123456');
      await expectHomeScreen(page, 'Harbor Bistro');

      await chooseInSideMenu(page, 'Access Code');
      await expectAccessCodeScreen(page);

      const picture = await page.screenshot();
      await screenshot('access-code');
      const reading = readQrCode(picture);
      assert.ok(reading, 'a QR code can be read from the screen');
      assert.equal(reading.text, '123456', 'the QR code holds the access code that signed in');

      const shown = page.getByText(reading.text, { exact: true });
      await shown.waitFor({ state: 'visible' });
      const box = await shown.boundingBox();
      assert.ok(box && box.y >= reading.bottom, 'the access code is written below the QR code');

      await page.getByText('App Version: 3.1.5', { exact: true }).waitFor({ state: 'visible' });
    },
  );
});
