import { useEffect, useRef } from 'react';

import { useAppSelector } from '../../store/hooks';

import { keepCopy } from './deviceCopies';
import { isLocalId } from './outboxChange';

/**
 * Keeps the copies on the device as the screens show the cart and the open container's items
 * after each answered change, not only as last loaded. Records made offline are left out: the
 * outbox shows them while they wait.
 */
export function useDeviceCopies(): void {
  const cart = useAppSelector((state) => state.cart);
  const payloadId = useAppSelector((state) => state.container.workingContainer?.id);
  const contents = useAppSelector((state) => state.container.contents);

  useEffect(() => {
    if (cart.id === undefined) return;
    void keepCopy('cart', {
      cartId: cart.id,
      createdAt: cart.createdAt,
      payloads: cart.payloads.filter(({ id }) => !isLocalId(id)),
    });
  }, [cart]);

  // Another container opens before its items arrive: only a new list is that container's.
  const written = useRef(contents);
  useEffect(() => {
    if (written.current === contents) return;
    written.current = contents;
    if (payloadId === undefined || isLocalId(payloadId)) return;
    void keepCopy(
      `items_${payloadId}`,
      contents.filter(({ id }) => !isLocalId(id)),
    );
  }, [payloadId, contents]);
}
