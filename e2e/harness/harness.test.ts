import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { type Browser } from 'playwright-core';

import { expectAlert, pressAlertButton } from '../support/alerts';
import { checkAccessibility } from '../support/axe';
import { launchBrowser } from '../support/browser';
import { installGuard } from '../support/guard';
import { cutOrOffScreen } from '../support/look';
import { startStaticServer } from '../support/staticServer.mjs';

/** The harness's own checks must be able to fail: each is shown a fault it has to catch. */

type Reply = { status: number; type: string | undefined; body: string };

/** A raw GET, so that the path reaches the server exactly as written (no URL clean-up). */
function get(base: string, path: string): Promise<Reply> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    request({ hostname, port, path, method: 'GET' }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, type: response.headers['content-type'], body }),
      );
    })
      .on('error', reject)
      .end();
  });
}

describe('the static server', () => {
  let folder: string;
  let server: { url: string; close: () => Promise<void> };

  before(async () => {
    folder = mkdtempSync(join(tmpdir(), 'zorva-static-'));
    const site = join(folder, 'site');
    mkdirSync(join(site, 'assets'), { recursive: true });
    writeFileSync(join(site, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(site, 'player.wasm'), Buffer.from([0, 97, 115, 109]));
    writeFileSync(join(site, 'assets', 'app.js'), 'console.log(1)');
    writeFileSync(join(folder, 'secret.txt'), 'outside');
    symlinkSync(join(folder, 'secret.txt'), join(site, 'link.txt'));
    server = await startStaticServer(site);
  });
  after(async () => {
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  });

  const cases: [string, string, number, string | RegExp][] = [
    ['a file', '/assets/app.js', 200, /^text\/javascript/],
    ['WebAssembly', '/player.wasm', 200, 'application/wasm'],
    ['an app route (SPA fallback)', '/Home/AccessCode', 200, /^text\/html/],
    ['a folder (never listed)', '/assets', 200, /^text\/html/],
    ['a missing file', '/assets/missing.js', 404, /^text\/plain/],
    ['a climb out of the folder', '/../secret.txt', 404, /^text\/plain/],
    ['an encoded climb', '/..%2fsecret.txt', 400, /^text\/plain/],
    ['a link that leads out', '/link.txt', 404, /^text\/plain/],
    ['a NUL byte', '/index.html%00.js', 400, /^text\/plain/],
  ];
  for (const [what, path, status, type] of cases) {
    it(`answers ${what} (${path}) with ${status}`, async () => {
      const reply = await get(server.url, path);
      assert.equal(reply.status, status);
      assert.match(reply.type ?? '', typeof type === 'string' ? new RegExp(`^${type}$`) : type);
      assert.doesNotMatch(reply.body, /outside/);
    });
  }
});

describe('the guard, the accessibility check and the alert steps', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  it('reports requests that leave the machine and secrets in the console, without repeating them', async () => {
    const context = await browser.newContext();
    try {
      const guard = installGuard(context);
      const token = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJlLW9mLXRoZS10b2tlbg';
      guard.addSecret('session token', token);
      guard.addSecret('access code', '123456');
      const page = await context.newPage();
      await page.evaluate(
        async ([jwt]) => {
          console.log(`signed in with ${jwt}`);
          console.info({ form: { accessCode: '123456' } });
          await fetch('http://example.com/track').catch(() => undefined);
        },
        [token],
      );
      await assert.rejects(guard.verify(), (error: Error) => {
        assert.match(error.message, /request left this machine: GET http:\/\/example\.com\/track/);
        assert.match(error.message, /the session token .* is in: console\.log/);
        assert.match(error.message, /the access code \*+ is in: console\.info argument/);
        assert.ok(
          !error.message.includes(token.split('.')[2] ?? token),
          'the report hides the token',
        );
        assert.ok(!error.message.includes('123456'), 'the report hides the access code');
        return true;
      });
    } finally {
      await context.close();
    }
  });

  it('passes a journey that stays on the machine and keeps its secrets', async () => {
    const context = await browser.newContext();
    try {
      const guard = installGuard(context);
      guard.addSecret('access code', '123456');
      const page = await context.newPage();
      await page.evaluate(() => console.log('signed in'));
      await guard.verify();
    } finally {
      await context.close();
    }
  });

  const faults: [string, string, RegExp][] = [
    [
      'a button without a name (serious)',
      '<div role="button" tabindex="0"></div>',
      /aria-command-name/,
    ],
    [
      'a name that does not begin with the visible text',
      '<button aria-label="Your pickup of Jan 2, 12 lb">Your pickup · 12 lb</button>',
      /label-content-name-mismatch/,
    ],
    ['text outside every landmark (moderate)', '</main><p>Loose text</p><main>', /\bregion\b/],
    ['headings that skip a level (moderate)', '<h3>Section</h3>', /heading-order/],
  ];
  for (const [fault, html, finding] of faults) {
    it(`fails on ${fault} and names the rule`, async () => {
      const page = await browser.newPage();
      try {
        await page.setContent(
          `<html lang="en"><title>t</title><main><h1>Screen</h1>${html}</main></html>`,
        );
        await assert.rejects(checkAccessibility(page, 'Fixture'), (error: Error) => {
          assert.match(error.message, /on Fixture:/);
          assert.match(error.message, finding);
          return true;
        });
      } finally {
        await page.close();
      }
    });
  }

  it('passes a screen with its landmarks, its heading and named controls', async () => {
    const page = await browser.newPage();
    try {
      await page.setContent(
        '<html lang="en"><title>t</title><header role="banner"><button>Menu</button></header>' +
          '<main><h1>Screen</h1><button aria-label="Your pickup · 12 lb, Requested">' +
          'Your pickup · 12 lb</button></main></html>',
      );
      await checkAccessibility(page, 'Fixture');
    } finally {
      await page.close();
    }
  });

  it('finds texts cut off by a fixed height and controls that run off the window', async () => {
    const page = await browser.newPage({ viewport: { width: 200, height: 400 } });
    try {
      await page.setContent(
        '<button style="width:80px;height:20px;overflow:hidden;display:block">' +
          '<div dir="auto">Select Pickup Time</div></button>' +
          '<div role="button" style="width:260px">Add Container</div>' +
          '<button style="display:block">Okay</button>',
      );
      assert.deepEqual(await cutOrOffScreen(page), [
        'Select Pickup Time: its text is drawn outside it',
        'Add Container: runs off the window',
      ]);
    } finally {
      await page.close();
    }
  });

  it('finds an alert by title and message and waits until its button closed it', async () => {
    const page = await browser.newPage();
    try {
      await page.setContent(
        '<div role="alertdialog"><p>Something went wrong</p><p>Unknown code.</p>' +
          '<button onclick="this.parentElement.remove()">Okay</button></div>',
      );
      await expectAlert(page, 'Something went wrong', 'Unknown code.');
      page.setDefaultTimeout(1000);
      await assert.rejects(expectAlert(page, 'Something went wrong', 'Other text.'));
      await pressAlertButton(page, 'Okay');
      assert.equal(await page.getByRole('alertdialog').count(), 0);
    } finally {
      await page.close();
    }
  });
});
