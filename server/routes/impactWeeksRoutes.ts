/*
 * Answers how much one customer donated and wasted in each of the latest weeks. The route checks
 * the query, works out the weeks up to now in the zone found for the customer, has one repository
 * call sum them all, and turns each week with its sums into JSON. Weeks and sums are paired by
 * index, so both lists must have the same order and length.
 */
import { type FastifyInstance } from 'fastify';

import {
  IMPACT_WEEKS_DEFAULT,
  IMPACT_WEEKS_MAX,
  type ImpactWeekJson,
  type ImpactWeeksResponse,
  impactWeeksQuery,
  ZorvaRoutes,
} from '../../core/contract';
import { roundToHundredths } from '../../core/donationLimits';
import { type ServiceContext } from '../context';
import { weeksUpTo } from '../domain/weeks';
import { badRequest } from '../errors';
import { type Language, languageOf } from '../messages';
import { reasonName } from '../messages/reasons';
import { sumWeeks, type WeekSums } from '../repositories/impactWeeks';
import { customerOf } from '../security/authenticate';
import { parseInput } from '../validation';

import { zoneOf } from './historyRoutes';

const BAD_QUERY = `Please choose from 1 to ${IMPACT_WEEKS_MAX} weeks.`;

/** The count of weeks a query asks for: a whole number of 1 to 52, written plainly. */
const weekCount = (text: string | undefined): number => {
  if (text === undefined) return IMPACT_WEEKS_DEFAULT;
  // Text that fails the pattern, such as "07", "7.0", "+7" or "100", becomes 0 and is refused by
  // the range check below. A two-digit number above the maximum passes the pattern and is stopped
  // by the second half of that check.
  const count = /^[1-9][0-9]?$/.test(text) ? Number(text) : 0;
  if (count < 1 || count > IMPACT_WEEKS_MAX) {
    throw badRequest(`weeks is not a whole number of 1 to ${IMPACT_WEEKS_MAX}`, BAD_QUERY);
  }
  return count;
};

/** The most first; equal ones by name, so that the order never changes between answers. */
const mostFirst = <T extends { pounds: number }>(parts: T[], nameOf: (part: T) => string): T[] =>
  parts.sort((a, b) => b.pounds - a.pounds || (nameOf(a) < nameOf(b) ? -1 : 1));

const weekJson = (
  week: { firstDay: string; from: number; to: number },
  sums: WeekSums,
  poundsPerMeal: number,
  language: Language,
): ImpactWeekJson => {
  // Meals are counted from these rounded pounds, so a reader can work them out again from the
  // answer: at 1.2 pounds per meal, 10 pounds give floor(8.33) = 8. The waste total is summed
  // before rounding while its parts are rounded singly, so they may differ: three parts of 0.004
  // show as 0 each, but total 0.01.
  const donatedPounds = roundToHundredths(sums.donatedPounds);
  return {
    weekStart: week.firstDay,
    from: new Date(week.from).toISOString(),
    to: new Date(week.to).toISOString(),
    donatedPounds,
    deliveredDonations: sums.deliveredDonations,
    meals: Math.floor(donatedPounds / poundsPerMeal),
    wastePounds: roundToHundredths(
      sums.wastePoundsByReason.reduce((total, part) => total + part.pounds, 0),
    ),
    wastePoundsByReason: mostFirst(
      sums.wastePoundsByReason.map(({ reason, pounds }) => ({
        ...(reason !== null && { reason, reasonName: reasonName(reason, language) }),
        pounds: roundToHundredths(pounds),
      })),
      (part) => part.reason ?? '',
    ),
    wastePoundsByCategory: mostFirst(
      sums.wastePoundsByCategory.map(({ category, categoryEs, pounds }) => ({
        category: (language === 'es' && categoryEs) || category,
        pounds: roundToHundredths(pounds),
      })),
      (part) => part.category,
    ),
  };
};

export const registerImpactWeeksRoutes = (app: FastifyInstance, ctx: ServiceContext): void => {
  app.get(ZorvaRoutes.impactWeeks, async (request): Promise<ImpactWeeksResponse> => {
    const customer = customerOf(request);
    const language = languageOf(request.headers['accept-language']);
    const query = parseInput(impactWeeksQuery, request.query, 'impact weeks query', BAD_QUERY);
    // Arguments are evaluated left to right, so a bad count throws before the zone is looked up.
    const weeks = weeksUpTo(ctx.now(), weekCount(query.weeks), await zoneOf(ctx, customer));
    // The call carries the first week's start and every week's end, but no other starts, so each
    // week must begin where the one before it ends.
    const sums = await sumWeeks(
      ctx.db,
      customer.id,
      new Date(weeks[0].from).toISOString(),
      weeks.map((week) => new Date(week.to).toISOString()),
    );
    return {
      weeks: weeks.map((week, index) =>
        weekJson(week, sums[index], ctx.config.poundsPerMeal, language),
      ),
    };
  });
};
