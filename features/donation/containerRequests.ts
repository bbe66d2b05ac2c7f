import {
  type EditItemRequest,
  type Id,
  type NewItemRequest,
  ZorvaPaths,
} from '../../core/contract';
import { t } from '../../i18n/texts';
import { handleError } from '../../services/errors';
import { ZorvaGateway } from '../../services/gateways';
import { buildItem, buildItems, type Item } from '../../services/records/item';
import { type AppThunk } from '../../store/state';
import {
  amountText,
  loadedOrCopy,
  isLocalId,
  newLocalId,
  randomKey,
  currentIdOf,
  sendOrKeep,
  sendWaitingChanges,
  waitingChangeCount,
  waitingChanges,
  waitingAmountOf,
  withWaitingItems,
} from '../outbox';

import { requireCartId } from './cartRequests';
import { itemDeleted, itemEdited, itemSaved, itemsLoaded } from './containerSlice';

export {
  startItem,
  setWorkingContainer,
  setWorkingItem,
  changeWorkingItemCategory,
} from './containerSlice';

// ---------------------------------------------------------------------------------------------
// Container items on the donation service

/**
 * Loads the items of a container; a failure leaves the previous list in place. The waiting
 * changes go first; without a connection, the list kept on the device shows (a container
 * registered offline has none on the service yet); either way with the changes still waiting.
 */
export const getItems =
  (payloadId: Id, cartId: Id | undefined): AppThunk =>
  async (dispatch) => {
    try {
      if (waitingChangeCount() > 0) await dispatch(sendWaitingChanges());
      const id = currentIdOf(payloadId);
      const path = ZorvaPaths.container(requireCartId(cartId), id);
      const items = isLocalId(id)
        ? []
        : buildItems(
            await loadedOrCopy(`items_${id}`, async () => (await ZorvaGateway.get(path)).data),
          );
      dispatch(itemsLoaded(withWaitingItems(id, items, waitingChanges())));
    } catch (error) {
      handleError(error);
    }
  };

/** What a waiting change keeps of its item to show it after a restart: little, as entered. */
const shownMembers = (shown: Item | undefined): Record<string, unknown> | undefined =>
  shown?.category === undefined
    ? undefined
    : {
        category: shown.category,
        ...(shown.unitizingProfile !== undefined && { unitizingProfile: shown.unitizingProfile }),
      };

/** What an item's alert calls it: "Produce, 4 lb". */
const itemName = (shown: Item | undefined, amount: string): string =>
  t('outbox.item', { name: shown?.category?.name ?? t('outbox.anItem'), amount });

/**
 * Adds an item to a container. Without a connection it is kept to be sent and shown at once
 * as `shown` (the item as entered) under a local id.
 */
export const saveItem =
  (
    cartId: Id | undefined,
    payloadId: Id,
    body: NewItemRequest,
    onSaved?: () => void,
    shown?: Item,
  ): AppThunk =>
  async (dispatch) => {
    try {
      const localId = newLocalId();
      const answer = await sendOrKeep({
        key: randomKey(),
        kind: 'addItem',
        method: 'POST',
        path: ZorvaPaths.container(requireCartId(cartId), payloadId),
        body,
        what: itemName(shown, amountText(body)),
        subjectId: localId,
        payloadId,
        shown: shownMembers(shown),
      });
      dispatch(
        itemSaved(
          answer
            ? buildItem(answer.data)
            : { ...shown, ...waitingAmountOf(body, shown), id: localId },
        ),
      );
      onSaved?.();
    } catch (error) {
      handleError(error);
    }
  };

/** Changes an item of a container; the body's `id` names the item. Kept when offline. */
export const editItem =
  (
    cartId: Id | undefined,
    payloadId: Id,
    body: EditItemRequest,
    onSaved?: () => void,
    shown?: Item,
  ): AppThunk =>
  async (dispatch) => {
    try {
      const answer = await sendOrKeep({
        key: randomKey(),
        kind: 'editItem',
        method: 'PUT',
        path: ZorvaPaths.item(requireCartId(cartId), payloadId, body.id),
        body,
        what: t('outbox.itemChange', { item: itemName(shown, amountText(body)) }),
        subjectId: body.id,
        payloadId,
        shown: shownMembers(shown),
      });
      dispatch(
        itemEdited(
          answer
            ? buildItem(answer.data)
            : { ...shown, ...waitingAmountOf(body, shown), id: body.id },
        ),
      );
      onSaved?.();
    } catch (error) {
      handleError(error);
    }
  };

/** Removes an item from a container. */
export const deleteItem =
  (cartId: Id | undefined, payloadId: Id, payloadContentId: Id, onDeleted?: () => void): AppThunk =>
  async (dispatch) => {
    try {
      await sendOrKeep({
        key: randomKey(),
        kind: 'deleteItem',
        method: 'DELETE',
        path: ZorvaPaths.item(requireCartId(cartId), payloadId, payloadContentId),
        what: t('outbox.itemRemoval'),
        subjectId: payloadContentId,
        payloadId,
      });
      dispatch(itemDeleted(payloadContentId));
      onDeleted?.();
    } catch (error) {
      handleError(error);
    }
  };
