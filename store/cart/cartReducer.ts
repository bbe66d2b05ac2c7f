import { type UnknownAction } from '@reduxjs/toolkit';

import { type Id } from '../../core/contract';
import { roundToHundredths } from '../../core/donationLimits';
import { type Payload } from '../../models/Payload';
import { CHANGE_ANSWERED, type ChangeAnsweredAction } from '../outbox/outboxActionTypes';

import { ADD_PAYLOAD, type CartAction, DELETE_PAYLOAD, GET_CART } from './cartActionTypes';

/** A text with exactly two decimals while the cart has containers, the number 0 without. */
export type TotalWeight = string | 0;

export type CartState = {
  /** identifier of the open cart; lacks a value until the first load */
  id?: Id;
  /** when the cart was started, an ISO date and time text */
  createdAt?: string;
  /** the service's order, then the containers registered since the last load */
  payloads: Payload[];
  totalWeight: TotalWeight;
};

export const initialCartState: CartState = { payloads: [], totalWeight: 0 };

/** The sum of the containers' `pounds`, rounded to two decimals; a weight that is not a number counts 0. */
export const totalWeightOf = (payloads: readonly Payload[]): TotalWeight => {
  if (payloads.length === 0) {
    return 0;
  }
  const sum = payloads.reduce(
    (total, { pounds }) =>
      total + (typeof pounds === 'number' && Number.isFinite(pounds) ? pounds : 0),
    0,
  );
  return roundToHundredths(sum).toFixed(2);
};

const withPayloads = (state: CartState, payloads: Payload[]): CartState => ({
  ...state,
  payloads,
  totalWeight: totalWeightOf(payloads),
});

export const cartReducer = (
  state: CartState = initialCartState,
  incoming: UnknownAction,
): CartState => {
  const action = incoming as CartAction | ChangeAnsweredAction;
  switch (action.type) {
    case CHANGE_ANSWERED: {
      const { localId, payload } = action;
      if (localId === undefined || payload === undefined) return state;
      return withPayloads(
        state,
        state.payloads.map((shown) => (shown.id === localId ? payload : shown)),
      );
    }
    case GET_CART:
      return withPayloads(
        { ...state, id: action.cart.id, createdAt: action.cart.createdAt },
        action.cart.payloads,
      );
    case ADD_PAYLOAD:
      return withPayloads(state, [...state.payloads, action.payload]);
    case DELETE_PAYLOAD: {
      const payloads = state.payloads.filter(({ id }) => id !== action.payloadId);
      return payloads.length === state.payloads.length ? state : withPayloads(state, payloads);
    }
    default:
      return state;
  }
};
