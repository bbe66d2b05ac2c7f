import { type AppThunk } from '../../app/store';
import { t } from '../../i18n/texts';
import { buildCart } from '../../models/Cart';
import { buildPayload, type Payload } from '../../models/Payload';
import {
  type AddPayloadRequest,
  type Id,
  type StatusResponse,
  ZorvaPaths,
} from '../../services/contract';
import { AppError, handleError } from '../../services/errors';
import { ZorvaGateway } from '../../services/gateways';

import {
  ADD_PAYLOAD,
  type AddPayloadAction,
  DELETE_PAYLOAD,
  type DeletePayloadAction,
  GET_CART,
  type GetCartAction,
} from './cartActionTypes';

/** The open cart's identifier; a cart that has not been loaded yet has none to send. */
export const requireCartId = (cartId: Id | undefined): Id => {
  if (cartId === undefined || cartId === null || cartId === '') {
    throw new AppError(
      'No cart identifier: the open cart has not been loaded.',
      t('errors.cartNotLoaded'),
    );
  }
  return cartId;
};

/** Loads the customer's open cart; a failure leaves the previous one in place. */
export const getCart = (): AppThunk => async (dispatch) => {
  try {
    const { data } = await ZorvaGateway.get<unknown>(ZorvaPaths.cart);
    const action: GetCartAction = { type: GET_CART, cart: buildCart(data) };
    dispatch(action);
  } catch (error) {
    handleError(error);
  }
};

/**
 * Registers the container of a scanned QR code in the open cart. Whether the code names a
 * container of this customer is the service's decision; a refusal fails with its text.
 */
export const addPayload =
  (qrCode: string, cartId: Id | undefined, onAdded?: (payload: Payload) => void): AppThunk =>
  async (dispatch) => {
    try {
      const body: AddPayloadRequest = { qrCode };
      const { data } = await ZorvaGateway.post<unknown>(
        ZorvaPaths.cartById(requireCartId(cartId)),
        body,
      );
      const payload = buildPayload(data);
      const action: AddPayloadAction = { type: ADD_PAYLOAD, payload };
      dispatch(action);
      onAdded?.(payload);
    } catch (error) {
      handleError(error);
    }
  };

/** Removes a container from the open cart. */
export const deletePayload =
  (cartId: Id | undefined, payloadId: Id, onDeleted?: () => void): AppThunk =>
  async (dispatch) => {
    try {
      await ZorvaGateway.delete<StatusResponse>(
        ZorvaPaths.payload(requireCartId(cartId), payloadId),
      );
      const action: DeletePayloadAction = { type: DELETE_PAYLOAD, payloadId };
      dispatch(action);
      onDeleted?.();
    } catch (error) {
      handleError(error);
    }
  };
