import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { type Page, type Request, type Route } from 'playwright-core';

import { type TimeWindowClaims } from '../../core/contract';
import { expectAlert, pressAlertButton } from '../support/alerts';
import { checkAccessibility } from '../support/axe';
import { confirmAndReturnHome, openCartAndPress, signInAs } from '../support/donation';
import { type DonationApi, freshContainerCode } from '../support/donationApi';
import { journey } from '../support/journey';
import { headerTitle } from '../support/screens';
import { backControl, control, openApp } from '../support/steps';
import { eventually } from '../support/wait';

/** The browser's time zone, fixed so that the journey knows the day titles to expect. */
const TIME_ZONE = 'America/Chicago';
/** Harbor Bistro's address is in Seattle: its times are shown there, and say so. */
const ADDRESS_ZONE = 'America/Los_Angeles';

const HARBOR = { code: '123456', title: 'Harbor Bistro' };
const UNIVERSITY = { code: '234567', title: 'State University Dining - North Hall' };

const DAY =
  /^((Today|Tomorrow), )?(Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday), [A-Z][a-z]+ \d{1,2}$/;
const WINDOW_HOURS = /\d{1,2}(:\d\d)? [ap]m - \d{1,2}(:\d\d)? [ap]m Pacific$/;
/** A window's button: its short day, then the hours it shows, "Mon Jan 4, 9 am - 11 am Pacific". */
const WINDOW_NAME = new RegExp(
  `^(Mon|Tue|Wed|Thu|Fri|Sat|Sun) [A-Z][a-z]{2} \\d{1,2}, ${WINDOW_HOURS.source}`,
);
/** The question of a pressed window, which names it (its line break reads as a space). */
const windowQuestion = (day: string, hours: string) =>
  `Pickup: ${day}, ${hours} You can change or cancel it until a driver is assigned.`;
const NO_RECIPIENT =
  "We're having trouble finding a nearby recipient agency that's available right now. Request a pickup and our team will reach out to you about the status of your donation pickup soon.";
const NO_RECIPIENT_QUESTION =
  "We can't guarantee we have a recipient available right now. Our team will take another look and get back to you soon.";
const NONE_WORK_QUESTION =
  'Our team will take a look at the nearby recipients and try to find another match, but you may see delays in your donation getting picked up.';

const pathOf = (request: Request) => new URL(request.url()).pathname;

/** The claims of a time-window token, read the way the app reads them (no signature check). */
function claimsOf(token: string): TimeWindowClaims & { iat: number } {
  // The claims are the second of the token's dot-separated parts, JSON in base64url.
  const payload = token.split('.')[1] ?? '';
  return JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
}

/**
 * The en-CA locale writes a date as year-month-day, so keys can be compared as strings and with
 * the first ten characters of an ISO string. The zone decides the day: 05:00 UTC on the 25th is
 * 21:00 on the 24th in Seattle, and the key is that of the 24th.
 */
const dayKeyOf = (ms: number) =>
  new Date(ms).toLocaleDateString('en-CA', { timeZone: ADDRESS_ZONE });

/** "Today, Thursday, December 24": the day of a window in the address's zone, seen at `now`. */
const dayTitleOf = (seconds: number, now: number) => {
  // The claims count seconds and Date counts milliseconds, hence the factor 1000.
  const day = new Date(seconds * 1000).toLocaleDateString('en-US', {
    weekday: 'long',
    month: 'long',
    day: 'numeric',
    timeZone: ADDRESS_ZONE,
  });
  const key = dayKeyOf(seconds * 1000);
  if (key === dayKeyOf(now)) return `Today, ${day}`;
  // The address's current date is put at noon UTC and stepped forward in UTC, which has no
  // daylight saving shift. One step is therefore exactly one calendar day, and it also rolls over
  // a month's end: the 31st gives the 1st of the next month.
  const tomorrow = new Date(`${dayKeyOf(now)}T12:00:00Z`);
  tomorrow.setUTCDate(tomorrow.getUTCDate() + 1);
  // Both sides are year-month-day strings. A window neither today nor tomorrow gets the bare day,
  // without a prefix.
  return key === tomorrow.toISOString().slice(0, 10) ? `Tomorrow, ${day}` : day;
};

/** The section titles the offers should show under: their days in order of first occurrence. */
const expectedSections = (tokens: string[], now: number) => [
  ...new Set(tokens.map((token) => dayTitleOf(claimsOf(token).start, now))),
];

/** An emptied open cart with `containers` fresh containers of `pounds` each. */
async function donationOf(api: DonationApi, containers: number, pounds: number) {
  // Emptying first makes the result independent of what an earlier journey left in this customer's
  // cart.
  const cart = await api.emptyOpenCart();
  for (let index = 0; index < containers; index += 1) {
    // Each container is awaited before its item is added, because the item needs the id the
    // service gave the container.
    const container = await api.addContainer(freshContainerCode());
    await api.addItem(cart.cartId, container.id, pounds);
  }
  return cart.cartId;
}

/** The next answer of GET "/timewindow": the offered tokens. */
async function nextOffers(page: Page, timeout?: number): Promise<string[]> {
  // Only an answer that arrives after this call counts, so call it before the press that loads the
  // offers and await the promise afterwards. Called later, it could miss the answer and run into
  // its timeout. The path is compared without its query.
  const response = await page.waitForResponse(
    (candidate) => new URL(candidate.url()).pathname === '/timewindow',
    { timeout },
  );
  return (await response.json()) as string[];
}

/** Waits for the time windows under the titles of their days, in the order the offers give. */
async function expectTimeWindows(page: Page, tokens: string[]): Promise<void> {
  await headerTitle(page, 'Select Pickup Time').waitFor({ state: 'visible' });
  assert.ok(tokens.length > 0, 'the service offers windows for this address');
  await control(page, 'None of these times work.').waitFor({ state: 'visible' });
  // The list may draw its last rows a moment after its first ones.
  await eventually(async () => {
    const titles = await page.getByRole('heading', { name: DAY }).allTextContents();
    const now = await page.evaluate(() => Date.now());
    assert.deepEqual(titles, expectedSections(tokens, now));
    const cards = await windowCards(page).evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('aria-label') ?? ''),
    );
    assert.equal(cards.length, tokens.length, 'one card per offer');
    for (const text of cards) assert.match(text, WINDOW_NAME);
  });
  await checkAccessibility(page, 'Time windows');
}

function windowCards(page: Page) {
  return page.getByRole('button', { name: WINDOW_NAME });
}

/** The pickup request (POST) the page sends next to this path. */
function nextPickup(page: Page, path: '/pickup/request' | '/pickup/schedule'): Promise<Request> {
  // Resolves when the page sends the request, not when the service has answered it. The method is
  // checked too, so that a request of another kind to the same path is not taken for the pickup.
  return page.waitForRequest((request) => pathOf(request) === path && request.method() === 'POST');
}

/** The service has closed the cart: the open cart is a new, empty one. */
async function expectCartClosed(api: DonationApi, cartId: string): Promise<void> {
  // Asks the service rather than the screen. A different id alone would not do: the new cart must
  // also hold no containers.
  const next = await api.openCart();
  assert.notEqual(next.cartId, cartId, 'the requested cart is closed');
  assert.deepEqual(next.payloads, []);
}

/** Harbor Bistro's one address, under the app's field names, as the pickup body carries it. */
function assertHarborAddress(body: Record<string, unknown>): void {
  assert.equal(body.isDefault, true);
  assert.equal(body.label, 'Harbor Bistro');
  assert.equal(body.street, '1201 Alaskan Way');
  assert.equal(body.city, 'Seattle');
  assert.equal(typeof body.id, 'string');
  assert.equal('default' in body, false, 'the default flag travels as isDefault');
}

describe('Pickup in a time window or without one', () => {
  journey(
    'Harbor Bistro chooses a window under its day; the request closes the cart',
    async ({ context, guard }) => {
      const page = await openApp(context);
      const api = await signInAs(page, HARBOR.code, HARBOR.title);
      const cartId = await donationOf(api, 1, 15);

      const offers = nextOffers(page);
      await openCartAndPress(page, 'Select Pickup Time');
      const tokens = await offers;
      await expectTimeWindows(page, tokens);

      const first = windowCards(page).first();
      // The card shows the hours that its name gives after the day.
      const firstText = (await first.getAttribute('aria-label'))?.replace(/^[^,]+, /, '');
      await first.click();
      const now = await page.evaluate(() => Date.now());
      const day = dayTitleOf(claimsOf(tokens[0] ?? '').start, now);
      await expectAlert(page, 'Are you sure?', windowQuestion(day, firstText ?? ''));
      await checkAccessibility(page, 'Time window question');
      const sent = nextPickup(page, '/pickup/schedule');
      await pressAlertButton(page, 'Request');
      const body = (await sent).postDataJSON() as Record<string, unknown>;

      assert.equal(body.cartId, cartId);
      assert.equal(body.timeWindowToken, tokens[0], `the token of the card "${firstText}"`);
      assertHarborAddress(body);
      // The confirmation repeats the window and the address.
      await page
        .getByText(new RegExp(`^Pickup: .+, ${firstText ?? ''}$`))
        .waitFor({ state: 'visible' });
      await page
        .getByText('Address: Harbor Bistro, 1201 Alaskan Way, Seattle', { exact: true })
        .waitFor({ state: 'visible' });
      await confirmAndReturnHome(page, HARBOR.title);
      assert.equal(guard.requestsTo('/pickup/schedule'), 1);
      await expectCartClosed(api, cartId);
    },
    { context: { timezoneId: TIME_ZONE } },
  );

  journey(
    'State University Dining picks the address without a recipient and requests a pickup',
    async ({ context, guard, screenshot }) => {
      const page = await openApp(context);
      const api = await signInAs(page, UNIVERSITY.code, UNIVERSITY.title);
      const cartId = await donationOf(api, 2, 15);

      await openCartAndPress(page, 'Select Pickup Location');
      await headerTitle(page, 'Select Pickup Location').waitFor({ state: 'visible' });
      // An address card is recognised by a name with at least three parts separated by commas; the
      // first part is its title.
      const cards = page.getByRole('button', { name: /, .+, / });
      // The count has to settle first, because evaluateAll does not wait: it takes whatever cards
      // are drawn at that moment.
      await eventually(async () => assert.equal(await cards.count(), 3));
      const titles = await cards.evaluateAll((nodes) =>
        nodes.map((node) => node.getAttribute('aria-label')?.split(', ')[0]),
      );
      assert.deepEqual(titles, [
        'North Hall Loading Dock',
        'Location 2',
        'Biological Field Station',
      ]);
      await page.getByText('Location 2', { exact: true }).waitFor({ state: 'visible' });
      await checkAccessibility(page, 'Addresses');
      await screenshot('pickup-addresses');

      // This customer has several addresses, so the offers are loaded when one is chosen, not on
      // the way from the cart as for Harbor Bistro.
      const offers = nextOffers(page);
      await page.getByRole('button', { name: /^Biological Field Station, / }).click();
      assert.deepEqual(await offers, [], 'no recipient serves this address');
      await headerTitle(page, 'Select Pickup Time').waitFor({ state: 'visible' });
      await page.getByText(NO_RECIPIENT, { exact: true }).waitFor({ state: 'visible' });
      await checkAccessibility(page, 'No recipient');
      await screenshot('pickup-no-recipient');

      await control(page, 'Request a pickup').click();
      await expectAlert(page, 'Are you sure?', NO_RECIPIENT_QUESTION);
      const sent = nextPickup(page, '/pickup/request');
      await pressAlertButton(page, "Yes I'm sure");
      const body = (await sent).postDataJSON() as Record<string, unknown>;

      assert.equal(body.cartId, cartId);
      // The key itself must be missing; a token sent as null would fail here.
      assert.equal('timeWindowToken' in body, false);
      assert.equal(body.label, 'Biological Field Station');
      assert.equal(body.isDefault, false);
      await confirmAndReturnHome(page, UNIVERSITY.title);
      assert.equal(guard.requestsTo('/pickup/request'), 1);
      assert.equal(guard.requestsTo('/pickup/schedule'), 0);
      await expectCartClosed(api, cartId);
    },
    { context: { timezoneId: TIME_ZONE } },
  );

  journey(
    'the windows reload once when the first offer expires while the screen is open',
    async ({ context, guard }) => {
      // The browser's clock runs a little less than one offer lifetime ahead of the services',
      // so that the offers it receives expire for it after a few seconds.
      await context.clock.install();
      const page = await openApp(context);
      const api = await signInAs(page, HARBOR.code, HARBOR.title);
      const cartId = await donationOf(api, 1, 15);

      // A short first visit tells the offers' lifetime (the screen is checked on the second).
      let offers = nextOffers(page);
      await openCartAndPress(page, 'Select Pickup Time');
      // Both claims come from the service's clock, so their difference is the offer's lifetime in
      // seconds, whatever the browser's clock says.
      const { exp, iat } = claimsOf((await offers)[0] ?? '');
      await control(page, 'None of these times work.').waitFor({ state: 'visible' });
      await backControl(page).click();
      await headerTitle(page, 'Your Donation').waitFor({ state: 'visible' });

      // The offers left in the store from the first visit must not have expired for the
      // browser yet either: they are replaced by the second visit's load.
      const leftSeconds = 20;
      // With a lifetime of 600 seconds the browser is set 580 seconds ahead, and an offer issued
      // now has 20 seconds left for it. One from the first visit, issued 5 seconds earlier, still
      // has 15. Setting the time this way fires no timers by itself.
      await context.clock.setSystemTime(Date.now() + (exp - iat - leftSeconds) * 1000);
      offers = nextOffers(page);
      await control(page, 'Select Pickup Time').click();
      const tokens = await offers;
      await expectTimeWindows(page, tokens);
      assert.equal(guard.requestsTo('/timewindow'), 2);

      // Hold the reload's answer: the list stays on screen until it comes.
      let release: () => void = () => {};
      // The executor runs at once, so `release` is the real resolver before the route can use it.
      const held = new Promise<void>((resolve) => (release = resolve));
      let reloads = 0;
      // Registered after the second visit's answer, so only reloads are counted. The count goes up
      // before the wait, which lets the test see the request while its answer is still held.
      await page.route('**/timewindow?**', async (route: Route) => {
        reloads += 1;
        await held;
        await route.continue();
      });
      // (20 + 20) * 1000 = 40000 ms: the time until the offers expire plus 20 seconds to spare.
      const patience = (leftSeconds + 20) * 1000;
      const reloaded = nextOffers(page, patience);
      await eventually(async () => assert.equal(reloads, 1), patience);
      assert.equal(await windowCards(page).count(), tokens.length, 'the list stays on screen');
      release();

      const renewed = await reloaded;
      assert.notDeepEqual(renewed, tokens, 'the reload brings new offers');
      await expectTimeWindows(page, renewed);
      // The renewed offers also have only about 20 seconds on the browser's clock, so this count
      // belongs right after the list check, before they could expire in turn.
      assert.equal(reloads, 1, 'one reload for the expired offer');
      assert.equal(guard.requestsTo('/timewindow'), 3);

      // Leave the cart as it was found.
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      const cart = await api.openCart();
      // No pickup was requested here, so the cart is still open under the same id and has to be
      // emptied by hand.
      for (const payload of cart.payloads) await api.deleteContainer(cartId, payload.id);
    },
    { context: { timezoneId: TIME_ZONE } },
  );

  journey(
    '"None of these times work." requests a pickup without a window',
    async ({ context, guard }) => {
      const page = await openApp(context);
      const api = await signInAs(page, HARBOR.code, HARBOR.title);
      const cartId = await donationOf(api, 1, 12);

      const offers = nextOffers(page);
      await openCartAndPress(page, 'Select Pickup Time');
      await expectTimeWindows(page, await offers);

      await control(page, 'None of these times work.').click();
      await expectAlert(page, 'Are you sure none of these times work?', NONE_WORK_QUESTION);
      const sent = nextPickup(page, '/pickup/request');
      await pressAlertButton(page, "Yes I'm sure");
      const body = (await sent).postDataJSON() as Record<string, unknown>;

      assert.equal(body.cartId, cartId);
      assert.equal('timeWindowToken' in body, false);
      assertHarborAddress(body);
      // Without a window the confirmation repeats only the address.
      await page
        .getByText('Address: Harbor Bistro, 1201 Alaskan Way, Seattle', { exact: true })
        .waitFor({ state: 'visible' });
      // count() does not wait. The check for absence therefore comes after the address is visible,
      // when the confirmation has been drawn.
      assert.equal(await page.getByText(/^Pickup: /).count(), 0);
      await confirmAndReturnHome(page, HARBOR.title);
      assert.equal(guard.requestsTo('/pickup/schedule'), 0);
      await expectCartClosed(api, cartId);
    },
    { context: { timezoneId: TIME_ZONE } },
  );

  journey(
    'a double click on a window and on "Request" sends one request',
    async ({ context, guard }) => {
      const page = await openApp(context);
      const api = await signInAs(page, HARBOR.code, HARBOR.title);
      const cartId = await donationOf(api, 1, 20);

      const offers = nextOffers(page);
      await openCartAndPress(page, 'Select Pickup Time');
      await expectTimeWindows(page, await offers);

      await windowCards(page).first().dblclick();
      await expectAlert(page, 'Are you sure?');
      assert.equal(await page.getByRole('alertdialog').count(), 1, 'one question');
      await page.getByRole('alertdialog').getByRole('button', { name: 'Request' }).dblclick();

      await confirmAndReturnHome(page, HARBOR.title);
      assert.equal(guard.requestsTo('/pickup/schedule'), 1);
      assert.equal(guard.requestsTo('/pickup/request'), 0);
      await expectCartClosed(api, cartId);
    },
    { context: { timezoneId: TIME_ZONE } },
  );
});
