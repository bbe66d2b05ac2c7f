import { openLogin, typeAllButLastDigit } from './support/appSteps';
import { BROWSER_CUSTOMERS } from './support/benchData';
import { type BenchRun } from './support/context';
import { timeAction } from './support/pageTiming';
import { type Benchmark } from './support/report';
import { browserServices, freshContext, type RunningServices, webServer } from './support/servers';
import { formatMs, formatRatio, median, ratio, table, verdict } from './support/stats';

const pairs = Number(process.env.ZORVA_BENCH_PAIRS ?? 20);
const customer = BROWSER_CUSTOMERS.signIn;

/** The app: from the sixth digit's key press to the home screen's title drawn. */
async function appSignIn(run: BenchRun, url: string): Promise<number> {
  const context = await freshContext(run);
  try {
    const page = await openLogin(context, url);
    const last = await typeAllButLastDigit(page, customer);
    const timing = await timeAction(
      page,
      { visible: [customer.customerName], startEvent: 'keydown' },
      () => page.keyboard.press(last),
    );
    return timing.elapsed;
  } finally {
    await context.close();
  }
}

/**
 * The same two requests made directly from a page of the app's origin (so with the same CORS
 * preflights): POST "/vesk3" with the code, then GET "/me" with the token it answered.
 */
async function rawSignIn(run: BenchRun, url: string, services: RunningServices): Promise<number> {
  const context = await freshContext(run);
  try {
    // A small file of the export, not the app: a document of the app's origin that runs nothing.
    // (A page made up by Playwright would not do: Chromium counts it as a public address, and
    // refuses its requests to the loopback services.)
    const page = await context.newPage();
    await page.goto(`${url}/metadata.json`);
    return await page.evaluate(
      async ({ authUrl, zorvaUrl, accessCode }) => {
        const accept = 'application/json, text/plain, */*';
        const started = performance.now();
        const signedIn = await fetch(`${authUrl}/vesk3`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Accept: accept },
          body: JSON.stringify({ accessCode }),
        });
        if (!signedIn.ok) throw new Error(`POST /vesk3 answered ${signedIn.status}`);
        const { jwt } = (await signedIn.json()) as { jwt: string };
        const me = await fetch(`${zorvaUrl}/me`, {
          headers: { Authorization: `Bearer ${jwt}`, Accept: accept },
        });
        if (!me.ok) throw new Error(`GET /me answered ${me.status}: ${await me.text()}`);
        await me.json();
        return performance.now() - started;
      },
      { authUrl: services.authUrl, zorvaUrl: services.zorvaUrl, accessCode: customer.accessCode },
    );
  } finally {
    await context.close();
  }
}

export const signIn: Benchmark = {
  name: 'signin',
  title: 'Sign-in: sixth digit to the home title, against the raw "/vesk3" + "/me" requests',
  async measure(run) {
    const [url, services] = await Promise.all([webServer(run, 'app'), browserServices(run)]);
    run.log(`signin: ${pairs} alternating pairs`);
    const app: number[] = [];
    const raw: number[] = [];
    for (let pair = 0; pair < pairs; pair += 1) {
      if (pair % 2 === 0) {
        app.push(await appSignIn(run, url));
        raw.push(await rawSignIn(run, url, services));
      } else {
        raw.push(await rawSignIn(run, url, services));
        app.push(await appSignIn(run, url));
      }
    }
    const overhead = ratio(median(app), median(raw));
    const text = [
      table(
        [`sign-in (${pairs} pairs, fresh contexts)`, 'median', 'min', 'max'],
        [
          [
            'app: sixth digit → home title',
            formatMs(median(app)),
            formatMs(Math.min(...app)),
            formatMs(Math.max(...app)),
          ],
          [
            'raw: POST /vesk3 + GET /me',
            formatMs(median(raw)),
            formatMs(Math.min(...raw)),
            formatMs(Math.max(...raw)),
          ],
          ["ratio (the app's overhead)", formatRatio(overhead), '', ''],
        ],
      ),
      '',
      `target: sign-in ≤ 2.5× the raw requests: ${verdict(overhead, 2.5)}`,
    ].join('\n');
    return {
      text,
      figures: {
        appMs: app,
        rawMs: raw,
        appMedian: median(app),
        rawMedian: median(raw),
        ratio: overhead,
      },
    };
  },
};
