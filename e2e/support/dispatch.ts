import {
  DISPATCH_OPERATIONS,
  type DispatchStatusBody,
  type DonationEntryJson,
  type HistoryResponse,
  type ImpactResponse,
  type WasteRequest,
  ZorvaPaths,
} from '../../core/contract';

import { callDonationService } from './donationApi';

/**
 * The dispatcher's route and the history, called from a journey as the dispatch command and
 * the app call them (the dispatch key is the one e2e/run.mjs gave the services).
 */

function dispatchKey(): string {
  const key = process.env.ZORVA_E2E_DISPATCH_KEY;
  if (!key) {
    throw new Error('ZORVA_E2E_DISPATCH_KEY is not set: run the journeys with `npm run e2e`.');
  }
  return key;
}

/** Moves a pickup to a status, as `npm run dispatch` does. */
export async function dispatchPickup(pickupId: string, body: DispatchStatusBody): Promise<void> {
  await callDonationService(
    DISPATCH_OPERATIONS.dispatchStatus.method,
    ZorvaPaths.dispatchStatus(pickupId),
    dispatchKey(),
    body,
  );
}

/** "2026-12": a month in the browser's calendar, as the app asks for it. */
export const monthOf = (date: Date): string =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;

/** The customer's newest donation of this month. */
export async function newestDonation(token: string): Promise<DonationEntryJson> {
  const query = new URLSearchParams({ type: 'donation', month: monthOf(new Date()) });
  const { donations } = await callDonationService<HistoryResponse>(
    'GET',
    `${ZorvaPaths.history}?${query}`,
    token,
  );
  const [newest] = donations;
  if (!newest) throw new Error('The customer has no donation this month.');
  return newest;
}

/** This month's impact of the customer, as the app reads it. */
export async function impactOf(token: string): Promise<ImpactResponse> {
  return callDonationService<ImpactResponse>('GET', `${ZorvaPaths.impact}?period=month`, token);
}

/**
 * Cancels every pickup of this month still on its way, so that a journey knows which one is
 * the customer's newest (the journeys share one services instance).
 */
export async function cancelPickupsUnderWay(token: string): Promise<void> {
  const query = new URLSearchParams({ type: 'donation', month: monthOf(new Date()) });
  const { donations } = await callDonationService<HistoryResponse>(
    'GET',
    `${ZorvaPaths.history}?${query}`,
    token,
  );
  for (const donation of donations) {
    if (!['delivered', 'cancelled', 'failed'].includes(donation.latest.status)) {
      await dispatchPickup(donation.id, { status: 'cancelled', reason: 'Cleared for a journey.' });
    }
  }
}

/** Requests a pickup of the open cart at once, without an address. */
export async function requestPickupNow(token: string): Promise<void> {
  await callDonationService('POST', ZorvaPaths.pickup(true), token, {});
}

/** Records a waste item. */
export async function recordWaste(token: string, body: WasteRequest): Promise<void> {
  await callDonationService('POST', ZorvaPaths.waste, token, body);
}

/** The first waste category of the customer. */
export async function firstWasteCategory(token: string): Promise<{ id: string; name: string }> {
  const [category] = await callDonationService<{ id: string; name: string }[]>(
    'GET',
    ZorvaPaths.categories('waste'),
    token,
  );
  if (!category) throw new Error('The customer has no waste category.');
  return category;
}
