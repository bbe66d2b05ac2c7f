/*
 * Runs the receipt and report routes end to end against one shared harness: donations are made
 * through the cart and pickup endpoints, moved on through the dispatch route, then downloaded and
 * read back as PDF text or CSV rows. Expected figures come partly from the history endpoints, so
 * the documents are checked against what the API itself reports. Clock, configuration and database
 * are shared by the HTTP tests, so a test that changes them has to put them back. The last test
 * stands apart and migrates an old SQLite file of its own.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import {
  type AddressJson,
  type CartResponse,
  type DonationDetailJson,
  type HistoryResponse,
  type MeResponse,
  type ContainerJson,
  ZorvaPaths,
} from '../../core/contract';
import { databasePath } from '../db';
import { receiptNumber } from '../documents/lines';
import { EXAMPLE_VALUES_PER_POUND } from '../seed/exampleValues';
import { SQLITE_MIGRATIONS } from '../store/sqliteMigrations';
import { openSqliteStore } from '../store/sqliteStore';
import { createHarness, type Harness, START_MS } from '../testing/harness';
import { type HttpAnswer } from '../testing/httpClient';
import { pdfText } from '../testing/pdfText';

/**
 * Given to the harness as configuration and sent by the dispatch helper. The dispatch route is
 * registered only when a key is configured, so without this no pickup here could be delivered.
 */
const DISPATCH_KEY = 'dispatch-key-for-tests-0123456789';

/**
 * One server and database serve the whole run, so donations made in one test are still there in
 * later ones.
 */
let h: Harness;
/**
 * Numbers the containers across all customers and types, so no QR code repeats: the first donation
 * uses ZV-T00001 and ZV-B00002, and the count does not restart for another letter.
 */
let codes = 0;

beforeAll(async () => {
  h = await createHarness({ dispatchKey: DISPATCH_KEY });
});

afterAll(async () => {
  await h.close();
});

/**
 * What is posted to a container: a weight, or a count of units with the profile that converts it
 * to pounds. For a customer that enters bag fills, the pounds member carries bags, so 0.5 means
 * half a bag.
 */
type Item =
  | { pounds: number; categoryId: string }
  | { units: number; unitizingProfileId: string; categoryId: string };

/** Fills the open cart with one container of these items per entry, then requests the pickup. */
const donate = async (
  token: string,
  containers: { type?: 'B' | 'T' | 'C'; items: Item[] }[],
  pickup: Record<string, unknown> = {},
): Promise<string> => {
  // Asked for on each call, because the previous donation's cart has gone into its pickup; a
  // remembered cart id would point at that one.
  const cart = (await h.api('GET', ZorvaPaths.cart, token)).json<CartResponse>();
  for (const { type = 'T', items } of containers) {
    codes += 1;
    // The letter in the code stands for the container type, and padding gives the number five
    // digits, so 12 becomes 00012.
    const added = await h.api('POST', ZorvaPaths.cartById(cart.cartId), token, {
      qrCode: `ZV-${type}${String(codes).padStart(5, '0')}`,
    });
    const { id } = added.json<ContainerJson>();
    for (const item of items) {
      const answer = await h.api('POST', ZorvaPaths.container(cart.cartId, id), token, item);
      // Checked item by item, so a refused item stops the test here instead of showing up later as
      // a wrong total.
      expect(answer.statusCode).toBe(200);
    }
  }
  const [address] = (await h.api('GET', ZorvaPaths.address, token)).json<AddressJson[]>();
  // The customer's first address is used when there is one. The overrides are spread last, so a
  // caller can replace the cart or address members as well as add others.
  const answer = await h.api('POST', ZorvaPaths.pickup(true), token, {
    cartId: cart.cartId,
    ...(address && { id: address.id }),
    ...pickup,
  });
  expect(answer.statusCode).toBe(200);
  // The pickup's id is looked up by its cart in the database, as the answer to the request is
  // checked for its status alone.
  const row = await h.ctx.db.get<{ id: string }>('SELECT id FROM pickups WHERE cart_id = ?', [
    cart.cartId,
  ]);
  return (row as { id: string }).id;
};

/**
 * Moves a pickup through the real dispatch route, so its key check and body rules apply. The 200
 * is asserted here, so a move the server refuses fails during setup.
 */
const dispatch = async (pickupId: string, body: Record<string, unknown>) => {
  const answer = await h.raw(
    'POST',
    ZorvaPaths.dispatchStatus(pickupId),
    { authorization: `Bearer ${DISPATCH_KEY}` },
    body,
  );
  expect(answer.statusCode).toBe(200);
};

/**
 * Delivery takes two moves, picked up and then delivered. Assigning a driver first is optional,
 * and the agency must not be blank, or the dispatch route refuses the move.
 */
const deliver = async (pickupId: string, agency = 'Harbor Food Bank') => {
  await dispatch(pickupId, { status: 'picked_up' });
  await dispatch(pickupId, { status: 'delivered', agency });
};

/**
 * Sends the language header only when a language is given, so the default case tests a request
 * without Accept-Language. The raw answer is returned because callers need its bytes and headers.
 */
const get = (url: string, token: string, language?: string): Promise<HttpAnswer> =>
  h.raw('GET', url, {
    authorization: `Bearer ${token}`,
    ...(language !== undefined && { 'accept-language': language }),
  });

/**
 * Downloads a receipt that is expected to exist and returns both the HTTP answer and the text
 * taken from the PDF. Tests of refusals call the plain getter instead, since this one insists on
 * 200.
 */
const receipt = async (pickupId: string, token: string, language?: string) => {
  const answer = await get(ZorvaPaths.receipt(pickupId), token, language);
  expect(answer.statusCode).toBe(200);
  return { answer, text: await pdfText(answer.bytes) };
};

/**
 * The donation as the history endpoint shows it, used as the independent side of comparisons with
 * the receipt.
 */
const detailOf = async (pickupId: string, token: string) =>
  (await get(ZorvaPaths.historyById(pickupId), token)).json<DonationDetailJson>();

/** The line that starts with a label, without it: "Donor\tHarbor Bistro" gives "Harbor Bistro". */
const field = (lines: readonly string[], label: string): string | undefined =>
  lines.find((line) => line.startsWith(`${label}\t`))?.slice(label.length + 1);

/**
 * Dollars with two decimals and grouped thousands: 1234.5 becomes $1,234.50. The Spanish documents
 * are compared with the same format.
 */
const money = (dollars: number) =>
  new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' }).format(dollars);

/** The catalogue's values as the demo seed left them, for the tests that change them. */
const restoreExampleValues = async () => {
  // Puts back one value per listed category; the tests that clear values set the whole column to
  // NULL first.
  for (const [id, value] of Object.entries(EXAMPLE_VALUES_PER_POUND)) {
    await h.ctx.db.run('UPDATE categories SET value_per_pound = ? WHERE id = ?', [value, id]);
  }
  // Deleting before inserting leaves exactly one marker row, whether or not the test had removed
  // it.
  await h.ctx.db.run("DELETE FROM meta WHERE key = 'example_values'");
  await h.ctx.db.run("INSERT INTO meta (key, value) VALUES ('example_values', 'demo seed')");
  // The server reads this same configuration object on each request, so a figure left here would
  // price the receipts of later tests.
  h.ctx.config.valuePerPound = undefined;
};

describe('the receipt of a delivered pickup', () => {
  // Set once in the setup below and reused by the tests of this block, which read this pickup
  // without changing it.
  let harbor: string;
  let pickupId: string;

  // Makes a pickup of 15.5 lb: 7.5 of produce entered by weight, 6 of bread from 4 loaves, and 2
  // of pastries from 12 pieces. Two containers of different types show how the receipt groups its
  // items.
  beforeAll(async () => {
    harbor = await h.signIn('123456');
    pickupId = await donate(harbor, [
      {
        items: [
          { pounds: 7.5, categoryId: 'dc-produce' },
          { units: 4, unitizingProfileId: 'up-loaf', categoryId: 'dc-bread' },
        ],
      },
      {
        type: 'B',
        items: [{ units: 12, unitizingProfileId: 'up-pastry', categoryId: 'dc-pastries' }],
      },
    ]);
    // Goes through the driver step as well, so the receipt is built from a longer list of status
    // changes than the two moves of a plain delivery.
    await dispatch(pickupId, { status: 'driver_assigned', driverName: 'Sam' });
    await deliver(pickupId, 'Harbor Food Bank');
  });

  it('names the donor, the agency and every item of the stored pickup, with their values', async () => {
    const { answer, text } = await receipt(pickupId, harbor);
    expect(answer.headers['content-type']).toBe('application/pdf');
    expect(answer.headers['content-disposition']).toBe(
      `attachment; filename="zorva-receipt-${receiptNumber(pickupId)}.pdf"`,
    );
    expect(answer.headers['cache-control']).toBe('no-store');
    // The web app reads the file name across origins.
    const fromApp = await h.raw('GET', ZorvaPaths.receipt(pickupId), {
      authorization: `Bearer ${harbor}`,
      origin: 'http://localhost:8081',
    });
    // Without this header a browser hides Content-Disposition from a script of another origin, and
    // the app could not learn the file name.
    expect(fromApp.headers['access-control-expose-headers']).toBe('Content-Disposition');
    // The donor, address and agency are fetched from the API, so the test follows the seed data
    // instead of repeating it.
    const me = (await get(ZorvaPaths.me, harbor)).json<MeResponse>();
    const [address] = (await get(ZorvaPaths.address, harbor)).json<AddressJson[]>();
    const detail = await detailOf(pickupId, harbor);
    const { lines } = text;

    expect(text.title).toBe(`Donation receipt ${receiptNumber(pickupId)}`);
    expect(lines).toContain(`Receipt number: ${receiptNumber(pickupId)}`);
    expect(field(lines, 'Donor')).toBe(me.customerName);
    expect(field(lines, 'Location')).toBe(me.customerLocationName);
    expect(field(lines, 'Pickup address')).toContain(String(address.street));
    expect(field(lines, 'Receiving agency')).toBe(detail.latest.agency);
    expect(field(lines, 'Date of the donation')).toBe('December 23, 2026');
    expect(field(lines, 'Delivered')).toBe('December 23, 2026 at 7:00 AM PST');

    // Each stored item on a line of its own: container, category, amount, pounds and value.
    let cents = 0;
    // Walks the stored containers and rebuilds the line the receipt should hold for each item,
    // adding up the values on the way.
    for (const container of detail.containers) {
      container.items.forEach((item, index) => {
        // The history names categories without their ids, while the example values are keyed by
        // id, so the three names used here are mapped back.
        const categoryId = { Produce: 'dc-produce', Bread: 'dc-bread', Pastries: 'dc-pastries' }[
          item.category
        ] as string;
        // Rounded to whole cents per item and then added as integers, so the expected total is the
        // sum of the printed lines: 11.25 + 12.00 + 8.00 = $31.25.
        const value = Math.round(Number(item.pounds) * EXAMPLE_VALUES_PER_POUND[categoryId] * 100);
        cents += value;
        const amount = item.units === undefined ? '–' : `${item.units} ${item.unitLabel}`;
        // Cells of a table row come out of the PDF text joined by tabs. The container's code
        // appears on its first item only, so later items start with their category.
        expect(lines).toContain(
          [
            ...(index === 0 ? [`${container.qrCode} (${container.type})`] : []),
            item.category,
            amount,
            String(item.pounds),
            money(value / 100),
          ].join('\t'),
        );
      });
    }
    // The total is compared with the history's figure and that figure with a literal, so an error
    // shared by both sides would still show.
    expect(field(lines, 'Total weight')).toBe(`${detail.pounds} lb`);
    expect(detail.pounds).toBe(15.5);
    expect(field(lines, 'Total estimated value')).toBe(money(cents / 100));
    const notes = lines.join(' ');
    expect(notes).toContain(
      'Estimated at these values per pound: Bread $2.00, Pastries $4.00, Produce $1.50.',
    );
    expect(notes).toContain(
      'These values per pound are examples of the demonstration data, not real figures.',
    );
    expect(lines).toContain('No goods or services were given in exchange for this donation.');
    // The footer is the last line of the page's text, and a donation this small must fit on one
    // page.
    expect(text.pages[0].at(-1)).toBe('Page 1 of 1');
  });

  it('is written in Spanish for a Spanish Accept-Language', async () => {
    // A region and a list with weights must both lead to plain Spanish, the "es" that
    // Content-Language reports.
    const { answer, text } = await receipt(pickupId, harbor, 'es-US,es;q=0.9');
    expect(answer.headers['content-language']).toBe('es');
    // One address gives different files by language, so a cache has to be told that the header
    // matters.
    expect(answer.headers.vary).toContain('Accept-Language');
    expect(answer.headers['content-disposition']).toBe(
      `attachment; filename="zorva-recibo-${receiptNumber(pickupId)}.pdf"`,
    );
    expect(text.title).toBe(`Recibo de donación ${receiptNumber(pickupId)}`);
    expect(field(text.lines, 'Fecha de la donación')).toBe('23 de diciembre de 2026');
    expect(field(text.lines, 'Organización receptora')).toBe('Harbor Food Bank');
    expect(field(text.lines, 'Peso total')).toBe('15.5 lb');
    expect(text.lines).toContain('No se entregaron bienes ni servicios a cambio de esta donación.');
    expect(text.pages[0].at(-1)).toBe('Página 1 de 1');
  });

  describe('values per pound', () => {
    // Runs after each case below. Later tests, such as the yearly total of $77.88, count on the
    // example values being in place.
    afterEach(restoreExampleValues);

    // Each case lists the expected values of produce, bread and pastries in that order, for 7.5, 6
    // and 2 lb. At $2 for all food that gives 15 + 12 + 4 = $31; with produce at $3 and the rest
    // at $1 it gives 22.50 + 6 + 2 = $30.50.
    it.each([
      [
        'none anywhere: weights only, and the value is the donor’s',
        { clear: true },
        {
          total: undefined,
          items: ['–', '–', '–'],
          notes: ['The value of this donation is for the donor to set.'],
        },
      ],
      [
        'one figure for all food',
        { clear: true, setting: 2 },
        {
          total: '$31.00',
          items: ['$15.00', '$12.00', '$4.00'],
          notes: ['Estimated at $2.00 per pound of food.'],
        },
      ],
      [
        'a category of its own (no longer an example) and the figure for the rest',
        { clear: true, setting: 1, produce: 3 },
        {
          total: '$30.50',
          items: ['$22.50', '$6.00', '$2.00'],
          notes: ['Estimated at these values per pound: Produce $3.00, other food $1.00.'],
        },
      ],
      [
        'a category of its own and nothing for the rest',
        { clear: true, produce: 3 },
        {
          total: '$22.50',
          items: ['$22.50', '–', '–'],
          notes: [
            'Estimated at these values per pound: Produce $3.00.',
            'Items without a value per pound are for the donor to value.',
          ],
        },
      ],
    ])('%s', async (_, values, expected) => {
      // The marker for example values goes too, because the note about demonstration data must be
      // absent from these receipts.
      if (values.clear) {
        await h.ctx.db.run('UPDATE categories SET value_per_pound = NULL');
        await h.ctx.db.run("DELETE FROM meta WHERE key = 'example_values'");
      }
      // Written after the clearing above, which would otherwise wipe the one category value the
      // case is about.
      if ('produce' in values) {
        await h.ctx.db.run("UPDATE categories SET value_per_pound = ? WHERE id = 'dc-produce'", [
          values.produce,
        ]);
      }
      // Cases without a setting assign undefined, which means there is no figure for the rest of
      // the food.
      h.ctx.config.valuePerPound = 'setting' in values ? values.setting : undefined;
      // The pickup was delivered before these values were set, so the receipt can show them only
      // by pricing at download time.
      const { lines } = (await receipt(pickupId, harbor)).text;
      expect(field(lines, 'Total estimated value')).toBe(expected.total);
      // Item lines are found by a category cell between tabs. The added leading tab also catches
      // lines that start with the category, as the bread line does; the value is the last cell.
      const itemValues = lines
        .filter((line) => /\t(Produce|Bread|Pastries)\t/.test(`\t${line}`))
        .map((line) => line.split('\t').at(-1));
      expect(itemValues).toEqual(expected.items);
      for (const note of expected.notes) expect(lines.join(' ')).toContain(note);
      expect(lines.join(' ')).not.toContain('examples of the demonstration data');
      // With no value per pound at all, no dollar amount may appear anywhere on the receipt.
      if (expected.total === undefined) expect(lines.join(' ')).not.toContain('$');
    });
  });

  it("weighs bag fills at the customer's estimated pounds of a full bag, and says so", async () => {
    const green = await h.signIn('456789');
    // This customer enters bag fills, so the amounts posted here, 1 and 0.5, are bags in spite of
    // the member's name.
    const bagPickup = await donate(green, [
      { type: 'B', items: [{ pounds: 1, categoryId: 'dc-prepared-meals' }] },
      { type: 'B', items: [{ pounds: 0.5, categoryId: 'dc-pasta' }] },
    ]);
    await deliver(bagPickup, 'Denver Community Kitchen');
    const { lines } = (await receipt(bagPickup, green)).text;
    const detail = await detailOf(bagPickup, green);
    // 1 + 0.5 bags at 15 lb each make 22.5 lb.
    expect([detail.bags, detail.pounds]).toEqual([1.5, 22.5]);
    const [first, second] = detail.containers;
    // Value follows the estimated weight: 15 lb at $4 is $60, and 7.5 lb at $1.50 is $11.25. The
    // word "about" marks the weights as estimates.
    expect(lines).toContain(`${first.qrCode} (bag)\tPrepared Meals\t1 bag\tabout 15 lb\t$60.00`);
    expect(lines).toContain(`${second.qrCode} (bag)\tPasta\t½ bag\tabout 7.5 lb\t$11.25`);
    expect(field(lines, 'Total weight')).toBe('22.5 lb (1½ bags)');
    expect(lines).toContain('Bag fills are counted at an estimated 15 lb for a full bag.');
  });

  it('is kept from another customer (404), and waits for the delivery (409)', async () => {
    // A different customer from the one who owns the delivered pickup, needed for the first 404
    // case.
    const corner = await h.signIn('345678');
    const onTheWay = await donate(corner, [{ items: [{ pounds: 10, categoryId: 'dc-fruit' }] }]);
    const cancelled = await donate(corner, [{ items: [{ pounds: 8, categoryId: 'dc-fruit' }] }]);
    await dispatch(cancelled, { status: 'cancelled', reason: 'The kitchen closed early.' });
    const notYet =
      "This pickup hasn't been delivered yet. Its receipt is ready once the agency has the food.";
    // Each case holds a name, the pickup id, the token, the expected status and the expected
    // sentence.
    const cases: [string, string, string, number, string][] = [
      [
        "another customer's delivered pickup",
        pickupId,
        corner,
        404,
        "We couldn't find that donation.",
      ],
      ['an id of no pickup', 'pck_unknown', corner, 404, "We couldn't find that donation."],
      ['a pickup requested', onTheWay, corner, 409, notYet],
      [
        'a pickup cancelled',
        cancelled,
        corner,
        409,
        'This pickup was not delivered, so it has no receipt.',
      ],
    ];
    // The same 404 sentence for a foreign and an unknown id keeps the answer from telling whether
    // the pickup exists.
    for (const [name, id, token, status, external] of cases) {
      const answer = await get(ZorvaPaths.receipt(id), token);
      // The name is compared along with the status so that a failure shows which case broke.
      expect([name, answer.statusCode]).toEqual([name, status]);
      expect(answer.headers['content-type']).toMatch(/^application\/json/);
      expect(answer.json()).toEqual({ internal: expect.any(String), external });
    }
    // Being picked up is still not delivery, so the refusal stays until the agency has the food.
    await dispatch(onTheWay, { status: 'picked_up' });
    expect((await get(ZorvaPaths.receipt(onTheWay), corner)).statusCode).toBe(409);
    // Error sentences follow Accept-Language just as the documents do.
    const spanish = await get(ZorvaPaths.receipt(onTheWay), corner, 'es');
    expect(spanish.json<{ external: string }>().external).toBe(
      'Esta recogida aún no se ha entregado. Su recibo estará listo cuando la organización reciba los alimentos.',
    );
    expect((await h.raw('GET', ZorvaPaths.receipt(pickupId), {})).statusCode).toBe(401);
  });
});

/** Rows of an RFC 4180 text: quoted fields may hold commas, doubled quotes and line breaks. */
const parseCsv = (text: string): string[][] => {
  // Reads one character at a time, keeping the finished rows, the row in progress, the field in
  // progress and whether it is inside quotes.
  const rows: string[][] = [];
  let row: string[] = [];
  let field = '';
  let quoted = false;
  for (let index = 0; index < text.length; index += 1) {
    const char = text[index];
    if (quoted) {
      // Inside quotes, two quote characters stand for one, so the second is skipped: "a""b" reads
      // as a"b. A single one closes the field; commas and line breaks are taken as text.
      if (char === '"' && text[index + 1] === '"') {
        field += '"';
        index += 1;
      } else if (char === '"') {
        quoted = false;
      } else {
        field += char;
      }
    } else if (char === '"' && field === '') {
      // A quote opens a quoted field only at the field's start; later in an unquoted field it is
      // kept as an ordinary character.
      quoted = true;
    } else if (char === ',') {
      row.push(field);
      field = '';
    } else if (char === '\r' && text[index + 1] === '\n') {
      // The row ends at CR LF. The last field has no comma after it, so it is added here, and the
      // LF is skipped.
      rows.push([...row, field]);
      row = [];
      field = '';
      index += 1;
    } else {
      field += char;
    }
  }
  // A text that does not end with a line break, or breaks off inside quotes, leaves something
  // behind and fails here.
  expect([field, row]).toEqual(['', []]);
  return rows;
};

/**
 * URLSearchParams encodes the query, so the year "+202" reaches the server with its plus sign and
 * not as a space.
 */
const report = (token: string, query: Record<string, string>, language?: string) =>
  get(`${ZorvaPaths.donationReport}?${new URLSearchParams(query)}`, token, language);

const csvOf = async (token: string, year: string, language?: string) => {
  const answer = await report(token, { year, format: 'csv' }, language);
  expect(answer.statusCode).toBe(200);
  expect(answer.headers['content-type']).toBe('text/csv; charset=utf-8');
  // The file starts with a byte order mark, which spreadsheet programs use to recognise UTF-8 and
  // so show accented letters correctly.
  expect(answer.body.startsWith('\uFEFF')).toBe(true);
  expect(answer.body.endsWith('\r\n')).toBe(true);
  // Once the CR LF pairs are removed, no lone CR or LF may remain. This holds for the test data,
  // whose fields contain no line breaks.
  expect(answer.body.replaceAll('\r\n', '')).not.toMatch(/[\r\n]/);
  // The byte order mark is cut off first, or it would become part of the first header cell.
  return { answer, rows: parseCsv(answer.body.slice(1)) };
};

/** The delivered donations that /history lists in the months of a year, by receipt number. */
const deliveredIn = async (token: string, year: number) => {
  const delivered = new Map<string, number>();
  // The history is filtered by month, so a year takes twelve requests with months written as 01 to
  // 12.
  for (let month = 1; month <= 12; month += 1) {
    const query = new URLSearchParams({
      type: 'donation',
      month: `${year}-${String(month).padStart(2, '0')}`,
    });
    const page = (await get(`${ZorvaPaths.history}?${query}`, token)).json<HistoryResponse>();
    // A further page would mean donations missing from the sum, so each month has to fit on one.
    expect(page.nextCursor).toBeUndefined();
    for (const entry of page.donations) {
      if (entry.latest.status === 'delivered') {
        // Bags are preferred where the history gives them, so the figures are bags for a customer
        // that enters bag fills and pounds for the others.
        delivered.set(receiptNumber(entry.id), entry.bags ?? Number(entry.pounds));
      }
    }
  }
  return delivered;
};

/**
 * Rounding to two decimals removes floating-point residue: 0.1 + 0.2 gives 0.3 and can be compared
 * exactly.
 */
const sum = (values: readonly number[]) =>
  Math.round(values.reduce((total, value) => total + value, 0) * 100) / 100;

describe("the year's report", () => {
  // Holds both a comma and quotes, the characters that force a CSV field to be quoted.
  const QUOTED = 'Food Bank "North", Inc.';
  // A spreadsheet would run a cell that starts with an equals sign, so this agency name tests that
  // the report defuses it.
  const FORMULA = '=HYPERLINK("http://example.com","open")';
  let corner: string;
  let lateEvening: string;
  let nextYear: string;

  // Delivers 6 lb of bread, 12.25 of fruit and 19 of dairy within the customer's 2026, then one
  // donation in 2027. The clock is moved between donations, so their order matters.
  beforeAll(async () => {
    corner = await h.signIn('345678');
    const first = await donate(corner, [
      {
        items: [
          { units: 4, unitizingProfileId: 'up-loaf', categoryId: 'dc-bread' },
          { pounds: 5, categoryId: 'dc-fruit' },
        ],
      },
      { items: [{ pounds: 10, categoryId: 'dc-dairy' }] },
    ]);
    await deliver(first, QUOTED);
    const second = await donate(corner, [{ items: [{ pounds: 7.25, categoryId: 'dc-fruit' }] }]);
    await deliver(second, FORMULA);
    // Neither on its way nor cancelled counts.
    await donate(corner, [
      { items: [{ units: 4, unitizingProfileId: 'up-loaf', categoryId: 'dc-bread' }] },
    ]);
    const cancelled = await donate(corner, [{ items: [{ pounds: 6, categoryId: 'dc-fruit' }] }]);
    await dispatch(cancelled, { status: 'cancelled', reason: 'The kitchen closed early.' });
    // 10 pm on New Year's Eve in Burlington is already 2027 in UTC; 1 am is 2027 there too.
    h.clock.ms = Date.UTC(2027, 0, 1, 3, 0);
    lateEvening = await donate(corner, [{ items: [{ pounds: 9, categoryId: 'dc-dairy' }] }]);
    await deliver(lateEvening, 'Burlington Food Shelf');
    // Past 05:00 UTC, when the new year begins in New York time, so this donation belongs to 2027.
    h.clock.ms = Date.UTC(2027, 0, 1, 6, 0);
    nextYear = await donate(corner, [{ items: [{ pounds: 5, categoryId: 'dc-fruit' }] }]);
    await deliver(nextYear, 'Burlington Food Shelf');
  });

  // The harness clock is shared, so the tests after this block need it back at its starting time.
  afterAll(() => {
    h.clock.ms = START_MS;
  });

  it("adds up to the history's delivered donations of the customer's year", async () => {
    const { answer, rows } = await csvOf(corner, '2026');
    expect(answer.headers['content-disposition']).toBe(
      'attachment; filename="zorva-donations-2026.csv"',
    );
    const [header, ...rest] = rows;
    expect(header).toEqual([
      'Date',
      'Receipt number',
      'Receiving agency',
      'Category',
      'Pounds',
      'Estimated value (USD)',
    ]);
    // Donation lines start with a date, category totals with exactly "Total", and the closing line
    // with "Total for" and the year. The count below proves there is no row of another kind.
    const lines = rest.filter((row) => !row[0].startsWith('Total'));
    const totals = rest.filter((row) => row[0] === 'Total');
    const year = rest.at(-1) as string[];
    expect(year[0]).toBe('Total for 2026');
    expect(rest).toHaveLength(lines.length + totals.length + 1);

    const delivered = await deliveredIn(corner, 2026);
    // Two deliveries plus the one late on New Year's Eve. This customer's undelivered pickups,
    // here and from the receipt tests, must not count.
    expect(delivered.size).toBe(3);
    expect(new Set(lines.map((row) => row[1]))).toEqual(new Set(delivered.keys()));
    // One donation can fill several rows, one for a category, so its rows are added up before they
    // are compared with the history.
    for (const [receipt, pounds] of delivered) {
      expect(sum(lines.filter((row) => row[1] === receipt).map((row) => Number(row[4])))).toBe(
        pounds,
      );
    }
    expect(Number(year[4])).toBe(sum([...delivered.values()]));
    // The category totals must match the sums of the rows printed above them, in pounds and in
    // value, so rounding cannot make the columns disagree.
    for (const total of totals) {
      const own = lines.filter((row) => row[3] === total[3]);
      expect([total[3], Number(total[4]), Number(total[5])]).toEqual([
        total[3],
        sum(own.map((row) => Number(row[4]))),
        sum(own.map((row) => Number(row[5]))),
      ]);
    }
    expect(totals.map((row) => row[3])).toEqual(['Bread', 'Dairy', 'Fruit']);
    expect(Number(year[5])).toBe(sum(totals.map((row) => Number(row[5]))));
    // 6 lb of bread at $2, 19 of dairy at $2.50, 12.25 of fruit at $1.50 (the examples)
    expect(year[5]).toBe('77.88');

    // Delivered at 03:00 UTC on January 1, which is 10 pm on December 31 in this customer's zone,
    // and dated so.
    expect(lines.find((row) => row[1] === receiptNumber(lateEvening))?.[0]).toBe('2026-12-31');
    expect(lines.map((row) => row[1])).not.toContain(receiptNumber(nextYear));
    // Cuts off the header and the closing total, leaving the one donation and its category total.
    const next = (await csvOf(corner, '2027')).rows.slice(1, -1);
    expect(next.map((row) => row.slice(0, 5))).toEqual([
      ['2027-01-01', receiptNumber(nextYear), 'Burlington Food Shelf', 'Fruit', '5'],
      ['Total', '', '', 'Fruit', '5'],
    ]);
  });

  it('quotes a field as RFC 4180 does, and keeps a formula from running', async () => {
    const { answer, rows } = await csvOf(corner, '2026');
    // Looks at the raw text, since the parsed rows no longer show how the field was quoted.
    expect(answer.body).toContain('"Food Bank ""North"", Inc."');
    const agencies = rows.map((row) => row[2]);
    expect(agencies).toContain(QUOTED);
    // A leading apostrophe makes a spreadsheet treat the cell as text.
    expect(agencies).toContain(`'${FORMULA}`);
    expect(agencies.filter((agency) => /^[=+\-@]/.test(agency))).toEqual([]);
  });

  it('shows the same totals as a PDF, in Spanish too', async () => {
    // The PDF is compared with the CSV's figures, which the test above ties to the history, so
    // both formats have to agree.
    const { rows } = await csvOf(corner, '2026');
    const totals = rows.filter((row) => row[0] === 'Total');
    const year = rows.at(-1) as string[];
    const answer = await report(corner, { year: '2026', format: 'pdf' });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('application/pdf');
    const { title, lines } = await pdfText(answer.bytes);
    expect(title).toBe('Donations of 2026');
    expect(field(lines, 'Pickups')).toBe('3 delivered pickups');
    expect(field(lines, 'Total weight')).toBe(`${year[4]} lb`);
    expect(field(lines, 'Total estimated value')).toBe(money(Number(year[5])));
    for (const total of totals) {
      // A category's total in the PDF has the same name, pounds and value as in the CSV, with the
      // value written as money.
      expect(lines).toContain(`${total[3]}\t${total[4]}\t${money(Number(total[5]))}`);
    }
    expect(lines).toContain(`Total for 2026\t${year[4]}\t${money(Number(year[5]))}`);
    expect(lines).toContain('Dates in the America/New_York time zone.');
    expect(lines.join(' ')).toContain(
      `2026-12-31\t${receiptNumber(lateEvening)}\tBurlington Food Shelf`,
    );

    const spanish = await report(corner, { year: '2026', format: 'pdf' }, 'es');
    expect(spanish.headers['content-disposition']).toBe(
      'attachment; filename="zorva-donaciones-2026.pdf"',
    );
    const text = await pdfText(spanish.bytes);
    expect(text.title).toBe('Donaciones de 2026');
    expect(text.lines).toContain(`Total de 2026\t${year[4]}\t${money(Number(year[5]))}`);
    // A regional tag such as es-MX must select Spanish for the CSV header too.
    const [spanishHeader] = (await csvOf(corner, '2026', 'es-MX')).rows;
    expect(spanishHeader).toEqual([
      'Fecha',
      'Número de recibo',
      'Organización receptora',
      'Categoría',
      'Libras',
      'Valor estimado (USD)',
    ]);
  });

  it('of a year without donations holds its header and a total of nothing', async () => {
    const { rows } = await csvOf(corner, '2001');
    // The empty year still gets its closing total: 0 pounds, and a blank value rather than 0.
    expect(rows.slice(1)).toEqual([['Total for 2001', '', '', '', '0', '']]);
    const answer = await report(corner, { year: '2001', format: 'pdf' });
    const { lines } = await pdfText(answer.bytes);
    expect(field(lines, 'Pickups')).toBe('0 delivered pickups');
    expect(lines).toContain('No donation was delivered in 2001.');
  });

  it('of a customer that enters bag fills counts the bags and weighs them', async () => {
    // The same customer as in the bag-fill receipt test, whose delivery of 1.5 bags falls in this
    // year.
    const green = await h.signIn('456789');
    const { rows } = await csvOf(green, '2026');
    expect(rows[0]).toContain('Bags');
    const delivered = await deliveredIn(green, 2026);
    const year = rows.at(-1) as string[];
    // /history counts a bag customer's items in bags, as they were entered.
    expect(Number(year[5])).toBe(sum([...delivered.values()]));
    // The Bags column comes after Pounds and moves the value one place on, so index 5 is bags
    // here. At 15 lb a bag, 1.5 bags weigh 22.5 lb.
    expect(Number(year[4])).toBe(Number(year[5]) * 15);
  });

  // Some queries fail for lacking a member or naming an unknown format, others for the year alone:
  // "+202" has four characters but not four digits, and "1999" has the right form but lies below
  // the range.
  it.each([
    ['a year of letters', { year: 'abcd', format: 'csv' }],
    ['a two-digit year', { year: '26', format: 'csv' }],
    ['a year before 2000', { year: '1999', format: 'pdf' }],
    ['a signed year', { year: '+202', format: 'pdf' }],
    ['no format', { year: '2026' }],
    ['a format of another kind', { year: '2026', format: 'xlsx' }],
    ['no year', { format: 'csv' }],
  ])('refuses %s with 400 and the envelope', async (_, query) => {
    const answer = await report(corner, query);
    expect(answer.statusCode).toBe(400);
    // The sentence is the same for every wrong query; the internal text may differ, so only its
    // type is checked.
    expect(answer.json()).toEqual({
      internal: expect.any(String),
      external: 'Please choose a year and a format (PDF or CSV).',
    });
    const spanish = await report(corner, query, 'es');
    expect(spanish.json<{ external: string }>().external).toBe(
      'Elija un año y un formato (PDF o CSV).',
    );
  });
});

describe('the migration of the donations kept before receipts', () => {
  it('marks the donations of a customer that enters bag fills as bag fills', () => {
    // A directory of its own keeps the old database apart from the one the harness uses.
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorva-migrate-'));
    try {
      // A database as it was just before the step that brought receipts, whatever came after.
      const receiptsStep = SQLITE_MIGRATIONS.findIndex((step) =>
        step.includes('ADD COLUMN counts_bags'),
      );
      const old = new Database(databasePath(dataDir));
      // Runs the steps before the one that adds counts_bags, which gives the old schema. The
      // inserts below name no columns for customers and donations, so their values must match that
      // schema in number and order.
      for (const step of SQLITE_MIGRATIONS.slice(0, receiptsStep)) old.exec(step);
      old.exec(`
        INSERT INTO customers VALUES ('cus_bags', 'd1', 's1', 'Green', 'Kitchen', 1, 1, 0, 1, 0,
          0, 1, 20, 0.5, 1, 1, 20, 0, 0);
        INSERT INTO customers VALUES ('cus_lbs', 'd2', 's2', 'Cafe', 'Main', 1, 0, 0, 0, 0,
          0, 1, 100, 1, 30, 1, 5, 0, 0);
      `);
      // Gives both customers one cart, pickup and delivered donation with the same figures, so the
      // customer's own settings are what sets the two donations apart.
      for (const customer of ['cus_bags', 'cus_lbs']) {
        old.exec(`
          INSERT INTO carts (id, customer_id, created_at) VALUES ('cart_${customer}', '${customer}', 'then');
          INSERT INTO pickups (id, cart_id, customer_id, address, created_at)
            VALUES ('pck_${customer}', 'cart_${customer}', '${customer}', '{}', 'then');
          INSERT INTO donations VALUES ('pck_${customer}', '${customer}', 'then', 1, 1, '[]',
            'delivered', 'then');
        `);
      }
      // Records how many steps have been applied, so that opening the store carries on with the
      // receipts step and does not repeat the earlier ones.
      old.pragma(`user_version = ${receiptsStep}`);
      // Closed before the store opens the same file, so the two connections do not overlap.
      old.close();

      // Opening the store is what runs the remaining migrations; the test calls no migration
      // itself.
      const { raw: db } = openSqliteStore(dataDir);
      try {
        // In raw mode better-sqlite3 returns rows as arrays, and ordering by id puts the bag
        // customer first.
        expect(db.prepare('SELECT id, counts_bags FROM donations ORDER BY id').raw().all()).toEqual(
          [
            ['pck_cus_bags', 1],
            ['pck_cus_lbs', 0],
          ],
        );
      } finally {
        // The database is closed before the outer block deletes its directory, also when the check
        // fails; some systems refuse to remove a file that is still open.
        db.close();
      }
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
