import { type PickupAddressFields } from '../../core/contract';
import { type Language } from '../messages';
import { type Donation, type StatusChange } from '../repositories/donations';

import { formatsOf } from './format';
import {
  itemsOf,
  type PricedItem,
  pricedContainers,
  type Pricing,
  receiptNumber,
  totalCents,
  totalPounds,
} from './lines';
import { valueNotes } from './notes';
import { createPdf } from './pdf';
import { documentTexts } from './texts';

export type ReceiptInput = {
  donation: Donation;
  changes: readonly StatusChange[];
  donor: { customerName: string; customerLocationName: string };
  /** the customer's time zone: the dates of the receipt and the report */
  zone: string;
  pricing: Pricing;
  poundsPerBag: number;
  language: Language;
  nowMs: number;
};

/** The pickup address on one line: its label, then street to country. */
export const addressLine = (address: PickupAddressFields): string | undefined => {
  const text = (value: unknown) =>
    value === undefined || value === null || String(value).trim() === ''
      ? undefined
      : String(value).trim();
  const place = [
    text(address.street),
    text(address.street2),
    text(address.city),
    [text(address.state), text(address.postal)].filter(Boolean).join(' ') || undefined,
    text(address.country),
  ].filter((part) => part !== undefined);
  const label = text(address.label);
  if (place.length === 0) return label;
  return label === undefined ? place.join(', ') : `${label}: ${place.join(', ')}`;
};

/** A delivered pickup's receipt, as a PDF in the customer's language. */
export const receiptPdf = async (input: ReceiptInput): Promise<Buffer> => {
  const { donation, zone, pricing, poundsPerBag } = input;
  const texts = documentTexts(input.language);
  const formats = formatsOf(texts);
  const number = receiptNumber(donation.id);
  const address = JSON.parse(donation.address) as PickupAddressFields;
  const addressZone = typeof address.tzId === 'string' ? address.tzId : zone;
  const changeOf = (status: StatusChange['status']) =>
    input.changes.find((change) => change.status === status);
  const pickedUp = changeOf('picked_up');
  const delivered = changeOf('delivered');

  const containers = pricedContainers(donation, pricing, poundsPerBag);
  const items = itemsOf(containers);
  const cents = totalCents(items);
  const pounds = totalPounds(containers);

  const pdf = createPdf({
    title: `${texts.receiptTitle} ${number}`,
    lang: texts.locale,
    createdAt: new Date(input.nowMs),
  });
  pdf.heading(texts.receiptTitle, `${texts.receiptNumber}: ${number}`);
  pdf.fields([
    [texts.donor, input.donor.customerName],
    [texts.location, input.donor.customerLocationName],
    [texts.pickupAddress, addressLine(address) ?? texts.noAddress],
    [texts.agency, delivered?.agency ?? '–'],
    [texts.donationDate, formats.date(donation.createdAt, zone)],
    ...(donation.windowStart !== null && donation.windowEnd !== null
      ? [
          [
            texts.pickupWindow,
            formats.span(
              new Date(donation.windowStart * 1000).toISOString(),
              new Date(donation.windowEnd * 1000).toISOString(),
              addressZone,
            ),
          ] as const,
        ]
      : []),
    ...(pickedUp ? [[texts.pickedUp, formats.dateTime(pickedUp.at, addressZone)] as const] : []),
    ...(delivered ? [[texts.delivered, formats.dateTime(delivered.at, addressZone)] as const] : []),
  ]);

  pdf.section(texts.whatWasDonated);
  const amountOf = (item: PricedItem): string => {
    if (item.bags !== undefined) return formats.bags(item.bags);
    if (item.units !== undefined) return formats.units(item.units, item.unitLabel);
    return '–';
  };
  const poundsOf = (item: PricedItem): string =>
    item.bags === undefined
      ? formats.pounds(item.pounds)
      : texts.aboutPounds(formats.pounds(item.pounds));
  pdf.table(
    [
      { title: texts.container, width: 26 },
      { title: texts.category, width: 26 },
      { title: texts.amount, width: 16 },
      { title: texts.pounds, width: 14, align: 'right' },
      { title: texts.value, width: 18, align: 'right' },
    ],
    containers.flatMap((container) => {
      const name = `${container.qrCode} (${container.type})`;
      if (container.items.length === 0) return [[name, '–', '–', formats.pounds(0), '–']];
      return container.items.map((item, index) => [
        index === 0 ? name : '',
        item.category,
        amountOf(item),
        poundsOf(item),
        item.cents === undefined ? '–' : formats.money(item.cents),
      ]);
    }),
    { groupColumn: 0 },
  );
  pdf.gap(6);
  pdf.fields([
    [
      texts.totalWeight,
      `${formats.pounds(pounds)} lb` +
        (donation.countsBags
          ? ` (${formats.bags(containers.reduce((sum, c) => sum + (c.bags ?? 0), 0))})`
          : ''),
    ],
    ...(cents === undefined ? [] : [[texts.totalValue, formats.money(cents)] as const]),
  ]);
  pdf.gap(8);
  for (const note of valueNotes(items, { pricing, poundsPerBag, texts, formats })) pdf.note(note);
  pdf.gap(6);
  pdf.note(texts.noExchange, { bold: true });
  pdf.note(texts.madeOn(formats.date(new Date(input.nowMs).toISOString(), zone)));
  return pdf.finish(texts.page);
};
