/*
 * Walks one path from login through home and cart to the scanner, in narrow windows, and checks
 * the layout of each screen on the way. Each entry of `zooms` becomes a journey of its own, whose
 * language sets both the browser's locale and the texts its controls are found by. Every screen is
 * reached from the one before, so a step that throws leaves the later screens unchecked.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { type Page } from 'playwright-core';

import { checkAccessibility } from '../support/axe';
import { journey } from '../support/journey';
import { cutOrOffScreen, overlap } from '../support/look';
import { headerTitle } from '../support/screens';
import { accessCodeField, control, openApp, signIn } from '../support/steps';
import { eventually } from '../support/wait';

/** The texts this journey goes by, in each language. */
const TEXTS = {
  en: {
    or: 'or',
    scan: 'Scan QR code',
    prepare: 'Prepare a Donation',
    cart: 'Your Donation',
    addContainer: 'Add a container',
    pickup: 'Select Pickup Time',
    scanner: 'Scan QR Code',
    add: 'Add Container',
    menu: 'Menu',
    info: 'Info',
  },
  es: {
    or: 'o',
    scan: 'Escanear código QR',
    prepare: 'Preparar una donación',
    cart: 'Su donación',
    addContainer: 'Agregar un contenedor',
    pickup: 'Elegir hora de recogida',
    scanner: 'Escanear código QR',
    add: 'Agregar contenedor',
    menu: 'Menú',
    info: 'Información',
  },
} as const;

/**
 * Cut-off texts fail at once, before axe runs; `screen` only labels the messages.
 */
async function expectReadable(page: Page, screen: string): Promise<void> {
  assert.deepEqual(await cutOrOffScreen(page), [], `${screen}: texts cut off or off the window`);
  await checkAccessibility(page, screen);
}

/**
 * Both sides must reach 44: a 120 × 40 button fails. A control that isn't visible has no box, so
 * null is ruled out before its sizes are read.
 */
async function expectTarget(page: Page, name: string): Promise<void> {
  const box = await control(page, name).boundingBox();
  assert.ok(box !== null, `"${name}" is drawn`);
  assert.ok(box.width >= 44 && box.height >= 44, `"${name}" is ${box.width} × ${box.height}`);
}

/**
 * Zoom is imitated by a smaller window: 200 % leaves half the points each way, 390 / 2 = 195 and
 * 844 / 2 = 422.
 */
const zooms = [
  // A phone's 390 × 844 window zoomed to 200 %.
  {
    title: 'at 200 % zoom (195 points wide)',
    language: 'en',
    viewport: { width: 195, height: 422 },
  },
  { title: 'in Spanish at 390 points', language: 'es', viewport: { width: 390, height: 844 } },
] as const;

describe('Large text and narrow windows', () => {
  for (const { title, language, viewport } of zooms) {
    journey(
      `${title}: nothing overlaps, is cut off or runs off; the header buttons are 44 × 44`,
      async ({ context }) => {
        const texts = TEXTS[language];
        const page = await openApp(context);
        await accessCodeField(page).waitFor({ state: 'visible' });
        const card = page.getByRole('button', { name: texts.scan, exact: true });
        // Without `exact`, "or" or "o" would match any text containing those letters. Locators
        // look the element up anew at each use, so the retries below measure whichever login is
        // standing.
        const badge = page.getByText(texts.or, { exact: true });
        // The app's own login takes the first one's place meanwhile: measured once it stands.
        await eventually(async () =>
          assert.equal(await overlap(card, badge), false, 'the QR card stays clear of the badge'),
        );
        await expectReadable(page, `Login ${title}`);

        await signIn(page, '123456');
        await headerTitle(page, 'Harbor Bistro').waitFor({ state: 'visible' });
        // The checks below measure once without retrying, so the screen's content has to be there
        // first, not just its header.
        await control(page, texts.prepare).waitFor({ state: 'visible' });
        await expectTarget(page, texts.menu);
        await expectReadable(page, `Home ${title}`);

        await control(page, texts.prepare).click();
        await headerTitle(page, texts.cart).waitFor({ state: 'visible' });
        await control(page, texts.pickup).waitFor({ state: 'visible' });
        await expectReadable(page, `Cart ${title}`);

        await control(page, texts.addContainer).click();
        // In Spanish this title reads the same as the login's scan button, so it is looked for as
        // a header.
        await headerTitle(page, texts.scanner).waitFor({ state: 'visible' });
        await control(page, texts.add).waitFor({ state: 'visible' });
        await expectTarget(page, texts.info);
        await expectReadable(page, `Scanner ${title}`);
      },
      { context: { viewport, locale: language === 'es' ? 'es-US' : 'en-US' } },
    );
  }
});
