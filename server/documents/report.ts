import { type DocumentFormat } from '../../core/contract';
import { type Language } from '../messages';
import { type Donation } from '../repositories/donations';

import { csvText } from './csv';
import { formatsOf, isoDay } from './format';
import {
  itemsOf,
  type PricedItem,
  pricedContainers,
  type Pricing,
  receiptNumber,
  roundPounds,
} from './lines';
import { valueNotes } from './notes';
import { createPdf } from './pdf';
import { documentTexts } from './texts';

/** What one category of one pickup, or of the whole year, comes to. */
type Sum = { category: string; pounds: number; bags?: number; cents?: number };

/** One line of the report: a pickup and one of its categories. */
export type ReportLine = Sum & { day: string; receipt: string; agency: string };

export type ReportInput = {
  year: number;
  /** the year's delivered donations, oldest first, each with its agency */
  donations: readonly { donation: Donation; agency: string }[];
  donor: { customerName: string; customerLocationName: string };
  zone: string;
  pricing: Pricing;
  poundsPerBag: number;
  language: Language;
  nowMs: number;
};

/** Adds items (or sums) up by their category, in the order the categories first come. */
const sumByCategory = (
  entries: readonly (Pick<PricedItem, 'categoryKey'> & Sum)[],
): (Sum & { categoryKey: string })[] => {
  const sums = new Map<string, Sum & { categoryKey: string }>();
  for (const entry of entries) {
    const sum = sums.get(entry.categoryKey) ?? {
      categoryKey: entry.categoryKey,
      category: entry.category,
      pounds: 0,
    };
    sum.pounds += entry.pounds;
    if (entry.bags !== undefined) sum.bags = (sum.bags ?? 0) + entry.bags;
    if (entry.cents !== undefined) sum.cents = (sum.cents ?? 0) + entry.cents;
    sums.set(entry.categoryKey, sum);
  }
  return [...sums.values()];
};

const reportOf = (input: ReportInput) => {
  const items: PricedItem[] = [];
  const lines: (ReportLine & { categoryKey: string })[] = input.donations.flatMap(
    ({ donation, agency }) => {
      const own = itemsOf(pricedContainers(donation, input.pricing, input.poundsPerBag));
      items.push(...own);
      const day = isoDay(donation.createdAt, input.zone);
      const receipt = receiptNumber(donation.id);
      return sumByCategory(own).map((sum) => ({ ...sum, day, receipt, agency }));
    },
  );
  const byCategory = sumByCategory(lines).sort((a, b) => a.category.localeCompare(b.category));
  const [year] = sumByCategory(lines.map((line) => ({ ...line, categoryKey: 'year' })));
  return {
    lines,
    byCategory,
    year: year ?? { category: '', pounds: 0 },
    items,
    countsBags: items.some((item) => item.bags !== undefined),
  };
};

/** The year's value: its sum, or the donor's to set when no item has one (nothing, without items). */
const yearValue = (items: readonly PricedItem[], sum: string, forTheDonor: string): string => {
  if (items.length === 0) return '';
  return items.some((item) => item.cents !== undefined) ? sum : forTheDonor;
};

const cents = (value: number | undefined): string =>
  value === undefined ? '' : (value / 100).toFixed(2);

/**
 * The year as CSV: a header row, one row per pickup and category, then a row per category's
 * total and one for the year. Numbers are plain (a point before the decimals, no thousands
 * separator, no currency sign) so that a spreadsheet takes them as numbers.
 */
const reportCsv = (input: ReportInput): string => {
  const texts = documentTexts(input.language);
  const report = reportOf(input);
  const bags = (sum: Sum) => (report.countsBags ? [sum.bags ?? ''] : []);
  return csvText([
    [
      texts.date,
      texts.receiptNumber,
      texts.agency,
      texts.category,
      texts.pounds,
      ...(report.countsBags ? [texts.bagsColumn] : []),
      texts.valueColumn,
    ],
    ...report.lines.map((line) => [
      line.day,
      line.receipt,
      line.agency,
      line.category,
      roundPounds(line.pounds),
      ...bags(line),
      cents(line.cents),
    ]),
    ...report.byCategory.map((sum) => [
      texts.total,
      '',
      '',
      sum.category,
      roundPounds(sum.pounds),
      ...bags(sum),
      cents(sum.cents),
    ]),
    [
      texts.yearTotal(input.year),
      '',
      '',
      '',
      roundPounds(report.year.pounds),
      ...(report.countsBags ? [report.year.bags ?? 0] : []),
      yearValue(report.items, cents(report.year.cents), texts.forTheDonor),
    ],
  ]);
};

/** The year as a PDF: its totals, by category, then the pickups line by line. */
const reportPdf = async (input: ReportInput): Promise<Buffer> => {
  const texts = documentTexts(input.language);
  const formats = formatsOf(texts);
  const report = reportOf(input);
  const money = (value: number | undefined) => (value === undefined ? '–' : formats.money(value));
  const bagCells = (sum: Sum) =>
    report.countsBags ? [sum.bags === undefined ? '–' : formats.bags(sum.bags)] : [];
  const bagColumn = report.countsBags
    ? [{ title: texts.bagsColumn, width: 12, align: 'right' as const }]
    : [];

  const pdf = createPdf({
    title: texts.reportTitle(input.year),
    lang: texts.locale,
    createdAt: new Date(input.nowMs),
  });
  pdf.heading(
    texts.reportTitle(input.year),
    `${input.donor.customerName} · ${input.donor.customerLocationName}`,
  );
  const totalValue = yearValue(report.items, money(report.year.cents), texts.forTheDonor);
  pdf.fields([
    [texts.pickupsHeading, texts.pickups(input.donations.length)],
    [texts.totalWeight, `${formats.pounds(report.year.pounds)} lb`],
    ...(report.items.length > 0 ? [[texts.totalValue, totalValue] as const] : []),
  ]);
  pdf.note(texts.timeZone(input.zone));
  if (input.donations.length === 0) {
    pdf.gap(6);
    pdf.note(texts.noDonations(input.year));
  } else {
    pdf.section(texts.totalsByCategory);
    pdf.table(
      [
        { title: texts.category, width: 40 },
        { title: texts.pounds, width: 16, align: 'right' },
        ...bagColumn,
        { title: texts.value, width: 20, align: 'right' },
      ],
      [
        ...report.byCategory.map((sum) => [
          sum.category,
          formats.pounds(sum.pounds),
          ...bagCells(sum),
          money(sum.cents),
        ]),
        [
          texts.yearTotal(input.year),
          formats.pounds(report.year.pounds),
          ...bagCells(report.year),
          money(report.year.cents),
        ],
      ],
      { boldRows: new Set([report.byCategory.length]) },
    );
    pdf.section(texts.pickupsHeading);
    pdf.table(
      [
        { title: texts.date, width: 13 },
        { title: texts.receiptNumber, width: 17 },
        { title: texts.agency, width: 22 },
        { title: texts.category, width: 20 },
        { title: texts.pounds, width: 11, align: 'right' },
        ...bagColumn,
        { title: texts.value, width: 14, align: 'right' },
      ],
      report.lines.map((line) => [
        line.day,
        line.receipt,
        line.agency,
        line.category,
        formats.pounds(line.pounds),
        ...bagCells(line),
        money(line.cents),
      ]),
    );
  }
  pdf.gap(8);
  const context = { pricing: input.pricing, poundsPerBag: input.poundsPerBag, texts, formats };
  for (const note of valueNotes(report.items, context)) pdf.note(note);
  pdf.note(texts.madeOn(formats.date(new Date(input.nowMs).toISOString(), input.zone)));
  return pdf.finish(texts.page);
};

/** The year's report in a format, with the file name it is offered under. */
export const donationReport = async (
  input: ReportInput,
  format: DocumentFormat,
): Promise<{ body: Buffer | string; fileName: string }> => {
  const fileName = `zorva-${documentTexts(input.language).fileReport}-${input.year}.${format}`;
  return format === 'csv'
    ? { body: reportCsv(input), fileName }
    : { body: await reportPdf(input), fileName };
};
