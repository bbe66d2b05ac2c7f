import { type DispatchStatusBody, type PickupStatus } from '../../core/contract';
import { isoTime, type ServiceContext } from '../context';
import { findDonation, listMovingDonations } from '../repositories/donations';

import { changeStatus } from './statusChanges';

/** How long a demo pickup stays in a status before the demo dispatcher moves it on. */
export const DEMO_STEP_MS: Partial<Record<PickupStatus, number>> = {
  requested: 60_000,
  scheduled: 60_000,
  driver_assigned: 120_000,
  picked_up: 120_000,
};

const DRIVERS = ['Sam', 'Alex', 'Maria', 'Jordan'];

const nextMove = (
  status: PickupStatus,
  city: string,
  turn: number,
): DispatchStatusBody | undefined => {
  switch (status) {
    case 'requested':
    case 'scheduled':
      return { status: 'driver_assigned', driverName: DRIVERS[turn % DRIVERS.length] };
    case 'driver_assigned':
      return { status: 'picked_up' };
    case 'picked_up':
      return { status: 'delivered', agency: `Food Bank of ${city || 'the Region'}` };
    case 'delivered':
    case 'cancelled':
    case 'failed':
      return undefined;
  }
};

/**
 * Moves the pickups of the demo along by themselves, so that a demo shows the whole life of a
 * pickup: a driver after about a minute, picked up and delivered a few minutes later. It reads
 * the database each round, so a restart loses nothing.
 */
export const startDemoDispatcher = (ctx: ServiceContext, intervalMs = 10_000) => {
  let turn = 0;
  let running: Promise<void> = Promise.resolve();
  const shortest = Math.min(...Object.values(DEMO_STEP_MS));
  const round = async () => {
    const due = await listMovingDonations(
      ctx.db,
      new Date(ctx.now() - shortest).toISOString(),
      100,
    );
    for (const { id } of due) {
      const donation = await findDonation(ctx.db, id);
      const step = donation && DEMO_STEP_MS[donation.status];
      if (!donation || step === undefined) continue;
      if (Date.parse(donation.statusAt) > ctx.now() - step) continue;
      const city = String((JSON.parse(donation.address) as { city?: unknown }).city ?? '');
      const move = nextMove(donation.status, city, turn);
      if (!move) continue;
      turn += 1;
      await changeStatus(ctx, id, move).catch((error: unknown) => {
        // Another instance, or the dispatcher by hand, may have moved it meanwhile.
        ctx.log.info(
          `demo dispatch of ${id} skipped (${error instanceof Error ? error.message : String(error)})`,
        );
      });
    }
  };
  const run = (): Promise<void> => {
    running = running.then(() =>
      round().catch((error: unknown) => {
        ctx.log.error(
          `demo dispatch failed at ${isoTime(ctx.now)} (${error instanceof Error ? error.message : String(error)})`,
        );
      }),
    );
    return running;
  };
  const timer = setInterval(() => void run(), intervalMs);
  timer.unref();
  return { run, stop: () => clearInterval(timer), idle: () => running };
};
