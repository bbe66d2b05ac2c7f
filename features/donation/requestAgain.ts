import { ZorvaPaths } from '../../core/contract';
import { handleError } from '../../services/errors';
import { ZorvaGateway } from '../../services/gateways';
import { type AppThunk } from '../../store/state';
import {
  loadedOrCopy,
  sendWaitingChanges,
  waitingChangeCount,
  waitingChanges,
  withWaitingContainers,
} from '../outbox';

import { buildCart, type Cart } from './cartRecord';
import { addContainer } from './cartRequests';
import { cartLoaded } from './cartSlice';

const loadCart = async (): Promise<Cart> => {
  const data = await loadedOrCopy(
    'cart',
    async () => (await ZorvaGateway.get<unknown>(ZorvaPaths.cart)).data,
  );
  const cart = buildCart(data);
  return { ...cart, payloads: withWaitingContainers(cart.payloads, waitingChanges()) };
};

/**
 * Puts the containers of an ended pickup into the open cart again, for a new pickup of them;
 * a code the cart holds already stays as it is. Each is a change of the outbox, kept when
 * offline; a refused one stops the rest with its sentence.
 */
export const addContainersAgain =
  (codes: readonly string[]): AppThunk =>
  async (dispatch) => {
    let cart: Cart;
    try {
      if (waitingChangeCount() > 0) await dispatch(sendWaitingChanges());
      cart = await loadCart();
    } catch (error) {
      return handleError(error);
    }
    dispatch(cartLoaded(cart));
    const held = new Set(cart.payloads.map(({ qrCode }) => String(qrCode).toUpperCase()));
    for (const code of codes) {
      if (!held.has(code.toUpperCase())) await dispatch(addContainer(code, cart.id));
    }
  };
