import { cartAnswer, type CartResponse } from '../../core/contract';
import { readAnswer } from '../../services/answers';
import { type Payload } from '../../services/records/container';

/** The customer's open cart, from GET "/cart". */
export type Cart = {
  /** the answer's `cartId` */
  id?: CartResponse['cartId'];
  /** ISO date and time text */
  createdAt?: CartResponse['createdAt'];
  payloads: Payload[];
};

/** A `Cart` from the answer: `id` from `cartId`, one `Payload` per container, in order. */
export const buildCart = (json: unknown): Cart => {
  const answer = readAnswer(cartAnswer, json) as Partial<CartResponse> & { payloads: Payload[] };
  return {
    ...('cartId' in answer && { id: answer.cartId }),
    ...('createdAt' in answer && { createdAt: answer.createdAt }),
    payloads: answer.payloads,
  };
};
