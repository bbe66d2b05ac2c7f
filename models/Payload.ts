import { type Id } from '../services/contract';

import { pickFields } from './fields';

/**
 * One container of the open cart, with the service's JSON names and values as sent; a key
 * missing from the answer leaves its field without a value.
 */
export type Payload = {
  id?: Id;
  /** the text of the container's QR code, which also names the container */
  qrCode?: string;
  createdAt?: string;
  type?: string;
  /** capacity in pounds */
  maxPounds?: number | null;
  /** weight of the contents in pounds, as the service last counted it */
  pounds?: number;
  payloadContentCount?: number;
};

/** The fields of `Payload`, in their fixed order. */
export const PAYLOAD_FIELDS = [
  'id',
  'qrCode',
  'createdAt',
  'type',
  'maxPounds',
  'pounds',
  'payloadContentCount',
] as const satisfies readonly (keyof Payload)[];

export const buildPayload = (json: unknown): Payload =>
  pickFields(json, PAYLOAD_FIELDS, 'container') as Payload;
