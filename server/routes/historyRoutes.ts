/*
 * Answers three GET routes for the calling customer: a paged month of donations or waste, one
 * donation in detail, and the impact totals of a period. The month and impact routes turn the
 * asked span into instants through the customer's time zone, query with the customer's id, and
 * pass the rows to the presenters. The month list is paged by a cursor that the client sends back.
 * Nothing is kept between requests: the cursor carries the place in the list.
 */
import { type FastifyInstance } from 'fastify';

import {
  type DonationDetailJson,
  type HistoryResponse,
  historyQuery,
  type ImpactResponse,
  impactQuery,
  ZorvaRoutes,
} from '../../core/contract';
import { type ServiceContext } from '../context';
import { monthIn, periodAt } from '../domain/months';
import { canonicalTimeZone } from '../domain/timeWindowOffers';
import { badRequest, notFound } from '../errors';
import { isIdLike } from '../ids';
import { languageOf } from '../messages';
import { reasonName } from '../messages/reasons';
import { type Customer } from '../repositories/customers';
import {
  customerTimeZone,
  findOwnDonation,
  latestChanges,
  listDonations,
  listStatusChanges,
  listWaste,
  type PageStart,
  sumImpact,
} from '../repositories/donations';
import { customerOf } from '../security/authenticate';
import { parseInput } from '../validation';

import { donationDetailJson, donationEntryJson, figure, wasteEntryJson } from './historyPresenters';
import { keptItemWords } from './keptWords';

/** Entries of one page of the history. */
export const HISTORY_PAGE_SIZE = 50;

const BAD_QUERY = 'Please choose a month to show.';

/** The customer's time zone, in which its months and years begin: UTC without an address. */
export const zoneOf = async (ctx: ServiceContext, customer: Customer): Promise<string> => {
  // A nullish result of either step, no stored zone or none from canonicalTimeZone, falls to UTC.
  const stored = await customerTimeZone(ctx.db, customer.id);
  return (stored && canonicalTimeZone(stored)) ?? 'UTC';
};

/**
 * Whole meals of the pounds shown, rounded down. The quotient of two decimals may fall a hair
 * under a whole number (0.3 / 0.1 is 2.9999999999999996): it is rounded to six decimals first.
 */
const mealsOf = (pounds: number, poundsPerMeal: number): number =>
  Math.floor(Math.round((pounds / poundsPerMeal) * 1e6) / 1e6);

/**
 * Spans are in epoch milliseconds, while the queries and the answers take UTC ISO strings.
 */
const iso = (ms: number) => new Date(ms).toISOString();

/** A cursor names the last entry of a page: the next page starts below it. */
const encodeCursor = (start: PageStart): string =>
  Buffer.from(JSON.stringify([start.createdAt, start.id])).toString('base64url');

/**
 * The cursor comes from the client, so anything can stand in it. Node's base64url decoding skips
 * bad characters without throwing; it is JSON.parse, the destructuring or the checks below that
 * turn a bad cursor down.
 */
const decodeCursor = (cursor: string): PageStart => {
  try {
    const [createdAt, id] = JSON.parse(Buffer.from(cursor, 'base64url').toString('utf8')) as [
      unknown,
      unknown,
    ];
    // The cast above checks nothing at run time, so these tests do: ["x", "id"] is valid JSON but
    // is refused, as "x" is no date.
    if (
      typeof createdAt === 'string' &&
      typeof id === 'string' &&
      !Number.isNaN(Date.parse(createdAt))
    ) {
      return { createdAt, id };
    }
  } catch {
    // refused below
  }
  // Thrown outside the try, as the empty catch would otherwise swallow it.
  throw badRequest('cursor is not one of ours', 'Please reload the history and try again.');
};

export const registerHistoryRoutes = (app: FastifyInstance, ctx: ServiceContext): void => {
  app.get(ZorvaRoutes.history, async (request): Promise<HistoryResponse> => {
    const customer = customerOf(request);
    const language = languageOf(request.headers['accept-language']);
    const query = parseInput(historyQuery, request.query, 'history query', BAD_QUERY);
    const span = monthIn(query.month, await zoneOf(ctx, customer));
    if (!span) throw badRequest('month is not YYYY-MM', BAD_QUERY);
    // One entry more than a page is asked for: a 51st row shows that another page exists, without
    // a count query. The cursor holds neither month nor type, so the client repeats both with it.
    const page = {
      customerId: customer.id,
      from: iso(span.from),
      to: iso(span.to),
      after: query.cursor === undefined ? undefined : decodeCursor(query.cursor),
      limit: HISTORY_PAGE_SIZE + 1,
    };
    // Takes the fetched rows, not the 50 shown. With 51 rows the cursor names the one at index 49,
    // the last shown, so the 51st opens the next page; with exactly 50 there is no cursor.
    const next = (entries: PageStart[]) =>
      entries.length > HISTORY_PAGE_SIZE
        ? { nextCursor: encodeCursor(entries[HISTORY_PAGE_SIZE - 1]) }
        : {};
    if (query.type === 'waste') {
      const waste = await listWaste(ctx.db, page);
      return {
        donations: [],
        waste: waste.slice(0, HISTORY_PAGE_SIZE).map((entry) => wasteEntryJson(entry, language)),
        ...next(waste),
      };
    }
    const donations = await listDonations(ctx.db, page);
    const shown = donations.slice(0, HISTORY_PAGE_SIZE);
    const latest = await latestChanges(
      ctx.db,
      shown.map((donation) => donation.id),
    );
    // A donation without a status change is left out, as its entry needs a latest one. A page can
    // thus be short and still have a nextCursor.
    return {
      donations: shown.flatMap((donation) => {
        const change = latest.get(donation.id);
        return change ? [donationEntryJson(donation, change)] : [];
      }),
      waste: [],
      ...next(donations),
    };
  });

  app.get<{ Params: { pickupId: string } }>(
    ZorvaRoutes.historyById,
    async (request): Promise<DonationDetailJson> => {
      const customer = customerOf(request);
      const { pickupId } = request.params;
      // An id of the wrong form is not looked up, and gets the same 404 as one not found among the
      // customer's own.
      const donation = isIdLike(pickupId)
        ? await findOwnDonation(ctx.db, customer.id, pickupId)
        : undefined;
      if (!donation)
        throw notFound('donation not found for this customer', "We couldn't find that donation.");
      const language = languageOf(request.headers['accept-language']);
      // The presenter takes the last change as the latest status, so the list must come oldest
      // first.
      return donationDetailJson(
        donation,
        await listStatusChanges(ctx.db, donation.id),
        await keptItemWords(ctx.db, [donation], language),
      );
    },
  );

  app.get(ZorvaRoutes.impact, async (request): Promise<ImpactResponse> => {
    const customer = customerOf(request);
    const language = languageOf(request.headers['accept-language']);
    const { period } = parseInput(
      impactQuery,
      request.query,
      'impact query',
      'Please choose a month or a year.',
    );
    const span = periodAt(ctx.now(), period, await zoneOf(ctx, customer));
    const impact = await sumImpact(ctx.db, customer.id, iso(span.from), iso(span.to));
    // Rounded once, before the meals are reckoned, so that both figures in the answer rest on the
    // same pounds.
    const donatedPounds = figure(impact.donatedPounds);
    return {
      period,
      from: iso(span.from),
      to: iso(span.to),
      donatedPounds,
      deliveredDonations: impact.deliveredDonations,
      meals: mealsOf(donatedPounds, ctx.config.poundsPerMeal),
      wastePoundsByReason: impact.wastePoundsByReason.map(({ reason, pounds }) =>
        reason === null
          ? { pounds: figure(pounds) }
          : { reason, reasonName: reasonName(reason, language), pounds: figure(pounds) },
      ),
    };
  });
};
