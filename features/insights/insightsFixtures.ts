import { type ImpactWeekJson } from '../../core/contract';

/** A week of "/impact/weeks" for tests: zeros and empty lists, but for the figures given. */
export const weekAnswer = (
  weekStart: string,
  figures: Partial<ImpactWeekJson> = {},
): ImpactWeekJson => ({
  weekStart,
  from: `${weekStart}T08:00:00.000Z`,
  to: `${weekStart}T08:00:00.000Z`,
  donatedPounds: 0,
  deliveredDonations: 0,
  meals: 0,
  wastePounds: 0,
  wastePoundsByReason: [],
  wastePoundsByCategory: [],
  ...figures,
});

/** The Mondays of the eight weeks up to the week of 21 December 2026. */
export const EIGHT_MONDAYS = [
  '2026-11-02',
  '2026-11-09',
  '2026-11-16',
  '2026-11-23',
  '2026-11-30',
  '2026-12-07',
  '2026-12-14',
  '2026-12-21',
] as const;
