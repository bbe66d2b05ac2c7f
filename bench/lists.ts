/*
 * Times two long lists in a real browser, each with a small and a large customer, and compares the
 * medians. Both sections sign in one page per customer, take their samples in alternating rounds
 * and turn them into a table with a target. The category search keeps its two pages on the
 * selection screen and types there, while the cart goes back to the home screen for every sample.
 * An error ends only the section it happens in: it becomes that section's text, and the other
 * section still reports its own numbers.
 */
import { type Page } from 'playwright-core';

import { openLogin, reloadToHome, signInAs } from './support/appSteps';
import {
  type BenchCustomer,
  BROWSER_CUSTOMERS,
  fillerCategoryName,
  SEARCH_HIT,
  SEARCH_KEY,
} from './support/benchData';
import { type BenchRun } from './support/context';
import { timeAction } from './support/pageTiming';
import { type Benchmark } from './support/report';
import { browserServices, freshContext, webServer } from './support/servers';
import { formatMs, formatRatio, median, ratio, table, verdict } from './support/stats';

/**
 * Samples taken per page. An even number lets both pages go first equally often: 10 rounds give 5
 * and 5.
 */
const rounds = Number(process.env.ZORVA_BENCH_ROUNDS ?? 10);
/** How long a step may take before the screen it needs counts as missing. */
const stepTimeoutMs = 15_000;
const PREPARE = 'Prepare a Donation';
const SEARCH_PLACEHOLDER = 'Search for a category';

/** Thrown when a screen the benchmark needs is not there (not built yet in this tree). */
class NotMeasurable extends Error {}

/**
 * Runs one action and turns any error from it into NotMeasurable, which the section reports as
 * "not measurable yet" and not as a failure. Wrap only actions whose failure can mean that a
 * screen is absent; an error outside a step, such as in the sign-in, counts as a real failure.
 */
async function step<T>(what: string, page: Page, action: () => Promise<T>): Promise<T> {
  try {
    return await action();
  } catch (error) {
    // This look at the page only adds a hint to the message, so an error of its own, for example
    // from a closed page, counts as no placeholder and does not hide the first error.
    const placeholder = await page
      .getByText('Coming soon', { exact: true })
      .isVisible()
      .catch(() => false);
    throw new NotMeasurable(
      `${what}${placeholder ? ' (the screen shown is the "Coming soon" placeholder)' : ''}: ${(error as Error).message.split('\n')[0]}`,
    );
  }
}

async function signedInPage(run: BenchRun, url: string, customer: BenchCustomer): Promise<Page> {
  const context = await freshContext(run);
  // Registered before the login, so that the context is closed even when the sign-in throws.
  run.onCleanup(() => context.close());
  const page = await openLogin(context, url);
  await signInAs(page, customer);
  return page;
}

/** The duration of the page's last GET "/cart", from its resource timing. */
async function lastCartRequestMs(page: Page): Promise<number> {
  // The callback runs inside the page, where it can't use variables of this module. The last
  // matching entry is the latest request; with no entry the result is NaN, not 0, so a missing
  // request can't pass for a fast one.
  return page.evaluate(() => {
    const entries = performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname === '/cart');
    return entries.at(-1)?.duration ?? Number.NaN;
  });
}

type CartSample = { renderMs: number; requestMs: number };

/** From pressing "Prepare a Donation" on the home screen to the first container card drawn. */
async function cartFirstRender(
  page: Page,
  url: string,
  customer: BenchCustomer,
): Promise<CartSample> {
  // Each sample has to begin on the home screen, because the previous one left the page on the
  // cart.
  await reloadToHome(page, url, customer);
  const firstCode = customer.containers[0] as string;
  // The time runs from the click event in the page to the moment the code of the first container
  // is visible, so the wait for GET /cart is part of it. The request time is read separately
  // afterwards to show how much of the total it makes up.
  const timing = await step(`the cart's container card "${firstCode}"`, page, () =>
    timeAction(page, { visible: [firstCode], startEvent: 'click', timeoutMs: stepTimeoutMs }, () =>
      page.getByRole('button', { name: PREPARE }).click(),
    ),
  );
  return { renderMs: timing.elapsed, requestMs: await lastCartRequestMs(page) };
}

/** Home → cart → the container → its add button → the category selection's search field. */
async function openCategorySearch(page: Page, customer: BenchCustomer): Promise<void> {
  const code = customer.containers[0] as string;
  const wait = { timeout: stepTimeoutMs };
  await step(`"${PREPARE}" on the home screen`, page, () =>
    page.getByRole('button', { name: PREPARE }).click(wait),
  );
  await step(`the cart's container card "${code}"`, page, () =>
    page.getByText(code).first().click(wait),
  );
  await step('the container screen\'s "Add an item" button', page, () =>
    page.getByRole('button', { name: /add an item/i }).click(wait),
  );
  // Either the placeholder or the searchbox role will do; first() is needed because a field that
  // has both, or two matching fields, must not make the locator ambiguous.
  const field = page.getByPlaceholder(SEARCH_PLACEHOLDER).or(page.getByRole('searchbox')).first();
  await step(`the category search field ("${SEARCH_PLACEHOLDER}")`, page, () => field.click(wait));
  // The grid has to be drawn before the first round, or its loading would be counted as search
  // time. Nothing is clicked after this, so the field keeps the focus that searchRound types into.
  await step(`the category "${SEARCH_HIT}" in the grid`, page, () =>
    page.getByText(fillerCategoryName(1), { exact: true }).waitFor({ state: 'visible', ...wait }),
  );
}

type SearchSample = { narrowMs: number; clearMs: number };

/** One keystroke that leaves only the hit, then one that brings the whole list back. */
async function searchRound(page: Page): Promise<SearchSample> {
  const first = fillerCategoryName(1);
  // Waiting for the hit alone would end at once, since it is in the full list too. The first
  // filler category must also be gone, which shows that the filter has been applied.
  const narrow = await timeAction(
    page,
    { visible: [SEARCH_HIT], absent: [first], startEvent: 'keydown', timeoutMs: stepTimeoutMs },
    () => page.keyboard.press(SEARCH_KEY),
  );
  // Backspace empties the field again, which ends this sample and also restores the state that the
  // next round starts from.
  const clear = await timeAction(
    page,
    { visible: [first], startEvent: 'keydown', timeoutMs: stepTimeoutMs },
    () => page.keyboard.press('Backspace'),
  );
  return { narrowMs: narrow.elapsed, clearMs: clear.elapsed };
}

/** Runs `measure` on both pages in turn, alternating which goes first, for every round. */
async function alternate<T>(
  pages: [Page, Page],
  measure: (page: Page, index: 0 | 1) => Promise<T>,
) {
  const samples: [T[], T[]] = [[], []];
  for (let round = 0; round < rounds; round += 1) {
    // Even rounds measure page 0 first and odd rounds page 1, so that a slow drift of the machine,
    // such as warming up, doesn't always favour the same page. The samples are stored by page, not
    // by order.
    const order: (0 | 1)[] = round % 2 === 0 ? [0, 1] : [1, 0];
    for (const index of order) samples[index].push(await measure(pages[index], index));
  }
  return samples;
}

type Section = { text: string; figures: Record<string, unknown>; failed?: string };

/**
 * What a part reports when it could not finish: "not measurable yet" for a screen that is not
 * there, the error for anything else, so that the other part still runs.
 */
function unfinished(part: string, key: string, error: unknown): Section {
  // This result has no `failed` entry, so a screen that is not there does not turn the exit code
  // to 1; the other branch does.
  if (error instanceof NotMeasurable) {
    return {
      text: `${part}: not measurable yet: ${error.message}`,
      figures: { [key]: { notMeasurable: error.message } },
    };
  }
  const message = error instanceof Error ? (error.stack ?? error.message) : String(error);
  return {
    text: `${part}: FAILED: ${message}`,
    figures: { [key]: { failed: message } },
    failed: part,
  };
}

async function searchSection(run: BenchRun, url: string): Promise<Section> {
  const small = BROWSER_CUSTOMERS.categories10;
  const large = BROWSER_CUSTOMERS.categories1000;
  try {
    const pages: [Page, Page] = [
      await signedInPage(run, url, small),
      await signedInPage(run, url, large),
    ];
    // The pages are prepared once, outside the rounds, so that the way to the search field is not
    // part of any sample.
    for (const [index, page] of pages.entries()) {
      await openCategorySearch(page, index === 0 ? small : large);
    }
    run.log(`lists: ${rounds} rounds of category search`);
    const [few, many] = await alternate(pages, (page) => searchRound(page));
    // Index 0 is the small customer and index 1 the large one, here and in every pair below.
    const narrow = [
      median(few.map((s) => s.narrowMs)),
      median(many.map((s) => s.narrowMs)),
    ] as const;
    const clear = [median(few.map((s) => s.clearMs)), median(many.map((s) => s.clearMs))] as const;
    // Large over small: medians of 20 ms with 10 categories and 30 ms with 1,000 give 1.5, which
    // is within the 2× target.
    const narrowRatio = ratio(narrow[1], narrow[0]);
    const clearRatio = ratio(clear[1], clear[0]);
    const text = [
      table(
        [`category search, keystroke → grid drawn (${rounds} rounds)`, '10', '1,000', 'ratio'],
        [
          [
            `"${SEARCH_KEY}": only "${SEARCH_HIT}" left`,
            formatMs(narrow[0]),
            formatMs(narrow[1]),
            formatRatio(narrowRatio),
          ],
          [
            'Backspace: the whole list back',
            formatMs(clear[0]),
            formatMs(clear[1]),
            formatRatio(clearRatio),
          ],
        ],
      ),
      `target: "q" with 1,000 categories ≤ 2× with 10: ${verdict(narrowRatio, 2)}`,
      `target: Backspace with 1,000 categories ≤ 1.5× with 10: ${verdict(clearRatio, 1.5)}`,
    ].join('\n');
    return { text, figures: { search: { few, many, narrow, clear, narrowRatio, clearRatio } } };
  } catch (error) {
    return unfinished('category search', 'search', error);
  }
}

async function cartSection(run: BenchRun, url: string): Promise<Section> {
  const small = BROWSER_CUSTOMERS.cart5;
  const large = BROWSER_CUSTOMERS.cart500;
  try {
    const pages: [Page, Page] = [
      await signedInPage(run, url, small),
      await signedInPage(run, url, large),
    ];
    run.log(`lists: ${rounds} rounds of the cart's first render`);
    const [few, many] = await alternate(pages, (page, index) =>
      cartFirstRender(page, url, index === 0 ? small : large),
    );
    const render = [
      median(few.map((s) => s.renderMs)),
      median(many.map((s) => s.renderMs)),
    ] as const;
    const request = [
      median(few.map((s) => s.requestMs)),
      median(many.map((s) => s.requestMs)),
    ] as const;
    // Taken over the whole render, request included, so a slower GET /cart raises this ratio too;
    // the row for the request shows its share.
    const renderRatio = ratio(render[1], render[0]);
    const text = [
      table(
        [`cart, "${PREPARE}" → first card drawn (${rounds} rounds)`, '5', '500', 'ratio'],
        [
          ['first render', formatMs(render[0]), formatMs(render[1]), formatRatio(renderRatio)],
          [
            '  of which GET /cart',
            formatMs(request[0]),
            formatMs(request[1]),
            formatRatio(ratio(request[1], request[0])),
          ],
        ],
      ),
      `target: cart with 500 containers ≤ 1.5× with 5: ${verdict(renderRatio, 1.5)}`,
    ].join('\n');
    return { text, figures: { cart: { few, many, render, request, renderRatio } } };
  } catch (error) {
    return unfinished('cart first render', 'cart', error);
  }
}

export const lists: Benchmark = {
  name: 'lists',
  title:
    'Lists: category search with 1,000 categories against 10, the cart with 500 containers against 5',
  async measure(run) {
    // The pages need the services as well as the web server, so both are awaited although only the
    // URL is used here.
    const [url] = await Promise.all([webServer(run, 'app'), browserServices(run)]);
    // One section after the other, so that their pages don't compete for the processor while
    // samples are taken.
    const search = await searchSection(run, url);
    const cart = await cartSection(run, url);
    // The keys "search" and "cart" differ, so merging the figures loses neither. An empty `failed`
    // list means that both parts ended without a real failure.
    return {
      text: `${search.text}\n\n${cart.text}`,
      figures: { ...search.figures, ...cart.figures },
      failed: [search.failed, cart.failed].filter((part) => part !== undefined),
    };
  },
};
