/*
 * These journeys cover the time in which the login screen is already usable but the app's main
 * script has not arrived. `holdTheApp` intercepts that script before the page opens and lets it
 * through on `release`, so each journey decides what is typed or pressed before, during and after
 * the takeover. The last journey cuts the script off instead, as if the connection were down.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { type BrowserContext, type Page, type Route } from 'playwright-core';

import { expectAlert, pressAlertButton } from '../support/alerts';
import { journey } from '../support/journey';
import { expectEmptyCodeField, expectHomeScreen, expectLoginScreen } from '../support/screens';
import { accessCodeField, control, openApp } from '../support/steps';

/** The script that holds the app behind the first login screen (its file name has a hash). */
const APP_SCRIPT = /\/appChunk-[0-9a-f]+\.js$/;

/** The app's script is held back until `release`, as on a slow connection. */
async function holdTheApp(context: BrowserContext): Promise<{ release: () => Promise<void> }> {
  // Filled by the route handler when the browser asks for the script. Not answering the route is
  // what holds the script back.
  let held: Route | undefined;
  let arrived: () => void = () => {};
  // Lets `release` wait until the script has really been asked for.
  const requested = new Promise<void>((resolve) => {
    arrived = resolve;
  });
  // Must be in place before the page is opened, or the script could load unhindered.
  await context.route(APP_SCRIPT, (route) => {
    held = route;
    arrived();
  });
  return {
    async release() {
      // The order matters: called before the script was requested, `release` would find no route
      // to continue and the script would stay held. The interception is then removed, so later
      // requests for it pass freely, and finally the held one goes on.
      await requested;
      await context.unroute(APP_SCRIPT);
      await held?.continue();
    },
  };
}

/** The app has taken over: its navigation names the tab after the screen shown. */
const appHasTakenOver = (page: Page) =>
  page.waitForFunction(() => document.title !== 'Zorva', undefined, { timeout: 15_000 });

const wrongCode = '000000';

describe('The login screen before the rest of the app has arrived', () => {
  journey(
    'digits typed before the app arrived stay, and typing goes on where it was',
    async ({ context }) => {
      const app = await holdTheApp(context);
      const page = await openApp(context);
      await expectLoginScreen(page);

      await accessCodeField(page).click();
      await page.keyboard.type('123', { delay: 60 });
      await app.release();
      await appHasTakenOver(page);

      // Read after the takeover and before more is typed, so digits lost in the change show up
      // here and not as a failed sign-in.
      assert.equal(await accessCodeField(page).inputValue(), '123', 'the typed digits are kept');
      // Typed without clicking the field again: the focus must have survived the takeover as well.
      await page.keyboard.type('456', { delay: 60 });
      await expectHomeScreen(page, 'Harbor Bistro');
    },
  );

  journey('digits typed while the app takes over all arrive', async ({ context }) => {
    const app = await holdTheApp(context);
    const page = await openApp(context);
    await expectLoginScreen(page);

    await accessCodeField(page).click();
    await page.keyboard.type('1');
    // The wait starts before the last digits, because the sixth may send the code at once.
    const sent = page.waitForRequest((request) => new URL(request.url()).pathname === '/vesk3');
    // The rest is typed at a quick typist's pace while the app arrives and takes over.
    await Promise.all([app.release(), page.keyboard.type('23456', { delay: 15 })]);

    assert.deepEqual((await sent).postDataJSON(), { accessCode: '123456' });
    await expectHomeScreen(page, 'Harbor Bistro');
  });

  journey(
    'a whole code typed before the app arrived signs in once it is there',
    async ({ context, guard }) => {
      const app = await holdTheApp(context);
      const page = await openApp(context);
      await expectLoginScreen(page);

      await accessCodeField(page).click();
      await page.keyboard.type('123456', { delay: 60 });
      // The script is still held here, so the complete code can only wait in the field.
      assert.equal(guard.requestsTo('/vesk3'), 0, 'nothing is sent before the app is there');
      await app.release();

      await expectHomeScreen(page, 'Harbor Bistro');
      // The code typed early must be sent neither twice nor, as the home screen shows, not at all.
      assert.equal(guard.requestsTo('/vesk3'), 1, 'the code is sent once');
    },
  );

  journey(
    'a wrong code typed before the app arrived alerts, and the next one signs in',
    async ({ context }) => {
      const app = await holdTheApp(context);
      const page = await openApp(context);
      await expectLoginScreen(page);

      await accessCodeField(page).click();
      await page.keyboard.type(wrongCode, { delay: 60 });
      await app.release();

      // The code was typed before the script arrived, yet its refusal must reach the user just as
      // it does in the running app.
      await expectAlert(
        page,
        'Something went wrong',
        "That access code isn't valid. Please check it and try again.",
      );
      await pressAlertButton(page, 'Okay');
      await expectEmptyCodeField(page);
      await accessCodeField(page).click();
      await page.keyboard.type('123456', { delay: 60 });
      await expectHomeScreen(page, 'Harbor Bistro');
    },
  );

  journey(
    '"Scan QR code" pressed before the app arrived opens the scanner once it is there',
    async ({ context }) => {
      const app = await holdTheApp(context);
      const page = await openApp(context);
      await expectLoginScreen(page);

      // The press comes while the script is held; it must be remembered, since nothing presses the
      // button again after the release.
      await control(page, 'Scan QR code').click();
      await app.release();

      await page
        .getByRole('heading', { name: 'Scan QR Code', exact: true })
        .waitFor({ state: 'visible' });
    },
  );

  journey(
    'without a connection for the app, a whole code alerts and can be typed again',
    async ({ context }) => {
      // Fails each request for the script the way a browser without a network does; the login
      // screen itself still loads.
      await context.route(APP_SCRIPT, (route) => route.abort('internetdisconnected'));
      const page = await openApp(context);
      await expectLoginScreen(page);

      await accessCodeField(page).click();
      await page.keyboard.type('123456', { delay: 60 });
      await expectAlert(
        page,
        'Something went wrong',
        'There is no connection to Zorva. Please check your internet connection and try again.',
      );
      await pressAlertButton(page, 'Okay');
      await expectEmptyCodeField(page);

      // The connection is back, but the page is not reloaded: typing a code again must be enough
      // to fetch the script and sign in.
      await context.unroute(APP_SCRIPT);
      await accessCodeField(page).click();
      await page.keyboard.type('123456', { delay: 60 });
      await expectHomeScreen(page, 'Harbor Bistro');
    },
  );
});
