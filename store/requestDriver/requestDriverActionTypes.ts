/*
 * Pairs the string tags of this slice's plain actions with the payload each one carries and joins
 * them in a union told apart by `type`. Thunks and action creators build these actions; the
 * reducer's switch on `type` narrows each to its own payload.
 */
import { type Address } from '../../models/Address';
import { type TimeWindow, type TimeWindowOffer } from '../../models/TimeWindow';

export const GET_ADDRESSES = 'GET_ADDRESSES';
export const SET_WORKING_ADDRESS = 'SET_WORKING_ADDRESS';
export const GET_TIME_WINDOWS = 'GET_TIME_WINDOWS';
export const SET_WORKING_TIME_WINDOW = 'SET_WORKING_TIME_WINDOW';

export type GetAddressesAction = { type: typeof GET_ADDRESSES; addresses: Address[] };
export type SetWorkingAddressAction = {
  type: typeof SET_WORKING_ADDRESS;
  workingAddress: Address | null | undefined;
};
export type GetTimeWindowsAction = {
  type: typeof GET_TIME_WINDOWS;
  timeWindows: TimeWindowOffer[];
};
export type SetWorkingTimeWindowAction = {
  type: typeof SET_WORKING_TIME_WINDOW;
  timeWindow: TimeWindow | null | undefined;
};

export type RequestDriverAction =
  GetAddressesAction | SetWorkingAddressAction | GetTimeWindowsAction | SetWorkingTimeWindowAction;
