/*
 * Times the making of receipts and year reports from fixture donations, calling the document code
 * directly, with no server or network in between. `receiptOf` and `yearOf` build their donations
 * once and return a function, and `measure` calls that function once untimed and then `rounds`
 * times under the clock. The first case is the yardstick that the other medians are divided by, so
 * it must stay first in the list.
 */
import { type Pricing } from '../server/documents/lines';
import { receiptPdf } from '../server/documents/receipt';
import { donationReport } from '../server/documents/report';
import { fixtureChanges, fixtureDonation } from '../server/testing/donationFixture';

import { type Benchmark } from './support/report';
import { formatBytes, formatMs, formatRatio, median, ratio, table } from './support/stats';

const rounds = Number(process.env.ZORVA_BENCH_ROUNDS ?? 30);

const PRICING: Pricing = {
  byCategoryId: new Map([
    ['dc-produce', 1.5],
    ['dc-bread', 2],
  ]),
  byCategoryName: new Map(),
  perPound: 1,
  examples: false,
};

const donor = { customerName: 'Harbor Bistro', customerLocationName: 'Harbor Bistro' };
const common = {
  donor,
  zone: 'America/Los_Angeles',
  pricing: PRICING,
  poundsPerBag: 30,
  language: 'en' as const,
  nowMs: Date.parse('2027-01-02T12:00:00Z'),
};

/**
 * The donation is made outside the returned function and so is not timed; `fixtureChanges` runs
 * inside it and is part of each sample.
 */
const receiptOf = (containers: number, itemsEach: number) => {
  const donation = fixtureDonation({ containers, itemsEach });
  return () => receiptPdf({ ...common, donation, changes: fixtureChanges(donation) });
};

/** A kitchen with a pickup every day of the year, three items each. */
const yearOf = (format: 'pdf' | 'csv') => {
  // Day 0 is 1 January 2026 at 18:00 UTC and day 364 is 31 December. That hour is 10:00 or 11:00
  // in Los Angeles, so each pickup falls on the same date, and in the same year, in the report's
  // zone.
  const donations = Array.from({ length: 365 }, (_, day) => ({
    donation: fixtureDonation({
      id: `pck_bench${String(day).padStart(16, '0')}`,
      containers: 1,
      itemsEach: 3,
      createdAt: new Date(Date.UTC(2026, 0, 1, 18) + day * 86_400_000).toISOString(),
    }),
    agency: 'Harbor Food Bank',
  }));
  return async () => (await donationReport({ ...common, year: 2026, donations }, format)).body;
};

/**
 * Counts the page objects in the PDF's bytes. The `\b` keeps out `/Type /Pages`, the page tree's
 * own node, which would add to the count.
 */
const pagesOf = (body: Buffer | string): string =>
  typeof body === 'string'
    ? '-'
    : String(body.toString('latin1').match(/\/Type \/Page\b/g)?.length ?? 0);

/**
 * The time to make each document in this process, after a warm-up (the faces are parsed once
 * per process), against a receipt of one container measured in the same run.
 */
export const documents: Benchmark = {
  name: 'documents',
  title: 'Documents: receipts and the year report, made in the services process',
  async measure() {
    const cases = [
      ['receipt, 1 container of 1 item (yardstick)', receiptOf(1, 1)],
      ['receipt, 50 containers of 3 items', receiptOf(50, 3)],
      ['year report PDF, 365 pickups of 3 items', yearOf('pdf')],
      ['year report CSV, 365 pickups of 3 items', yearOf('csv')],
    ] as const;
    const figures: Record<string, { samples: number[]; bytes: number; pages: string }> = {};
    for (const [name, make] of cases) {
      // The untimed first result also serves for the size and the page count.
      const warm = await make();
      const samples: number[] = [];
      for (let round = 0; round < rounds; round += 1) {
        const started = performance.now();
        await make();
        samples.push(performance.now() - started);
      }
      // A string's `length` counts UTF-16 units, not bytes, so the CSV needs `byteLength`.
      const bytes = typeof warm === 'string' ? Buffer.byteLength(warm) : warm.length;
      figures[name] = { samples, bytes, pages: pagesOf(warm) };
    }
    const yardstick = median(figures[cases[0][0]].samples);
    const rows = Object.entries(figures).map(([name, { samples, bytes, pages }]) => {
      // With 30 rounds the p95 is index 28, the second slowest sample.
      const sorted = [...samples].sort((a, b) => a - b);
      return [
        name,
        formatMs(median(samples)),
        formatMs(sorted[Math.floor(sorted.length * 0.95)] ?? Number.NaN),
        formatRatio(ratio(median(samples), yardstick)),
        pages,
        formatBytes(bytes),
      ];
    });
    return {
      text: table(['document', 'median', 'p95', 'vs yardstick', 'pages', 'size'], rows),
      figures: { rounds, documents: figures },
    };
  },
};
