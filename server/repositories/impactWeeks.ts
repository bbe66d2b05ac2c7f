import { type Db } from '../db';
import { type Param } from '../store/store';

import { DONATED_POUNDS } from './donations';

/** A week's sums, as the database adds them up (not rounded). */
export type WeekSums = {
  donatedPounds: number;
  deliveredDonations: number;
  wastePoundsByReason: { reason: string | null; pounds: number }[];
  /** by the category's name, with its Spanish one where the catalogue has it */
  wastePoundsByCategory: { category: string; categoryEs: string | null; pounds: number }[];
};

/**
 * The index of the week a row falls in: the first whose end is after its time. The rows are
 * already held to the span of all the weeks, so the last week takes what the others leave.
 */
const weekIndex = (column: string, ends: readonly string[]) => {
  const earlier = ends.slice(0, -1);
  if (earlier.length === 0) return { sql: '0', params: [] };
  const cases = earlier.map((_, index) => `WHEN ${column} < ? THEN ${index}`).join(' ');
  return { sql: `CASE ${cases} ELSE ${earlier.length} END`, params: earlier };
};

/**
 * The customer's sums of each week, one per end given (ISO times, in order), the first week
 * starting at `from`.
 */
export const sumWeeks = async (
  db: Db,
  customerId: string,
  from: string,
  ends: readonly string[],
): Promise<WeekSums[]> => {
  const span: Param[] = [customerId, from, ends[ends.length - 1]];
  const donationWeek = weekIndex('created_at', ends);
  const donations = await db.all<{ week: number; pounds: number | null; delivered: number }>(
    `SELECT ${donationWeek.sql} AS "week",
        SUM(CASE WHEN status IN ('cancelled', 'failed') THEN 0 ELSE ${DONATED_POUNDS} END)
          AS pounds,
        SUM(CASE WHEN status = 'delivered' THEN 1 ELSE 0 END) AS delivered
      FROM donations WHERE customer_id = ? AND created_at >= ? AND created_at < ?
      GROUP BY 1`,
    [...donationWeek.params, ...span],
  );
  const wasteWeek = weekIndex('w.created_at', ends);
  const byReason = await db.all<{ week: number; reason: string | null; pounds: number }>(
    `SELECT ${wasteWeek.sql} AS "week", w.reason, SUM(w.pounds) AS pounds
      FROM waste_records w
      WHERE w.customer_id = ? AND w.created_at >= ? AND w.created_at < ?
      GROUP BY 1, w.reason`,
    [...wasteWeek.params, ...span],
  );
  const byCategory = await db.all<{
    week: number;
    category: string;
    categoryEs: string | null;
    pounds: number;
  }>(
    `SELECT ${wasteWeek.sql} AS "week", c.name AS category, MIN(c.name_es) AS "categoryEs",
        SUM(w.pounds) AS pounds
      FROM waste_records w JOIN categories c ON c.id = w.category_id
      WHERE w.customer_id = ? AND w.created_at >= ? AND w.created_at < ?
      GROUP BY 1, c.name`,
    [...wasteWeek.params, ...span],
  );
  const weeks: WeekSums[] = ends.map(() => ({
    donatedPounds: 0,
    deliveredDonations: 0,
    wastePoundsByReason: [],
    wastePoundsByCategory: [],
  }));
  // PostgreSQL answers sums of integers as texts.
  for (const row of donations) {
    const week = weeks[Number(row.week)];
    week.donatedPounds = Number(row.pounds ?? 0);
    week.deliveredDonations = Number(row.delivered);
  }
  for (const row of byReason) {
    weeks[Number(row.week)].wastePoundsByReason.push({
      reason: row.reason,
      pounds: Number(row.pounds),
    });
  }
  for (const row of byCategory) {
    weeks[Number(row.week)].wastePoundsByCategory.push({
      category: row.category,
      categoryEs: row.categoryEs,
      pounds: Number(row.pounds),
    });
  }
  return weeks;
};
