/*
 * Renders receipts of fixture donations to PDF and reads the text back, as lines whose cells are
 * split by tabs. One test follows a long table over its page breaks, the other a category name
 * with punctuation.
 */
import { fixtureChanges, fixtureDonation } from '../testing/donationFixture';
import { pdfText } from '../testing/pdfText';

import { type Pricing } from './lines';
import { receiptPdf } from './receipt';

/**
 * Produce has its own value; other food falls back to 1 dollar a pound, so 8 pounds of soup come
 * to $8.00 below.
 */
const PRICING: Pricing = {
  byCategoryId: new Map([['dc-produce', 1.5]]),
  byCategoryName: new Map(),
  perPound: 1,
  examples: false,
};

const receiptOf = (containers: number, itemsEach: number) => {
  const donation = fixtureDonation({ containers, itemsEach });
  return receiptPdf({
    donation,
    changes: fixtureChanges(donation),
    donor: { customerName: 'Harbor Bistro', customerLocationName: 'Harbor Bistro' },
    zone: 'America/Los_Angeles',
    pricing: PRICING,
    poundsPerBag: 30,
    language: 'en',
    nowMs: Date.parse('2026-12-24T12:00:00Z'),
  });
};

describe('a receipt of many containers', () => {
  it('stays a few pages, with every container and the column titles on each page', async () => {
    const { pages, lines } = await pdfText(await receiptOf(50, 3));
    // With a single page, the repeated column titles would go untested.
    expect(pages.length).toBeGreaterThanOrEqual(2);
    expect(pages.length).toBeLessThanOrEqual(4);
    // Every item on a line, every container named (again atop a page it continues on).
    const items = lines.filter((line) =>
      /^(ZV-T\d{5} \(tote\)\t)?(Produce|Bread|Pastries|Soup, Stews and "Chili")\t/.test(line),
    );
    expect(items).toHaveLength(150);
    // Only a container's first row, or its first on a further page, starts with its code; the set
    // drops the repeats.
    const named = new Set(
      items.map((line) => line.split('\t')[0]).filter((cell) => cell.startsWith('ZV-')),
    );
    expect(named.size).toBe(50);
    for (const page of pages) {
      expect(page).toContain('Container\tCategory\tAmount\tPounds\tEstimated value');
    }
    pages.forEach((page, index) =>
      expect(page.at(-1)).toBe(`Page ${index + 1} of ${pages.length}`),
    );
    // 877.5 stays under 1,000, where an English-formatted number has no comma and matches the
    // plain one.
    const { pounds } = fixtureDonation({ containers: 50, itemsEach: 3 });
    expect(pounds).toBe(877.5);
    expect(lines).toContain(`Total weight\t${pounds} lb`);
  });

  it('keeps a category name with a comma and quotes as it is', async () => {
    const { lines } = await pdfText(await receiptOf(4, 4));
    expect(lines).toContain('Soup, Stews and "Chili"\t4 quarts\t8\t$8.00');
  });
});
