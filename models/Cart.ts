import { type Id } from '../services/contract';

import { pickFields } from './fields';
import { buildPayload, type Payload } from './Payload';

/** The customer's open cart, from GET "/cart". */
export type Cart = {
  /** the answer's `cartId` */
  id?: Id;
  /** ISO date and time text */
  createdAt?: string;
  payloads: Payload[];
};

/** A `Cart` from the answer: `id` from `cartId`, one `Payload` per container, in order. */
export const buildCart = (json: unknown): Cart => {
  const answer = pickFields(json, ['cartId', 'createdAt', 'payloads'], 'cart');
  if (!Array.isArray(answer.payloads)) {
    throw new Error('The cart sent by the service has no list of containers.');
  }
  return {
    ...('cartId' in answer && { id: answer.cartId as Id }),
    ...('createdAt' in answer && { createdAt: answer.createdAt as string }),
    payloads: answer.payloads.map(buildPayload),
  };
};
