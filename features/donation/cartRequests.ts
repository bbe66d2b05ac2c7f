import { type AddContainerRequest, type Id, ZorvaPaths } from '../../core/contract';
import { t } from '../../i18n/texts';
import { AppError, handleError } from '../../services/errors';
import { ZorvaGateway } from '../../services/gateways';
import { buildContainer, type Container } from '../../services/records/container';
import { buildItems, type Item } from '../../services/records/item';
import { type AppThunk } from '../../store/state';
import {
  hasWaitingItems,
  isLocalId,
  loadedOrCopy,
  readCopy,
  newLocalId,
  randomKey,
  sendOrKeep,
  sendWaitingChanges,
  waitingChangeCount,
  waitingChanges,
  withWaitingContainers,
} from '../outbox';

import { buildCart } from './cartRecord';
import { cartLoaded, containerAdded, containerDeleted } from './cartSlice';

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

/**
 * The items kept on the device of each container that has item changes waiting, which its
 * count and weight are shown from; a container whose items were never kept is left out.
 */
const keptItems = async (
  payloads: readonly Container[],
  changes: ReturnType<typeof waitingChanges>,
): Promise<Map<Id, Item[]>> => {
  const kept = new Map<Id, Item[]>();
  for (const { id } of payloads) {
    if (id === undefined || isLocalId(id) || !hasWaitingItems(id, changes)) continue;
    try {
      const copy = await readCopy(`items_${id}`);
      if (copy !== undefined) kept.set(id, buildItems(copy));
    } catch {
      // A copy that cannot be read: the container counts what its waiting items add.
    }
  }
  return kept;
};

/**
 * Loads the customer's open cart; a failure leaves the previous one in place. The waiting
 * changes go first; without a connection, the cart kept on the device shows; either way with
 * the changes still waiting on it.
 */
export const getCart = (): AppThunk => async (dispatch) => {
  try {
    if (waitingChangeCount() > 0) await dispatch(sendWaitingChanges());
    const data = await loadedOrCopy(
      'cart',
      async () => (await ZorvaGateway.get<unknown>(ZorvaPaths.cart)).data,
    );
    const cart = buildCart(data);
    const changes = waitingChanges();
    const kept = await keptItems(cart.payloads, changes);
    dispatch(
      cartLoaded({
        ...cart,
        payloads: withWaitingContainers(cart.payloads, changes, (id) => kept.get(id)),
      }),
    );
  } catch (error) {
    handleError(error);
  }
};

/**
 * Registers the container of a scanned QR code in the open cart. Whether the code names a
 * container of this customer is the service's decision; a refusal fails with its text. Without
 * a connection the container is kept to be sent, and shown at once under a local id.
 */
export const addContainer =
  (qrCode: string, cartId: Id | undefined, onAdded?: (payload: Container) => void): AppThunk =>
  async (dispatch) => {
    try {
      const body: AddContainerRequest = { qrCode };
      const localId = newLocalId();
      const answer = await sendOrKeep({
        key: randomKey(),
        kind: 'addPayload',
        method: 'POST',
        path: ZorvaPaths.cartById(requireCartId(cartId)),
        body,
        what: t('outbox.container', { code: qrCode }),
        subjectId: localId,
      });
      const payload: Container = answer
        ? buildContainer(answer.data)
        : { id: localId, qrCode, pounds: 0, createdAt: new Date().toISOString() };
      dispatch(containerAdded(payload));
      onAdded?.(payload);
    } catch (error) {
      handleError(error);
    }
  };

/** Removes a container from the open cart. */
export const deleteContainer =
  (cartId: Id | undefined, payloadId: Id, onDeleted?: () => void): AppThunk =>
  async (dispatch) => {
    try {
      await sendOrKeep({
        key: randomKey(),
        kind: 'deletePayload',
        method: 'DELETE',
        path: ZorvaPaths.container(requireCartId(cartId), payloadId),
        what: t('outbox.containerRemoval'),
        subjectId: payloadId,
        payloadId,
      });
      dispatch(containerDeleted(payloadId));
      onDeleted?.();
    } catch (error) {
      handleError(error);
    }
  };
