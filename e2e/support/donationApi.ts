import { randomBytes } from 'node:crypto';

import { type Page } from 'playwright-core';

import {
  type AddContainerRequest,
  type CartResponse,
  type CategoryJson,
  type Id,
  type NewItemRequest,
  type ItemJson,
  type ContainerJson,
  ZorvaPaths,
} from '../../core/contract';

import { eventually } from './wait';

/**
 * The donation service's own HTTP API, called from the journey with the token of the session
 * the app has signed in, so that a journey can set up containers and items as the app would
 * (never through a test-only route of the services).
 */
export type DonationApi = {
  /** The customer's open cart, as the app loads it. */
  openCart(): Promise<CartResponse>;
  /** Registers a container in the open cart. */
  addContainer(qrCode: string): Promise<ContainerJson>;
  /** Adds an item of this weight to a container, in the first weighed donation category. */
  addItem(cartId: Id, payloadId: Id, pounds: number): Promise<ItemJson>;
  /** Removes a container from a cart. */
  deleteContainer(cartId: Id, payloadId: Id): Promise<void>;
  /** Removes every container of the open cart, so a journey starts from an empty donation. */
  emptyOpenCart(): Promise<CartResponse>;
};

/** The donation service's address, which e2e/run.mjs hands to the journeys. */
function apiUrl(): string {
  const url = process.env.ZORVA_E2E_API_URL;
  if (!url) {
    throw new Error(
      'ZORVA_E2E_API_URL is not set: run the journeys with `npm run e2e`, or set it to the ' +
        "donation service's address (see e2e/README.md).",
    );
  }
  return url;
}

/** A container code that no other run or journey uses: "ZV-" and 12 letters or digits. */
export function freshContainerCode(type: 'B' | 'T' | 'C' | 'P' = 'B'): string {
  return `ZV-${type}${randomBytes(6).toString('hex').slice(0, 11).toUpperCase()}`;
}

/** The session token the app has stored after signing in (its web storage's session record). */
export async function sessionTokenOf(page: Page): Promise<string> {
  return eventually(async () => {
    const stored = await page.evaluate(() => window.localStorage.getItem('session'));
    const token: unknown = stored === null ? undefined : JSON.parse(stored).authToken;
    if (typeof token !== 'string' || token === '') {
      throw new Error('The app has stored no session token yet.');
    }
    return token;
  });
}

/** One request to the donation service with a token (a session's, or the dispatcher's key). */
export async function callDonationService<T>(
  method: string,
  path: string,
  token: string,
  body?: unknown,
): Promise<T> {
  const response = await fetch(new URL(path, apiUrl()), {
    method,
    headers: {
      Authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) {
    throw new Error(`${method} ${path} answered ${response.status}: ${text}`);
  }
  return (text === '' ? undefined : JSON.parse(text)) as T;
}

/** Calls the donation service for the signed-in session of `page`. */
export async function donationApiFor(page: Page): Promise<DonationApi> {
  const token = await sessionTokenOf(page);

  const call = <T>(method: string, path: string, body?: unknown): Promise<T> =>
    callDonationService<T>(method, path, token, body);

  const openCart = () => call<CartResponse>('GET', ZorvaPaths.cart);

  const deleteContainer = async (cartId: Id, payloadId: Id) => {
    await call('DELETE', ZorvaPaths.container(cartId, payloadId));
  };

  let weighedCategory: CategoryJson | undefined;
  const categoryForWeights = async (): Promise<CategoryJson> => {
    if (weighedCategory === undefined) {
      const categories = await call<CategoryJson[]>('GET', ZorvaPaths.categories('donation'));
      weighedCategory = categories.find((category) => category.unitizingProfile === undefined);
      if (weighedCategory === undefined) {
        throw new Error('The customer has no donation category weighed in pounds.');
      }
    }
    return weighedCategory;
  };

  return {
    openCart,
    addContainer: async (qrCode) => {
      const { cartId } = await openCart();
      const body: AddContainerRequest = { qrCode };
      return call<ContainerJson>('POST', ZorvaPaths.cartById(cartId), body);
    },
    addItem: async (cartId, payloadId, pounds) => {
      const body: NewItemRequest = {
        pounds,
        categoryId: (await categoryForWeights()).id,
      };
      return call<ItemJson>('POST', ZorvaPaths.container(cartId, payloadId), body);
    },
    deleteContainer,
    emptyOpenCart: async () => {
      const cart = await openCart();
      for (const payload of cart.payloads) {
        await deleteContainer(cart.cartId, payload.id);
      }
      return openCart();
    },
  };
}
