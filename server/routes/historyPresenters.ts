import {
  type DonationDetailJson,
  type DonationEntryJson,
  type PickupAddressFields,
  type StatusChangeJson,
  type WasteEntryJson,
} from '../../core/contract';
import { roundToHundredths } from '../../core/donationLimits';
import { type Language } from '../messages';
import { reasonName } from '../messages/reasons';
import {
  type Donation,
  type StatusChange,
  type StoredItem,
  type WasteEntry,
} from '../repositories/donations';

/**
 * The figures of the history and the impact are sums of stored weights: each is rounded to
 * hundredths, as the cart rounds its total, so that 0.1 and 0.2 lb make 0.3 and not
 * 0.30000000000000004.
 */
export const figure = roundToHundredths;

/**
 * Pickup windows are stored in seconds while Date counts milliseconds: 60 becomes
 * 1970-01-01T00:01:00.000Z.
 */
const isoOfSeconds = (seconds: number) => new Date(seconds * 1000).toISOString();

export const statusChangeJson = (change: StatusChange): StatusChangeJson => ({
  status: change.status,
  at: change.at,
  ...(change.driverName !== null && { driverName: change.driverName }),
  ...(change.arrivalStart !== null &&
    change.arrivalEnd !== null && {
      arrivalWindow: { start: change.arrivalStart, end: change.arrivalEnd },
    }),
  ...(change.agency !== null && { agency: change.agency }),
  ...(change.reason !== null && { reason: change.reason }),
  ...(typeof change.windowStart === 'number' &&
    typeof change.windowEnd === 'number' && {
      window: { start: isoOfSeconds(change.windowStart), end: isoOfSeconds(change.windowEnd) },
    }),
});

const addressOf = (donation: Donation): PickupAddressFields =>
  JSON.parse(donation.address) as PickupAddressFields;

/**
 * An amount as the donation keeps it, in the answer's members: pounds, or for bag fills the
 * bags and the pounds they make at the donation's pounds of a full bag (none when unknown).
 */
const amountJson = (
  donation: Pick<Donation, 'countsBags' | 'poundsPerBag'>,
  entered: number,
): { pounds?: number; bags?: number } => {
  if (!donation.countsBags) return { pounds: figure(entered) };
  return {
    bags: figure(entered),
    ...(donation.poundsPerBag !== null && { pounds: figure(entered * donation.poundsPerBag) }),
  };
};

export const donationEntryJson = (donation: Donation, latest: StatusChange): DonationEntryJson => {
  const tzId = addressOf(donation).tzId;
  return {
    id: donation.id,
    createdAt: donation.createdAt,
    ...amountJson(donation, donation.pounds),
    payloadContentCount: donation.containerCount,
    ...(donation.windowStart !== null &&
      donation.windowEnd !== null && {
        window: {
          start: isoOfSeconds(donation.windowStart),
          end: isoOfSeconds(donation.windowEnd),
        },
      }),
    ...(tzId !== undefined && { tzId: String(tzId) }),
    latest: statusChangeJson(latest),
  };
};

/**
 * Only these members of the stored address reach the detail. Anything else in the stored JSON
 * stays back until it is named here.
 */
const ADDRESS_MEMBERS = [
  'tzId',
  'city',
  'state',
  'street',
  'postal',
  'country',
  'instructions',
  'street2',
  'label',
  'lat',
  'lng',
  'geoHash',
] as const;

/** The words of a kept item in the language of the answer: its category and its unit. */
export type ItemWords = (item: StoredItem) => Pick<StoredItem, 'category' | 'unitLabel'>;

const asKept: ItemWords = ({ category, unitLabel }) => ({ category, unitLabel });

export const donationDetailJson = (
  donation: Donation,
  changes: StatusChange[],
  wordsOf: ItemWords = asKept,
): DonationDetailJson => {
  const stored = addressOf(donation);
  const address = Object.fromEntries(
    ADDRESS_MEMBERS.filter((member) => stored[member] !== undefined).map((member) => [
      member,
      stored[member],
    ]),
  ) as DonationDetailJson['address'];
  const latest = changes[changes.length - 1];
  return {
    ...donationEntryJson(donation, latest),
    address,
    containers: donation.containers.map(({ pounds, items, ...container }) => ({
      ...container,
      ...amountJson(donation, pounds),
      items: items.map(
        ({ categoryId: _kept, unitizingProfileId: _unit, pounds: entered, ...item }) => ({
          ...item,
          ...wordsOf({ ...item, pounds: entered, categoryId: _kept, unitizingProfileId: _unit }),
          ...amountJson(donation, entered),
          ...(item.units !== undefined && { units: figure(item.units) }),
        }),
      ),
    })),
    statusChanges: changes.map(statusChangeJson),
  };
};

/** A waste record with its category, unit and reason in words of the language. */
export const wasteEntryJson = (entry: WasteEntry, language: Language = 'en'): WasteEntryJson => {
  const spanish = language === 'es';
  const label = (spanish && entry.unitLabelEs) || entry.unitLabel;
  const plural = (spanish && entry.pluralUnitLabelEs) || entry.pluralUnitLabel;
  return {
    id: entry.id,
    createdAt: entry.createdAt,
    category: (spanish && entry.categoryEs) || entry.category,
    pounds: figure(entry.pounds),
    ...(entry.units !== null && { units: figure(entry.units) }),
    ...(entry.units !== null &&
      label !== null && { unitLabel: entry.units === 1 ? label : (plural ?? label) }),
    ...(entry.reason !== null && {
      reason: entry.reason,
      reasonName: reasonName(entry.reason, language),
    }),
    categoryId: entry.categoryId,
    ...(entry.unitizingProfileId !== null && { unitizingProfileId: entry.unitizingProfileId }),
    ...(entry.changedAt !== null && { changedAt: entry.changedAt }),
  };
};
