import {
  type Id,
  type PickupRequestBody,
  type PickupScheduleBody,
  type StatusResponse,
  type TimeWindowQuery,
  ZorvaPaths,
} from '../../core/contract';
import { handleError } from '../../services/errors';
import { ZorvaGateway } from '../../services/gateways';
import { type AppThunk } from '../../store/state';
import { sendChangesFirst } from '../outbox';

import { type Address, buildAddresses } from './addressRecord';
import { addressesLoaded, timeWindowsLoaded } from './pickupSlice';
import { buildTimeWindowOffers } from './timeWindowRecord';

export { setWorkingAddress, setWorkingTimeWindow } from './pickupSlice';

/** Loads the customer's pickup addresses, then hands the same list to `onLoaded`. */
export const getAddress =
  (onLoaded?: (addresses: Address[]) => void): AppThunk =>
  async (dispatch) => {
    try {
      await dispatch(sendChangesFirst());
      const { data } = await ZorvaGateway.get<unknown>(ZorvaPaths.address);
      const addresses = buildAddresses(data);
      dispatch(addressesLoaded(addresses));
      onLoaded?.(addresses);
    } catch (error) {
      handleError(error);
    }
  };

const isGiven = (value: unknown): boolean => value !== undefined && value !== null;

/**
 * The "/timewindow" query for an address: its `geoHash` when it has a non-empty one, otherwise
 * its `lat` and `lng`; then `cartId` and `tzId`. A parameter without a value is left out.
 */
export const timeWindowQuery = (cartId: Id | undefined, address: Address): TimeWindowQuery => {
  const query: Record<string, unknown> = {};
  if (isGiven(address.geoHash) && address.geoHash !== '') {
    query.geoHash = address.geoHash;
  } else {
    if (isGiven(address.lat)) query.lat = address.lat;
    if (isGiven(address.lng)) query.lng = address.lng;
  }
  if (isGiven(cartId)) query.cartId = cartId;
  if (isGiven(address.tzId)) query.tzId = address.tzId;
  return query as TimeWindowQuery;
};

/**
 * Loads the windows offered for the open cart at the address. One token that can't be read
 * fails the whole load and leaves the previous list.
 */
export const getTimeWindows =
  (cartId: Id | undefined, address: Address): AppThunk =>
  async (dispatch) => {
    try {
      await dispatch(sendChangesFirst());
      const { data } = await ZorvaGateway.get<unknown>(ZorvaPaths.timeWindow, {
        params: timeWindowQuery(cartId, address),
      });
      dispatch(timeWindowsLoaded(buildTimeWindowOffers(data)));
    } catch (error) {
      handleError(error);
    }
  };

/**
 * Sends a pickup request: without a time window ("/pickup/request") when `withoutTimeWindow` is
 * true, in the window the body names ("/pickup/schedule") otherwise. The answer's content is
 * not read; `onDone` runs once the service has accepted it.
 */
export const requestPickup =
  (
    withoutTimeWindow: boolean,
    body: PickupRequestBody | PickupScheduleBody,
    onDone?: () => void,
  ): AppThunk =>
  async (dispatch) => {
    try {
      await dispatch(sendChangesFirst());
      await ZorvaGateway.post<StatusResponse>(ZorvaPaths.pickup(withoutTimeWindow), body);
      onDone?.();
    } catch (error) {
      handleError(error);
    }
  };
