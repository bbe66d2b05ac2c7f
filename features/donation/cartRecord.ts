import { cartAnswer, type CartResponse } from '../../core/contract';
import { readAnswer } from '../../services/answers';
import { type Container } from '../../services/records/container';

/** The customer's open cart, from GET "/cart". */
export type Cart = {
  /** the answer's `cartId` */
  id?: CartResponse['cartId'];
  /** ISO date and time text */
  createdAt?: CartResponse['createdAt'];
  payloads: Container[];
};

/** A `Cart` from the answer: `id` from `cartId`, one `Container` per container, in order. */
export const buildCart = (json: unknown): Cart => {
  const answer = readAnswer(cartAnswer, json) as Partial<CartResponse> & { payloads: Container[] };
  return {
    ...('cartId' in answer && { id: answer.cartId }),
    ...('createdAt' in answer && { createdAt: answer.createdAt }),
    payloads: answer.payloads,
  };
};
