/*
 * Moves one pickup to a new status from the command line. The arguments become a JSON body that is
 * sent to the dispatch service with the key as bearer token, and the answer's id and latest status
 * are printed. A mistake in the arguments or a missing key exits with 2 before any request is
 * made; a refused or failed request exits with 1.
 */
import {
  DISPATCH_OPERATIONS,
  PICKUP_STATUSES,
  type PickupStatus,
  ZorvaPaths,
} from '../core/contract';

const USAGE =
  'Usage: npm run dispatch -- <pickup id> <status> [--driver NAME] [--agency NAME] [--reason TEXT]\n' +
  `Statuses: ${PICKUP_STATUSES.join(', ')}. Needs ZORVA_DISPATCH_KEY; the service is at ` +
  'ZORVA_DISPATCH_URL, or http://ZORVA_HOST:ZORVA_API_PORT (127.0.0.1:4002).';

const OPTIONS: Record<string, 'driverName' | 'agency' | 'reason'> = {
  '--driver': 'driverName',
  '--agency': 'agency',
  '--reason': 'reason',
};

/** Reads the command's arguments; a mistake is thrown as a sentence for the person typing. */
export const parseDispatchArgs = (args: readonly string[]) => {
  const positional: string[] = [];
  const body: Record<string, string> = {};
  for (let index = 0; index < args.length; index += 1) {
    const arg = args[index];
    const member = OPTIONS[arg];
    if (member) {
      const value = args[index + 1];
      // A following option counts as a missing value: `--driver --agency X` stops at `--driver`
      // instead of naming the driver "--agency". An option given twice keeps its last value.
      if (value === undefined || value.startsWith('--')) throw new Error(`${arg} needs a value.`);
      body[member] = value;
      index += 1;
    } else if (arg.startsWith('--')) {
      throw new Error(`Unknown option ${arg}.`);
    } else {
      positional.push(arg);
    }
  }
  const [pickupId, status, ...rest] = positional;
  if (pickupId === undefined || status === undefined || rest.length > 0) {
    throw new Error('Give a pickup id and a status.');
  }
  // Only the word is checked here; whether the pickup may move to that status is left to the
  // service.
  if (!(PICKUP_STATUSES as readonly string[]).includes(status)) {
    throw new Error(`"${status}" is no status.`);
  }
  return { pickupId, body: { status: status as PickupStatus, ...body } };
};

const main = async (): Promise<void> => {
  let parsed: ReturnType<typeof parseDispatchArgs>;
  try {
    parsed = parseDispatchArgs(process.argv.slice(2));
  } catch (error) {
    console.error(`${(error as Error).message}\n${USAGE}`);
    process.exit(2);
  }
  const key = process.env.ZORVA_DISPATCH_KEY?.trim();
  if (!key) {
    console.error(`ZORVA_DISPATCH_KEY is not set.\n${USAGE}`);
    process.exit(2);
  }
  const base =
    process.env.ZORVA_DISPATCH_URL?.trim() ||
    `http://${process.env.ZORVA_HOST?.trim() || '127.0.0.1'}:${process.env.ZORVA_API_PORT?.trim() || '4002'}`;
  const answer = await fetch(new URL(ZorvaPaths.dispatchStatus(parsed.pickupId), base), {
    method: DISPATCH_OPERATIONS.dispatchStatus.method,
    headers: { authorization: `Bearer ${key}`, 'content-type': 'application/json' },
    body: JSON.stringify(parsed.body),
  });
  // Read as text first, since a body can be read only once and a failure's may not be JSON.
  const text = await answer.text();
  if (!answer.ok) {
    let sentence = text;
    try {
      sentence = (JSON.parse(text) as { external?: string }).external ?? text;
    } catch {
      // not the envelope: printed as it came
    }
    console.error(`${answer.status}: ${sentence}`);
    process.exit(1);
  }
  const donation = JSON.parse(text) as { id: string; latest: { status: string } };
  console.log(`${donation.id}: ${donation.latest.status}`);
};

// Importing the module, for parseDispatchArgs alone, sends nothing.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(`The dispatch failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
}
