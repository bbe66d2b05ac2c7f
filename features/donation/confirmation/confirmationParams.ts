import { type Address } from '../addressRecord';
import { type TimeWindow } from '../timeWindowRecord';

/**
 * What the confirmation repeats of a request, as its route's parameters, so that its address
 * (`/donation/requested?start=…&end=…&zone=…&address=…`) opens it again as it was after a
 * reload: the window's times in UNIX seconds and the zone of its address, the address as
 * shown, and `now` for a pickup requested at once. Each is text, as an address gives it back.
 */
export type ConfirmationParams = {
  start?: string;
  end?: string;
  zone?: string;
  address?: string;
  now?: 'yes';
};

export const CONFIRMATION_PARAM_NAMES = ['start', 'end', 'zone', 'address', 'now'] as const;

/** The longest address text a link may bring: more is not an address this app made. */
const LONGEST_ADDRESS = 300;

const part = (value: unknown): string | undefined =>
  (typeof value === 'string' || typeof value === 'number') && String(value).trim() !== ''
    ? String(value).trim()
    : undefined;

/** "Harbor Bistro, 1 Pier Rd, Boston": the parts the address has; none without any. */
export const addressText = (address: Address): string | undefined => {
  const parts = [address.label, address.street, address.city]
    .map(part)
    .filter((text) => text !== undefined);
  return parts.length === 0 ? undefined : parts.join(', ');
};

type Request = { window?: TimeWindow; address: Address; now?: boolean };

const secondsText = (value: unknown): string | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;

/** The parameters of the confirmation of a request; none that the request has no value for. */
export const confirmationParams = ({ window, address, now }: Request): ConfirmationParams => {
  const params: ConfirmationParams = {
    start: secondsText(window?.start),
    end: secondsText(window?.end),
    zone: typeof address.tzId === 'string' && address.tzId !== '' ? address.tzId : undefined,
    address: addressText(address),
    now: now === true ? 'yes' : undefined,
  };
  return Object.fromEntries(
    Object.entries(params).filter(([, value]) => value !== undefined),
  ) as ConfirmationParams;
};

/** The parameters of the confirmation's address, read from whatever a link brought. */
export const readConfirmationParams = (
  params: Record<string, unknown> | undefined,
): ConfirmationParams => {
  const read: Record<string, string> = {};
  for (const name of CONFIRMATION_PARAM_NAMES) {
    const value = params?.[name];
    if (typeof value === 'string' && value.trim() !== '') read[name] = value.trim();
  }
  if (read.now !== undefined && read.now !== 'yes') delete read.now;
  if ((read.address?.length ?? 0) > LONGEST_ADDRESS) delete read.address;
  return read as ConfirmationParams;
};
