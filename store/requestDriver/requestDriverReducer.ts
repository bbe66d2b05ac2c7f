import { type UnknownAction } from '@reduxjs/toolkit';

import { type Address } from '../../models/Address';
import { type TimeWindow, type TimeWindowOffer } from '../../models/TimeWindow';

import {
  GET_ADDRESSES,
  GET_TIME_WINDOWS,
  type RequestDriverAction,
  SET_WORKING_ADDRESS,
  SET_WORKING_TIME_WINDOW,
} from './requestDriverActionTypes';

export type RequestDriverState = {
  /** the customer's pickup addresses, in the service's order */
  addresses: Address[];
  /** the address chosen for the current pickup; the empty record stands for none */
  workingAddress: Address;
  /** the offered time windows for the working address, in the service's order */
  timeWindows: TimeWindowOffer[];
  /** a chosen time window; the empty record stands for none */
  workingTimeWindow: TimeWindow;
};

export const initialRequestDriverState: RequestDriverState = {
  addresses: [],
  workingAddress: {},
  timeWindows: [],
  workingTimeWindow: {},
};

export const requestDriverReducer = (
  state: RequestDriverState = initialRequestDriverState,
  incoming: UnknownAction,
): RequestDriverState => {
  const action = incoming as RequestDriverAction;
  switch (action.type) {
    case GET_ADDRESSES:
      return { ...state, addresses: action.addresses };
    case SET_WORKING_ADDRESS:
      return { ...state, workingAddress: action.workingAddress ?? {} };
    case GET_TIME_WINDOWS:
      return { ...state, timeWindows: action.timeWindows };
    case SET_WORKING_TIME_WINDOW:
      return { ...state, workingTimeWindow: action.timeWindow ?? {} };
    default:
      return state;
  }
};
