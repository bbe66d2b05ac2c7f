/*
 * Runs one journey through the Insights screen in several settings: light, dark, tablet and
 * Spanish. Each run first makes a donation and two waste records at the service, opens Insights
 * from the side menu, checks the charts by their names, switches both to tables and compares the
 * cells with the service's own numbers. It ends by reaching Insights a second time from History.
 * Texts to look for come from the variant, while the comparisons leave out translated cells, so
 * the same steps serve both languages.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { type BrowserContextOptions, type Locator, type Page } from 'playwright-core';

import { type ImpactWeeksResponse, ZorvaPaths } from '../../core/contract';
import { checkAccessibility } from '../support/axe';
import {
  cancelPickupsUnderWay,
  firstWasteCategory,
  impactOf,
  recordWaste,
  requestPickupNow,
} from '../support/dispatch';
import {
  callDonationService,
  type DonationApi,
  donationApiFor,
  freshContainerCode,
  sessionTokenOf,
} from '../support/donationApi';
import { journey } from '../support/journey';
import { headerTitle } from '../support/screens';
import { accessCodeField, control, openApp, signIn } from '../support/steps';
import { waitInViewport, waitOutOfViewport } from '../support/wait';

const HARBOR = 'Harbor Bistro';

/**
 * One setting of the journey. `name` goes into the journey's title, the screenshot names and the
 * accessibility labels, so two variants must not share it; `texts` must hold the app's wording in
 * the language that `context` selects.
 */
type Variant = {
  name: string;
  context?: BrowserContextOptions;
  texts: {
    menu: string;
    logOut: string;
    menuEntry: string;
    weeksChart: string;
    reasonsChart: string;
    showAsTable: string;
    history: string;
    seeInsights: string;
  };
};

const ENGLISH = {
  menu: 'Menu',
  logOut: 'Log Out',
  menuEntry: 'Insights',
  weeksChart: 'Donated and wasted pounds, last 8 weeks',
  reasonsChart: 'Waste by reason, this month',
  showAsTable: 'Show as table',
  history: 'History',
  seeInsights: 'See Insights',
};

const VARIANTS: Variant[] = [
  { name: 'light', texts: ENGLISH },
  { name: 'dark', context: { colorScheme: 'dark' }, texts: ENGLISH },
  {
    name: 'tablet',
    // A touch screen whose shorter side is at least 600 points: the app's tablet.
    context: { viewport: { width: 820, height: 1180 }, isMobile: true, hasTouch: true },
    texts: ENGLISH,
  },
  {
    name: 'Spanish',
    context: { locale: 'es-US', viewport: { width: 360, height: 780 } },
    texts: {
      menu: 'Menú',
      logOut: 'Cerrar sesión',
      menuEntry: 'Estadísticas',
      weeksChart: 'Libras donadas y desperdiciadas, últimas 8 semanas',
      reasonsChart: 'Desperdicio por motivo, este mes',
      showAsTable: 'Mostrar como tabla',
      history: 'Historial',
      seeInsights: 'Ver estadísticas',
    },
  },
];

/** Chooses an entry of the side menu in the variant's language, once the menu has slid away. */
async function chooseInMenu(page: Page, texts: Variant['texts'], entry: string): Promise<void> {
  await control(page, texts.menu).click();
  // "Log Out" serves as the marker of the menu's position: in view means the menu is open and its
  // entries can be pressed, out of view means it no longer covers the screen that the next step
  // uses.
  await waitInViewport(control(page, texts.logOut));
  await control(page, entry).click();
  await waitOutOfViewport(control(page, texts.logOut));
}

/** A chart's card: the innermost element around its heading that holds its switch. */
const chartCard = (page: Page, chart: string): Locator =>
  page
    .locator('div')
    .filter({ has: page.getByRole('heading', { name: chart, exact: true }) })
    .filter({ has: page.getByRole('switch') })
    .last();

/** The rows of a card's table, each as the texts of its cells, the header row first. */
async function tableRows(card: Locator): Promise<string[][]> {
  const rows = card.getByRole('row');
  // `all()` takes the rows present at that moment without waiting, so a table not yet drawn would
  // give an empty list.
  await rows.first().waitFor({ state: 'visible' });
  const texts: string[][] = [];
  for (const row of await rows.all()) {
    // Direct children are taken whatever their role, so header cells and data cells come out alike
    // and keep their column order.
    texts.push((await row.locator('> *').allInnerTexts()).map((text) => text.trim()));
  }
  return texts;
}

/** A donation of one 12 lb container, and waste of two reasons, made as the app makes them. */
async function donateAndWaste(api: DonationApi, token: string): Promise<void> {
  await cancelPickupsUnderWay(token);
  // Starts from an empty cart, so that the pickup requested below carries just the 12 lb
  // container.
  const cart = await api.emptyOpenCart();
  const container = await api.addContainer(freshContainerCode());
  await api.addItem(cart.cartId, container.id, 12);
  await requestPickupNow(token);
  const category = await firstWasteCategory(token);
  await recordWaste(token, { categoryId: category.id, pounds: 2.25, reason: 'Spoilage' });
  await recordWaste(token, { categoryId: category.id, pounds: 1.5, reason: 'Overproduction' });
}

describe('Insights', () => {
  // `context` here is the variant's browser options; the running browser context that the journey
  // hands over is renamed `browser` to keep the two apart.
  for (const { name, context, texts } of VARIANTS) {
    journey(
      `opens after donations and waste, its charts named and their tables as the service counts (${name})`,
      async ({ context: browser, screenshot }) => {
        const page = await openApp(browser);
        await accessCodeField(page).waitFor({ state: 'visible' });
        await signIn(page, '123456');
        await headerTitle(page, HARBOR).waitFor({ state: 'visible' });
        const api = await donationApiFor(page);
        const token = await sessionTokenOf(page);
        // Must be done before Insights is opened, so that the screen loads with these records
        // counted.
        await donateAndWaste(api, token);

        await chooseInMenu(page, texts, texts.menuEntry);
        await headerTitle(page, texts.menuEntry).waitFor({ state: 'visible' });
        const weeksChart = page.getByRole('img', { name: texts.weeksChart, exact: true });
        await weeksChart.waitFor({ state: 'visible' });
        await page.getByRole('img', { name: texts.reasonsChart, exact: true }).waitFor();
        await checkAccessibility(page, `Insights (${name})`);
        await screenshot(`insights-${name}`);

        const { weeks } = await callDonationService<ImpactWeeksResponse>(
          'GET',
          `${ZorvaPaths.impactWeeks}?weeks=8`,
          token,
        );
        // The last entry is the current week. At least 12 rather than exactly 12, because the week
        // may hold earlier donations too.
        assert.ok(weeks.at(-1)!.donatedPounds >= 12, 'this week holds the donation');
        const card = chartCard(page, texts.weeksChart);
        // Searched inside the card, since the other chart has a switch with the same name.
        await card.getByRole('switch', { name: texts.showAsTable }).click();
        const rows = await tableRows(card);
        assert.equal(await weeksChart.count(), 0, 'the table takes the chart’s place');
        // Drops the header row and the first column, which leaves donated and wasted pounds week
        // by week in the service's order. A week with 12 lb donated and 3.75 lb wasted must read
        // "12" and "3.75".
        assert.deepEqual(
          rows.slice(1).map((row) => row.slice(1)),
          weeks.map((week) => [String(week.donatedPounds), String(week.wastePounds)]),
        );
        await checkAccessibility(page, `Insights as a table (${name})`);
        await screenshot(`insights-table-${name}`);

        const month = await impactOf(token);
        const reasons = chartCard(page, texts.reasonsChart);
        await reasons.getByRole('switch', { name: texts.showAsTable }).click();
        const reasonRows = await tableRows(reasons);
        // Both sides are sorted from large to small because neither the order of the reasons nor
        // their translated names are compared, just the amounts. The table has to show them
        // unrounded: a sum of 2.25 shown as 2.3 would fail.
        assert.deepEqual(
          reasonRows
            .slice(1)
            .map((row) => Number(row[1]))
            .sort((a, b) => b - a),
          month.wastePoundsByReason.map((part) => part.pounds).sort((a, b) => b - a),
        );

        // History's impact card leads here too.
        await chooseInMenu(page, texts, texts.history);
        await control(page, texts.seeInsights).click();
        // Accepts the chart or its table, as the switch was left on the table earlier. `card` is a
        // locator, so it is looked up again on the newly opened screen.
        await weeksChart.or(card.getByRole('table')).first().waitFor({ state: 'visible' });
      },
      context === undefined ? {} : { context },
    );
  }
});
