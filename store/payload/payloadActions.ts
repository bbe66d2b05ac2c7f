import { type AppThunk } from '../../app/store';
import { GetReasonOptions, type ReasonOption } from '../../models/GetReasonOptions';
import { type Payload } from '../../models/Payload';
import {
  buildPayloadContent,
  buildPayloadContents,
  newPayloadContent,
  type PayloadContent,
} from '../../models/PayloadContent';
import { newWastePayloadContent } from '../../models/WastePayloadContent';
import {
  type CategoryJson,
  type EditPayloadContentRequest,
  type Id,
  type NewPayloadContentRequest,
  type StatusResponse,
  type WasteRequest,
  ZorvaPaths,
} from '../../services/contract';
import { handleError } from '../../services/errors';
import { ZorvaGateway } from '../../services/gateways';
import { requireCartId } from '../cart/cartActions';

import {
  CREATE_PAYLOAD_CONTENT,
  CREATE_WASTE_PAYLOAD,
  type CreatePayloadContentAction,
  type CreateWastePayloadAction,
  DELETE_PAYLOAD_CONTENT,
  type DeletePayloadContentAction,
  EDIT_PAYLOAD_CONTENT,
  type EditPayloadContentAction,
  GET_PAYLOAD_CONTENTS,
  type GetPayloadContentsAction,
  SAVE_PAYLOAD_CONTENT,
  type SavePayloadContentAction,
  SET_WORKING_PAYLOAD,
  SET_WORKING_PAYLOAD_CONTENT,
  type SetWorkingPayloadAction,
  type SetWorkingPayloadContentAction,
  UPDATE_CATEGORY_FOR_WORKING_PAYLOAD_CONTENT,
  type UpdateCategoryForWorkingPayloadContentAction,
} from './payloadActionTypes';

// ---------------------------------------------------------------------------------------------
// Working records

export const setWorkingPayload = (payload: Payload): SetWorkingPayloadAction => ({
  type: SET_WORKING_PAYLOAD,
  payload,
});

export const setWorkingPayloadContent = (
  workingPayloadContent: PayloadContent,
): SetWorkingPayloadContentAction => ({
  type: SET_WORKING_PAYLOAD_CONTENT,
  workingPayloadContent,
});

/** Starts a new item of the given category. */
export const createPayloadContent = (category: CategoryJson): CreatePayloadContentAction => ({
  type: CREATE_PAYLOAD_CONTENT,
  workingPayloadContent: newPayloadContent(category),
});

/** Gives the working item another category; its amount no longer applies and is dropped. */
export const updateCategoryForWorkingPayloadContent = (
  category: CategoryJson,
): UpdateCategoryForWorkingPayloadContentAction => ({
  type: UPDATE_CATEGORY_FOR_WORKING_PAYLOAD_CONTENT,
  category,
});

/** Starts a new waste item of the given category. */
export const createWastePayload = (category: CategoryJson): CreateWastePayloadAction => ({
  type: CREATE_WASTE_PAYLOAD,
  workingWastePayload: newWastePayloadContent(category),
});

/** The waste reasons, whatever the kind asked for; calls no service and changes no state. */
export const getOptions =
  (_kind: string): AppThunk<Promise<ReasonOption[]>> =>
  async () =>
    GetReasonOptions.map((option) => ({ ...option }));

// ---------------------------------------------------------------------------------------------
// Container items on the donation service

/** Loads the items of a container; a failure leaves the previous list in place. */
export const getPayloadContents =
  (payloadId: Id, cartId: Id | undefined): AppThunk =>
  async (dispatch) => {
    try {
      const { data } = await ZorvaGateway.get<unknown>(
        ZorvaPaths.payload(requireCartId(cartId), payloadId),
      );
      const action: GetPayloadContentsAction = {
        type: GET_PAYLOAD_CONTENTS,
        payloadContents: buildPayloadContents(data),
      };
      dispatch(action);
    } catch (error) {
      handleError(error);
    }
  };

/** Adds an item to a container. */
export const savePayloadContent =
  (
    cartId: Id | undefined,
    payloadId: Id,
    body: NewPayloadContentRequest,
    onSaved?: () => void,
  ): AppThunk =>
  async (dispatch) => {
    try {
      const { data } = await ZorvaGateway.post<unknown>(
        ZorvaPaths.payload(requireCartId(cartId), payloadId),
        body,
      );
      const action: SavePayloadContentAction = {
        type: SAVE_PAYLOAD_CONTENT,
        newPayloadContent: buildPayloadContent(data),
      };
      dispatch(action);
      onSaved?.();
    } catch (error) {
      handleError(error);
    }
  };

/** Changes an item of a container; the body's `id` names the item. */
export const editPayloadContent =
  (
    cartId: Id | undefined,
    payloadId: Id,
    body: EditPayloadContentRequest,
    onSaved?: () => void,
  ): AppThunk =>
  async (dispatch) => {
    try {
      const { data } = await ZorvaGateway.put<unknown>(
        ZorvaPaths.payloadContent(requireCartId(cartId), payloadId, body.id),
        body,
      );
      const action: EditPayloadContentAction = {
        type: EDIT_PAYLOAD_CONTENT,
        editedPayloadContent: buildPayloadContent(data),
      };
      dispatch(action);
      onSaved?.();
    } catch (error) {
      handleError(error);
    }
  };

/** Removes an item from a container. */
export const deletePayloadContent =
  (cartId: Id | undefined, payloadId: Id, payloadContentId: Id, onDeleted?: () => void): AppThunk =>
  async (dispatch) => {
    try {
      await ZorvaGateway.delete<StatusResponse>(
        ZorvaPaths.payloadContent(requireCartId(cartId), payloadId, payloadContentId),
      );
      const action: DeletePayloadContentAction = {
        type: DELETE_PAYLOAD_CONTENT,
        payloadContentId,
      };
      dispatch(action);
      onDeleted?.();
    } catch (error) {
      handleError(error);
    }
  };

/** Records a waste item; the slice is not changed. */
export const saveWastePayload =
  (body: WasteRequest, onSaved?: () => void): AppThunk =>
  async () => {
    try {
      await ZorvaGateway.post<StatusResponse>(ZorvaPaths.waste, body);
      onSaved?.();
    } catch (error) {
      handleError(error);
    }
  };
