/*
 * Gives the history's answers the types the app works with and turns raw JSON into them. Each
 * builder passes its JSON through readAnswer with the contract's matching description and casts
 * the result to a lenient type, so callers must expect members to be null or missing. An id is the
 * exception: entries are found and compared by it.
 */
import {
  type DonatedContainerJson,
  type DonationDetailJson,
  donationDetailAnswer,
  type DonationEntryJson,
  historyAnswer,
  type HistoryType,
  impactAnswer,
  type ImpactResponse,
  type StatusChangeJson,
  wasteEntryAnswer,
  type WasteEntryJson,
} from '../../core/contract';
import { readAnswer } from '../../services/answers';

/** A record read leniently: each member may be missing or null. */
type Lenient<T> = { [Member in keyof T]?: T[Member] | null };

/**
 * Lenient loosens one level only, so the nested window is taken out and loosened by itself.
 */
export type StatusChange = Lenient<Omit<StatusChangeJson, 'arrivalWindow'>> & {
  arrivalWindow?: Lenient<NonNullable<StatusChangeJson['arrivalWindow']>> | null;
};

/** One donation of the history list, with its latest status. */
export type DonationEntry = Lenient<Omit<DonationEntryJson, 'latest' | 'window' | 'id'>> & {
  id: string;
  window?: Lenient<NonNullable<DonationEntryJson['window']>> | null;
  latest?: StatusChange | null;
};

export type WasteEntry = Lenient<Omit<WasteEntryJson, 'id'>> & { id: string };

/**
 * The items are loosened one by one for the same reason: a container may have a null list, and an
 * item null members.
 */
export type DonatedContainer = Lenient<Omit<DonatedContainerJson, 'items'>> & {
  items?: Lenient<DonatedContainerJson['items'][number]>[] | null;
};

export type DonationDetail = DonationEntry & {
  address?: Lenient<DonationDetailJson['address']> | null;
  containers?: DonatedContainer[] | null;
  statusChanges?: StatusChange[] | null;
};

/**
 * Both lists are always present, whichever type was asked for; without a nextCursor there is no
 * cursor to ask for more with.
 */
export type HistoryPage = {
  type: HistoryType;
  donations: DonationEntry[];
  waste: WasteEntry[];
  nextCursor?: string;
};

export type Impact = Lenient<ImpactResponse>;

export const buildHistoryPage = (type: HistoryType, json: unknown): HistoryPage => {
  const read = readAnswer(historyAnswer, json) as {
    donations?: DonationEntry[] | null;
    waste?: WasteEntry[] | null;
    nextCursor?: string | null;
  };
  // Missing or null lists become empty ones, and nextCursor is left out altogether unless it is a
  // string, so a null cursor never reaches a caller.
  return {
    type,
    donations: read.donations ?? [],
    waste: read.waste ?? [],
    ...(typeof read.nextCursor === 'string' && { nextCursor: read.nextCursor }),
  };
};

export const buildDonationDetail = (json: unknown): DonationDetail =>
  readAnswer(donationDetailAnswer, json) as DonationDetail;

export const buildWasteEntry = (json: unknown): WasteEntry =>
  readAnswer(wasteEntryAnswer, json) as WasteEntry;

export const buildImpact = (json: unknown): Impact => readAnswer(impactAnswer, json) as Impact;

/** A donation still on its way: not delivered, cancelled or failed. */
export const isUnderWay = (entry: DonationEntry): boolean =>
  !['delivered', 'cancelled', 'failed'].includes(String(entry.latest?.status ?? 'requested'));
