import { type AppThunk } from '../../app/store';
import {
  type CategoryJson,
  type EditPayloadContentRequest,
  type Id,
  type NewPayloadContentRequest,
  type WasteRequest,
  ZorvaPaths,
} from '../../core/contract';
import { t } from '../../i18n/texts';
import { GetReasonOptions, type ReasonOption } from '../../models/GetReasonOptions';
import { type Payload } from '../../models/Payload';
import {
  buildPayloadContent,
  buildPayloadContents,
  newPayloadContent,
  type PayloadContent,
} from '../../models/PayloadContent';
import { newWastePayloadContent } from '../../models/WastePayloadContent';
import { handleError } from '../../services/errors';
import { ZorvaGateway } from '../../services/gateways';
import { loadedOrCopy } from '../../services/outbox/deviceCopies';
import { isLocalId, newLocalId, randomKey } from '../../services/outbox/outboxChange';
import { requireCartId } from '../cart/cartActions';
import {
  currentIdOf,
  sendOrKeep,
  sendWaitingChanges,
  waitingChangeCount,
  waitingChanges,
} from '../outbox/outboxActions';
import { withWaitingItems } from '../outbox/overlay';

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

/**
 * Loads the items of a container; a failure leaves the previous list in place. The waiting
 * changes go first; without a connection, the list kept on the device shows (a container
 * registered offline has none on the service yet); either way with the changes still waiting.
 */
export const getPayloadContents =
  (payloadId: Id, cartId: Id | undefined): AppThunk =>
  async (dispatch) => {
    try {
      if (waitingChangeCount() > 0) await dispatch(sendWaitingChanges());
      const id = currentIdOf(payloadId);
      const path = ZorvaPaths.payload(requireCartId(cartId), id);
      const items = isLocalId(id)
        ? []
        : buildPayloadContents(
            await loadedOrCopy(`items_${id}`, async () => (await ZorvaGateway.get(path)).data),
          );
      const action: GetPayloadContentsAction = {
        type: GET_PAYLOAD_CONTENTS,
        payloadContents: withWaitingItems(id, items, waitingChanges()),
      };
      dispatch(action);
    } catch (error) {
      handleError(error);
    }
  };

/** The amount of a waiting item as it was entered; counted items weigh what the service says. */
const waitingAmount = (
  body: NewPayloadContentRequest | EditPayloadContentRequest,
): Partial<PayloadContent> =>
  'pounds' in body ? { pounds: body.pounds, units: undefined } : { units: body.units };

/** What a waiting change keeps of its item to show it after a restart: little, as entered. */
const shownMembers = (shown: PayloadContent | undefined): Record<string, unknown> | undefined =>
  shown?.category === undefined
    ? undefined
    : {
        category: shown.category,
        ...(shown.unitizingProfile !== undefined && { unitizingProfile: shown.unitizingProfile }),
      };

/** What an item's alert calls it: "Produce, 4 lb". */
const itemName = (shown: PayloadContent | undefined, amount: string): string =>
  t('outbox.item', { name: shown?.category?.name ?? t('outbox.anItem'), amount });

const amountText = (body: NewPayloadContentRequest | EditPayloadContentRequest): string =>
  'pounds' in body
    ? t('outbox.pounds', { amount: body.pounds })
    : t('outbox.units', { amount: body.units });

/**
 * Adds an item to a container. Without a connection it is kept to be sent and shown at once
 * as `shown` (the item as entered) under a local id.
 */
export const savePayloadContent =
  (
    cartId: Id | undefined,
    payloadId: Id,
    body: NewPayloadContentRequest,
    onSaved?: () => void,
    shown?: PayloadContent,
  ): AppThunk =>
  async (dispatch) => {
    try {
      const localId = newLocalId();
      const answer = await sendOrKeep({
        key: randomKey(),
        kind: 'addItem',
        method: 'POST',
        path: ZorvaPaths.payload(requireCartId(cartId), payloadId),
        body,
        what: itemName(shown, amountText(body)),
        subjectId: localId,
        payloadId,
        shown: shownMembers(shown),
      });
      const action: SavePayloadContentAction = {
        type: SAVE_PAYLOAD_CONTENT,
        newPayloadContent: answer
          ? buildPayloadContent(answer.data)
          : { ...shown, ...waitingAmount(body), id: localId },
      };
      dispatch(action);
      onSaved?.();
    } catch (error) {
      handleError(error);
    }
  };

/** Changes an item of a container; the body's `id` names the item. Kept when offline. */
export const editPayloadContent =
  (
    cartId: Id | undefined,
    payloadId: Id,
    body: EditPayloadContentRequest,
    onSaved?: () => void,
    shown?: PayloadContent,
  ): AppThunk =>
  async (dispatch) => {
    try {
      const answer = await sendOrKeep({
        key: randomKey(),
        kind: 'editItem',
        method: 'PUT',
        path: ZorvaPaths.payloadContent(requireCartId(cartId), payloadId, body.id),
        body,
        what: t('outbox.itemChange', { item: itemName(shown, amountText(body)) }),
        subjectId: body.id,
        payloadId,
        shown: shownMembers(shown),
      });
      const action: EditPayloadContentAction = {
        type: EDIT_PAYLOAD_CONTENT,
        editedPayloadContent: answer
          ? buildPayloadContent(answer.data)
          : { ...shown, ...waitingAmount(body), id: body.id },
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
      await sendOrKeep({
        key: randomKey(),
        kind: 'deleteItem',
        method: 'DELETE',
        path: ZorvaPaths.payloadContent(requireCartId(cartId), payloadId, payloadContentId),
        what: t('outbox.itemRemoval'),
        subjectId: payloadContentId,
        payloadId,
      });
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

/** Records a waste item; the slice is not changed. Kept to be sent when offline. */
export const saveWastePayload =
  (body: WasteRequest, onSaved?: () => void, name?: string): AppThunk =>
  async () => {
    try {
      await sendOrKeep({
        key: randomKey(),
        kind: 'waste',
        method: 'POST',
        path: ZorvaPaths.waste,
        body,
        what: t('outbox.waste', { name: name ?? t('outbox.food'), amount: amountText(body) }),
      });
      onSaved?.();
    } catch (error) {
      handleError(error);
    }
  };
