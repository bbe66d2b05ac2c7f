import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { type Page } from 'playwright-core';

import { colourAt, luminance } from '../support/image';
import { journey } from '../support/journey';
import { widthShare } from '../support/look';
import { expectHomeScreen, expectLoginScreen, headerTitle } from '../support/screens';
import { openApp, signIn } from '../support/steps';

/**
 * An iPad's user agent: the app asks the platform for the device type, which on the web is
 * read from the user agent (ua-parser-js says "tablet" for an iPad), and lays out for tablets.
 */
const iPad =
  'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) ' +
  'Version/17.0 Mobile/15E148 Safari/604.1';

/** How light the top of the login screen is: the start of its background gradient. */
async function loginTopLuminance(page: Page): Promise<number> {
  return luminance(colourAt(await page.screenshot(), 4, 4));
}

/** How light the header of the screen is, right of its title. */
async function headerLuminance(page: Page, title: string): Promise<number> {
  const box = await headerTitle(page, title).boundingBox();
  const window = page.viewportSize();
  assert.ok(box && window, 'the header title is drawn');
  return luminance(colourAt(await page.screenshot(), window.width - 4, box.y + box.height / 2));
}

describe('Login and Home in the dark scheme and on a tablet', () => {
  journey(
    'the dark scheme draws Login and Home dark',
    async ({ context, screenshot }) => {
      const page = await openApp(context);
      await expectLoginScreen(page);
      await screenshot('login-dark');
      assert.ok((await loginTopLuminance(page)) < 0.05, 'the login screen starts in black');

      await signIn(page, '123456');
      await expectHomeScreen(page, 'Harbor Bistro');
      await screenshot('home-dark');
      assert.ok((await headerLuminance(page, 'Harbor Bistro')) < 0.05, 'the header is dark');
    },
    { context: { colorScheme: 'dark' } },
  );

  journey(
    'a tablet gets the tablet layout, in the light scheme',
    async ({ context, screenshot }) => {
      const page = await openApp(context);
      await expectLoginScreen(page);
      await screenshot('login-tablet');
      assert.ok((await loginTopLuminance(page)) > 0.1, 'the login screen starts in green');

      await signIn(page, '123456');
      await expectHomeScreen(page, 'Harbor Bistro');
      await screenshot('home-tablet');
      assert.ok((await headerLuminance(page, 'Harbor Bistro')) > 0.1, 'the header is green');

      // Tiles take half of a tablet's width (two thirds on a phone).
      const share = await widthShare(page.getByRole('button', { name: 'Prepare a Donation' }));
      assert.ok(share > 0.4 && share < 0.6, `the donation tile takes ${share} of the width`);
    },
    {
      context: {
        viewport: { width: 820, height: 1180 },
        userAgent: iPad,
        isMobile: true,
        hasTouch: true,
        colorScheme: 'light',
      },
    },
  );
});
