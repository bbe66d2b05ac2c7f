/*
 * Walks the app in a Spanish browser on a narrow phone and checks at each stop that no English is
 * left. The word lists are built once, from the two catalogues and the seed data, and
 * expectSpanish compares them with what the page shows. Three journeys use it: a donation up to
 * its pickup and history, a waste record with a refused container code and the help pages, and the
 * language switch in the side menu. Each signs in first through signInInSpanish, and waits for a
 * screen's own text before checking it, because the checks read the page only once.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { type Page } from 'playwright-core';

import { WASTE_REASONS } from '../../core/contract';
import { en } from '../../i18n/en';
import { es } from '../../i18n/es';
import { DONATION_CATEGORIES, PROFILES, WASTE_CATEGORIES } from '../../server/seed/catalog';
import { expectAlert, pressAlertButton } from '../support/alerts';
import { checkAccessibility } from '../support/axe';
import { freshContainerCode, donationApiFor } from '../support/donationApi';
import { journey, type Journey } from '../support/journey';
import { headerTitle } from '../support/screens';
import {
  accessCodeField,
  backControl,
  chooseTab,
  control,
  openApp,
  signIn,
} from '../support/steps';
import { waitInViewport, waitOutOfViewport } from '../support/wait';

/** A phone 360 points wide whose browser reads Spanish (United States) first. */
const spanishPhone = {
  context: { locale: 'es-US', viewport: { width: 360, height: 780 } },
};

/**
 * A catalogue nests to any depth, and textsOf flattens it in key order: { a: 'x', b: { c: 'y' } }
 * gives ['x', 'y'].
 */
type Tree = { readonly [key: string]: string | Tree };
const textsOf = (tree: Tree): string[] =>
  Object.values(tree).flatMap((value) => (typeof value === 'string' ? [value] : textsOf(value)));

/**
 * The English texts of the catalogue that a Spanish screen must not show: every one without
 * placeholders that Spanish writes otherwise, as a whole line or a whole accessible name.
 */
const spanishTexts = new Set(textsOf(es).map((text) => text.trim()));
/**
 * Three kinds of text are left out: single characters, which say nothing about a language; texts
 * with '{{', which never appear on a screen in that form; and texts that Spanish shares, which
 * would be reported wrongly. Both sides are trimmed, as are the lines read from the page, so that
 * stray spaces cannot hide a match.
 */
const ENGLISH = new Set(
  textsOf(en)
    .map((text) => text.trim())
    .filter((text) => text.length > 1 && !text.includes('{{') && !spanishTexts.has(text)),
);

/**
 * The English words of the services' food data that Spanish names otherwise: category names,
 * unit names and labels, waste reasons; each is looked for as a whole word in every line.
 */
const ENGLISH_FOOD = [
  ...[...DONATION_CATEGORIES, ...WASTE_CATEGORIES].flatMap(({ name, nameEs }) =>
    name === nameEs ? [] : [name],
  ),
  ...PROFILES.flatMap(({ name, label, pluralizedLabel }) => [name, label, pluralizedLabel]),
  ...WASTE_REASONS,
];
/**
 * Without escaping, a character such as "." or "(" in a food name would act as pattern syntax.
 * Only syntax characters are escaped, because the u flag used below rejects needless escapes.
 */
const escaped = (word: string) => word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * \p{L} takes accented letters as letters, which \b does not, so a word is found only where no
 * letter touches it: "Box" matches in "2 Box, open" but not in "Boxes". There is no g flag, so
 * test() keeps no position between the lines it is given.
 */
const ENGLISH_WORD = new RegExp(
  `(^|[^\\p{L}])(${ENGLISH_FOOD.map(escaped).join('|')})($|[^\\p{L}])`,
  'u',
);

/**
 * Checks a screen in Spanish: no English text of the catalogue, no English food name, unit or
 * reason, no English back button (React Navigation's own "…, back"), axe, and a screenshot.
 */
async function expectSpanish(
  { screenshot }: Journey,
  page: Page,
  screen: string,
  { axe = true } = {},
): Promise<void> {
  // The function runs inside the browser and cannot see the constants of this module, so it only
  // collects texts and the comparison happens afterwards. innerText leaves out accessible names,
  // hence the second list from aria-label. The page is read once, without retrying: a caller must
  // first wait until the screen is there.
  const shown = await page.evaluate(() => {
    const lines = document.body.innerText.split('\n').map((line) => line.trim());
    const names = [...document.querySelectorAll('[aria-label]')].map(
      (node) => node.getAttribute('aria-label')?.trim() ?? '',
    );
    return [...lines, ...names, document.title];
  });
  const english = shown.filter((text) => ENGLISH.has(text));
  assert.deepEqual(english, [], `${screen} shows English texts of the catalogue`);
  const food = shown.filter((text) => ENGLISH_WORD.test(text));
  assert.deepEqual(food, [], `${screen} shows English food names, units or reasons`);
  const backs = shown.filter((text) => /, back$|^Go back$/.test(text));
  assert.deepEqual(backs, [], `${screen} names a control in English`);
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'es');
  if (axe) await checkAccessibility(page, `${screen} (es)`);
  // The screen's name also names the picture: 'Time window question' becomes
  // 'es-time-window-question'.
  await screenshot(`es-${screen.toLowerCase().replaceAll(' ', '-')}`);
}

/** No button or title of the screen is cut off: each one's text fits its box. */
async function expectNothingCut(page: Page, screen: string): Promise<void> {
  // Elements without an offsetParent, such as those under display: none, are skipped. The one
  // pixel of tolerance allows for rounding: a box 100 wide passes with content of 101 and is
  // reported with 102. The result lists the texts themselves, so a failure shows which label is
  // too long.
  const cut = await page.evaluate(() =>
    [...document.querySelectorAll('[role="button"], [role="heading"], button, h1, h2')]
      .filter((node) => {
        const box = node as HTMLElement;
        return box.offsetParent !== null && box.scrollWidth > box.clientWidth + 1;
      })
      .map((node) => (node as HTMLElement).innerText || node.getAttribute('aria-label')),
  );
  assert.deepEqual(cut, [], `${screen}: cut-off texts at 360 points`);
}

/**
 * Expects the Login screen and returns only when Home shows the account's title and its Spanish
 * question, so callers can use Home at once.
 */
async function signInInSpanish(page: Page, code: string, title: string): Promise<void> {
  await page.getByText('Escriba el código de acceso', { exact: true }).waitFor();
  await accessCodeField(page).waitFor({ state: 'visible' });
  await signIn(page, code);
  await headerTitle(page, title).waitFor({ state: 'visible' });
  await page.getByText('¿Qué quiere hacer hoy?', { exact: true }).waitFor();
}

/**
 * The label of the log-out entry also decides the language of the menu button: 'Log Out' looks for
 * "Menu", anything else for "Menú". Playwright counts an element beyond the screen's edge as
 * visible, so the wait is for the entry to be inside the viewport.
 */
async function openMenu(page: Page, logOut = 'Cerrar sesión'): Promise<void> {
  await control(page, logOut === 'Log Out' ? 'Menu' : 'Menú').click();
  await waitInViewport(control(page, logOut));
}

/**
 * Works only while the app is in Spanish, since it relies on openMenu's default label. Waiting for
 * that entry to leave the viewport keeps the next step from acting while the menu still covers the
 * screen.
 */
async function chooseInMenu(page: Page, entry: string): Promise<void> {
  await openMenu(page);
  await control(page, entry).click();
  await waitOutOfViewport(control(page, 'Cerrar sesión'));
}

describe('The app in Spanish', () => {
  journey(
    'login, home, a donation with an item and a time window, all in Spanish',
    async (j) => {
      const page = await openApp(j.context);
      await page.getByText('Escriba el código de acceso', { exact: true }).waitFor();
      await expectSpanish(j, page, 'Login');
      await expectNothingCut(page, 'Login');
      await signInInSpanish(page, '123456', 'Harbor Bistro');
      await expectSpanish(j, page, 'Home');
      await expectNothingCut(page, 'Home');

      const api = await donationApiFor(page);
      // Other journeys may leave containers in Harbor Bistro's open donation: this one starts
      // from an empty one.
      const open = await api.openCart();
      for (const left of open.payloads) await api.deleteContainer(open.cartId, left.id);
      // The container is added through the service before the cart is opened, so this journey
      // needs no scanner. Its code is used again below to find the container's button and its line
      // in the pickup's detail.
      const qrCode = freshContainerCode('B');
      await api.addContainer(qrCode);
      await control(page, 'Preparar una donación').click();
      await headerTitle(page, 'Su donación').waitFor({ state: 'visible' });
      // The minutes are optional: both "Iniciada el 5 de marzo de 2025, 3 p.m." and the same line
      // with "3:30 p.m." match.
      await page.getByText(/^Iniciada el \d+ de [a-z]+ de \d{4}, \d+(:\d\d)? [ap]\.m\.$/).waitFor();
      await expectSpanish(j, page, 'Cart');
      await expectNothingCut(page, 'Cart');

      await page.getByRole('button', { name: new RegExp(`^Contenedor: ${qrCode},`) }).click();
      await headerTitle(page, 'Contenido del contenedor').waitFor({ state: 'visible' });
      await page.getByText('Peso total: 0 / 30 lb', { exact: true }).waitFor();
      await expectSpanish(j, page, 'Container contents');

      await control(page, 'Agregar un artículo').click();
      await headerTitle(page, 'Elegir artículo a donar').waitFor({ state: 'visible' });
      const search = page.getByRole('searchbox', { name: 'Buscar una categoría' });
      await search.waitFor();
      await expectSpanish(j, page, 'Categories');
      // The categories are the service's data, named in Spanish by the service.
      await search.fill('Lácteos');
      await page.getByRole('button', { name: 'Lácteos', exact: true }).click();
      const weight = page.getByRole('textbox', { name: 'Peso (lb)', exact: true });
      // Typed with the Spanish decimal comma; the total after adding must read 12.5, which shows
      // that the comma was taken as a decimal point.
      await weight.fill('12,5');
      await expectSpanish(j, page, 'Item entry');
      await expectNothingCut(page, 'Item entry');
      await control(page, 'Agregar').click();
      await page.getByText('Peso total: 12.5 / 30 lb', { exact: true }).waitFor();
      await control(page, 'Guardar').click();
      // Back in the cart, the button's full name proves that the item was saved with the
      // container: one item, 12.5 lb.
      await page
        .getByRole('button', { name: `Contenedor: ${qrCode}, Artículos: 1, Peso: 12.5 lb` })
        .waitFor();

      await control(page, 'Elegir hora de recogida').click();
      await headerTitle(page, 'Elegir hora de recogida').waitFor({ state: 'visible' });
      await control(page, 'Ningún horario me sirve.').waitFor({ state: 'visible' });
      // Each window's name gives its short day before the hours it shows.
      const windows = page.getByRole('button', {
        name: /^\S+ \d+ \S+, \d+(:\d\d)? [ap]\.m\. – \d+(:\d\d)? [ap]\.m\./,
      });
      await windows.first().waitFor({ state: 'visible' });
      // A day's heading has two forms: "Hoy, lunes, 3 de marzo" for today or tomorrow, and
      // "Miércoles, 5 de marzo" for other days. The accented ranges are needed for names such as
      // "miércoles" and "sábado".
      await page
        .getByRole('heading', {
          name: /^((Hoy|Mañana), [a-záéíóú]+|[A-ZÁÉÍÓÚ][a-záéíóú]+), \d+ de [a-z]+$/,
        })
        .first()
        .waitFor();
      await expectSpanish(j, page, 'Time windows');
      await expectNothingCut(page, 'Time windows');
      await windows.first().click();
      // The search below stays inside the returned dialog, so a similar text on the screen behind
      // cannot satisfy it. Its [\s\S]* also crosses line breaks, which a dot would not.
      const question = await expectAlert(page, '¿Confirma?');
      // The question names the window, in Spanish, before its warning.
      await question
        .getByText(
          /^Recogida: .+ [ap]\.m\.[\s\S]*Puede cambiarla o cancelarla hasta que se asigne un chofer\.$/,
        )
        .waitFor();
      await expectSpanish(j, page, 'Time window question');
      await pressAlertButton(page, 'Solicitar');
      // \s+ accepts a line break as well as a space at the two places where the heading may wrap.
      await page
        .getByRole('heading', { name: /¡Gracias\s+por alimentar a la\s+comunidad!/ })
        .waitFor();
      await page.getByText(/^Recogida: .+ [ap]\.m\./).waitFor();
      await expectSpanish(j, page, 'Confirmation');
      await control(page, 'Entendido').click();
      await page.getByText('¿Qué quiere hacer hoy?', { exact: true }).waitFor();

      // The pickup just requested: Home's card, its detail and the history, in Spanish.
      const card = page.getByRole('button', {
        name: /^Su recogida · 12\.5 lb, (Solicitada|Programada)/,
      });
      // Either status is accepted, so the step does not depend on whether the pickup has been
      // scheduled by now. Earlier runs may have left similar cards, hence first().
      await card.first().waitFor({ state: 'visible' });
      await expectSpanish(j, page, 'Home with a pickup');
      await card.first().click();
      // With one container holding one item, the donation, the container and the category must all
      // show the same 12.5 lb.
      await page.getByText('Peso total de la donación: 12.5 lb', { exact: true }).waitFor();
      await page.getByRole('heading', { name: 'Estado', exact: true }).waitFor();
      await page.getByText(`${qrCode} · 12.5 lb`, { exact: true }).waitFor();
      await page.getByText('Lácteos: 12.5 lb', { exact: true }).waitFor();
      await expectSpanish(j, page, 'History detail');
      await expectNothingCut(page, 'History detail');
      // Back from the pickup of Home's card leads to Home; the history is in the side menu.
      await backControl(page).click();
      await page.getByText('¿Qué quiere hacer hoy?', { exact: true }).waitFor();
      await chooseInMenu(page, 'Historial');
      await headerTitle(page, 'Historial').waitFor({ state: 'visible' });
      await page.getByText(/^Resultados de: [a-z]+$/).waitFor();
      // The pattern is anchored only at its end, so whatever the name says before the container
      // count is left open.
      await page
        .getByRole('button', { name: /Contenedores: 1 \| Peso: 12\.5 lb$/ })
        .first()
        .waitFor();
      await control(page, 'Mes anterior').waitFor({ state: 'visible' });
      await expectSpanish(j, page, 'History');
      await expectNothingCut(page, 'History');
    },
    spanishPhone,
  );

  journey(
    'a waste item, a refused code with the service’s Spanish sentence, the access code and help',
    async (j) => {
      const page = await openApp(j.context);
      await signInInSpanish(page, '123456', 'Harbor Bistro');

      await control(page, 'Registrar desperdicio').click();
      await headerTitle(page, 'Elegir desperdicio').waitFor({ state: 'visible' });
      await page.getByRole('searchbox', { name: 'Buscar una categoría' }).fill('Lácteos');
      await page.getByRole('button', { name: 'Lácteos', exact: true }).click();
      await page.getByRole('textbox', { name: 'Peso (lb)', exact: true }).fill('1,5');
      // No reason is chosen yet, so the check of this screen also covers the hint that asks for
      // one.
      await page.getByText('Elija un motivo para poder enviar', { exact: true }).waitFor();
      await page.getByRole('radiogroup', { name: 'Motivo del desperdicio' }).waitFor();
      await expectSpanish(j, page, 'Waste entry');
      await page.getByRole('radio', { name: 'Se echó a perder' }).click();
      // The wait is set up before the tap; started afterwards, it could miss the request.
      const sent = page.waitForRequest(
        (request) => new URL(request.url()).pathname === '/waste' && request.method() === 'POST',
      );
      await control(page, 'Enviar').click();
      // The weight typed as "1,5" must leave the app as the number 1.5, not as text.
      const body = (await sent).postDataJSON() as Record<string, unknown>;
      // The reason goes to the service as the contract names it, whatever the language.
      assert.deepEqual([body.pounds, body.reason], [1.5, 'Spoilage']);
      await page.getByText('Desperdicio registrado', { exact: true }).waitFor();

      // The record in History: its category and reason in Spanish, its time with a.m./p.m.
      await chooseInMenu(page, 'Historial');
      await headerTitle(page, 'Historial').waitFor({ state: 'visible' });
      await chooseTab(page, 'Desperdicio');
      await page.getByText('1.5 lb | Motivo: Se echó a perder', { exact: true }).first().waitFor();
      await page.getByText('Lácteos', { exact: true }).first().waitFor();
      // Matches a short date such as "5 mar., 3:30 p.m.", with or without minutes, and tolerates
      // space at the end.
      await page
        .getByText(/^\d+ [a-z]+\., \d+(:\d\d)? [ap]\.m\.\s*$/)
        .first()
        .waitFor();
      await expectSpanish(j, page, 'Waste history');
      await chooseInMenu(page, 'Inicio');
      await page.getByText('¿Qué quiere hacer hoy?', { exact: true }).waitFor();

      await control(page, 'Preparar una donación').click();
      await headerTitle(page, 'Su donación').waitFor({ state: 'visible' });
      await control(page, 'Agregar un contenedor').click();
      await headerTitle(page, 'Escanear código QR').waitFor({ state: 'visible' });
      const typed = page.getByRole('textbox', { name: 'Código del contenedor' });
      await typed.waitFor();
      await expectSpanish(j, page, 'Scanner');
      // A text that is no container code is not sent: the app says what a code looks like.
      await typed.fill('NO-ES-ZORVA');
      await control(page, 'Agregar contenedor').click();
      await page.getByRole('alert').filter({ hasText: es.hints.codeForm }).waitFor();
      assert.equal(await typed.inputValue(), 'NO-ES-ZORVA', 'the typed text stays');
      // A code that the service refuses, in use already (added behind the app's back).
      const api = await donationApiFor(page);
      const inUse = freshContainerCode();
      const added = await api.addContainer(inUse);
      await typed.fill(inUse);
      // Set up before the tap, and only for a POST below /cart/, so other answers arriving
      // meanwhile are passed over.
      const refusal = page.waitForResponse(
        (response) => response.request().method() === 'POST' && /\/cart\//.test(response.url()),
      );
      await control(page, 'Agregar contenedor').click();
      const answer = await refusal;
      // The header ranks US Spanish first, other Spanish next at 0.9 and English last at 0.5. The
      // sentence expected in the alert below comes from the service, so it depends on this header
      // reaching it.
      assert.equal(answer.request().headers()['accept-language'], 'es-US, es;q=0.9, en;q=0.5');
      await expectAlert(
        page,
        'Ocurrió un error.',
        `El contenedor ${inUse} ya es parte de una donación. Use otro contenedor.`,
      );
      await expectSpanish(j, page, 'Refused code');
      await pressAlertButton(page, 'Cancelar');
      await headerTitle(page, 'Su donación').waitFor({ state: 'visible' });
      // Removes the container added behind the app's back, so that the open donation does not keep
      // it after this journey.
      await api.deleteContainer((await api.openCart()).cartId, added.id);
      await backControl(page).click();
      await page.getByText('¿Qué quiere hacer hoy?', { exact: true }).waitFor();

      await chooseInMenu(page, 'Código de acceso');
      await headerTitle(page, 'Código de acceso').waitFor({ state: 'visible' });
      await page.getByText('Escanee este código', { exact: true }).waitFor();
      await expectSpanish(j, page, 'Access code');

      await chooseInMenu(page, 'Ayuda');
      await headerTitle(page, 'Ayuda y guías').waitFor({ state: 'visible' });
      await expectSpanish(j, page, 'Help');
      await expectNothingCut(page, 'Help');
      await page.getByRole('button', { name: /^ALGO NO ANDA BIEN/ }).click();
      await headerTitle(page, 'Solución de problemas').waitFor({ state: 'visible' });
      await page.getByRole('searchbox', { name: 'Buscar en las preguntas' }).waitFor();
      await expectSpanish(j, page, 'Troubleshooting');
      // Both guides are opened from Help, so the journey has to go back there before choosing the
      // second one.
      await backControl(page).click();
      await page.getByRole('button', { name: /^APRENDA A USAR ZORVA/ }).click();
      await headerTitle(page, 'Cómo se usa').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: /Preparar comida para donar/ }).click();
      await page.getByRole('listitem', { name: /^Paso 1: En Inicio/ }).waitFor();
      await expectSpanish(j, page, 'How to guide');
    },
    spanishPhone,
  );

  journey(
    'the side menu switches the language at once, without signing out, and keeps it',
    async (j) => {
      const page = await openApp(j.context);
      await signInInSpanish(page, '345678', 'Corner Cafe - Main Street');
      await openMenu(page);
      await expectSpanish(j, page, 'Side menu');
      await control(page, 'Idioma').click();
      await expectAlert(page, 'Idioma', '¿En qué idioma quiere usar la app?');
      await pressAlertButton(page, 'English');

      await page.getByText('What would you like to do today?', { exact: true }).waitFor();
      // The account's title is still there with no sign-in in between, so the switch kept the
      // session.
      await headerTitle(page, 'Corner Cafe - Main Street').waitFor({ state: 'visible' });
      await control(page, 'Prepare a Donation').waitFor();
      assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');

      // Kept on the device: a reload of the Spanish browser opens in English, still signed in.
      await page.reload();
      await page.getByText('What would you like to do today?', { exact: true }).waitFor();
      // The menu is in English now; openMenu's default would look for "Menú" and "Cerrar sesión",
      // which are no longer shown.
      await openMenu(page, 'Log Out');
      await control(page, 'Language').click();
      // Each language is offered under its own name, so the button reads "Español" in the English
      // dialog too.
      await pressAlertButton(page, 'Español');
      await page.getByText('¿Qué quiere hacer hoy?', { exact: true }).waitFor();
      await checkAccessibility(page, 'Home after switching back');
    },
    spanishPhone,
  );
});
