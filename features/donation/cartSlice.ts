import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { type Id } from '../../core/contract';
import { roundToHundredths } from '../../core/donationLimits';
import { type Container } from '../../services/records/container';
import { changeAnswered } from '../outbox';

import { type Cart } from './cartRecord';

/** A text with exactly two decimals while the cart has containers, the number 0 without. */
export type TotalWeight = string | 0;

export type CartState = {
  /** identifier of the open cart; lacks a value until the first load */
  id?: Id;
  /** when the cart was started, an ISO date and time text */
  createdAt?: string;
  /** the service's order, then the containers registered since the last load */
  payloads: Container[];
  totalWeight: TotalWeight;
};

declare module '../../store/state' {
  interface RootState {
    cart: CartState;
  }
}

export const initialCartState: CartState = { payloads: [], totalWeight: 0 };

/** The sum of the containers' `pounds`, rounded to two decimals; a weight that is not a number counts 0. */
export const totalWeightOf = (payloads: readonly Container[]): TotalWeight => {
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

/** The containers in place of the cart's, with their total. */
const withContainers = (state: CartState, payloads: Container[]): void => {
  state.payloads = payloads;
  state.totalWeight = totalWeightOf(payloads);
};

const cartSlice = createSlice({
  name: 'cart',
  initialState: initialCartState,
  reducers: {
    cartLoaded: (state, action: PayloadAction<Cart>) => {
      state.id = action.payload.id;
      state.createdAt = action.payload.createdAt;
      withContainers(state, action.payload.payloads);
    },
    containerAdded: (state, action: PayloadAction<Container>) => {
      withContainers(state, [...state.payloads, action.payload]);
    },
    containerDeleted: (state, action: PayloadAction<Id>) => {
      const payloads = state.payloads.filter(({ id }) => id !== action.payload);
      if (payloads.length !== state.payloads.length) withContainers(state, payloads);
    },
  },
  extraReducers: (builder) => {
    builder.addCase(changeAnswered, (state, action) => {
      const { localId, container } = action.payload;
      if (localId === undefined || container === undefined) return;
      withContainers(
        state,
        state.payloads.map((shown) => (shown.id === localId ? container : shown)),
      );
    });
  },
});

export const { cartLoaded, containerAdded, containerDeleted } = cartSlice.actions;
export const cartReducer = cartSlice.reducer;
