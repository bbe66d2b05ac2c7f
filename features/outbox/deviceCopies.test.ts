/*
 * Tests the device's copies against a storage double: what is kept, for whom, and what is left
 * after deletion. The customer comes from the token in the gateway's header, so a test signs in
 * before it keeps or reads anything. Storage and header are reset after each test.
 */
import { AxiosError } from 'axios';

import { createAppStore } from '../../app/store';
import {
  removeAuthorizationHeader,
  setAuthorizationHeader,
  ZorvaGateway,
} from '../../services/gateways';
import { resetSessionStorage, storedEntries } from '../../services/testing/sessionStorageDouble';
import { sessionToken } from '../../services/testing/tokens';
import { getMe } from '../session/userRequests';

import { deleteCopies, keepCopy, loadedOrCopy, readCopy } from './deviceCopies';

jest.mock('../../services/sessionStorage', () =>
  jest.requireActual('../../services/testing/sessionStorageDouble'),
);

/**
 * A network error without a response, the kind of failure for which the copy is shown.
 */
const noAnswer = () => Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK));
/** The copy is written without being waited for: its writes are done a few turns later. */
const written = () => new Promise((resolve) => setTimeout(resolve, 20));
const signInAs = (customerId: string) =>
  setAuthorizationHeader(sessionToken(Date.now() + 60_000, customerId));

describe('the copies kept on the device', () => {
  afterEach(() => {
    resetSessionStorage();
    removeAuthorizationHeader();
  });

  it('are shown without an answer, whole, in parts the secure store keeps without a warning', async () => {
    signInAs('cus_1');
    // As JSON these sixty come to over 3,000 characters, too many for one entry below 2,048, so
    // the copy has to be split and joined again.
    const categories = Array.from({ length: 60 }, (_, index) => ({
      id: `dc-${index}`,
      name: `Category ${index} with a long name`,
    }));
    expect(await loadedOrCopy('donationCategories', async () => categories)).toEqual(categories);
    await written();
    expect(await loadedOrCopy('donationCategories', noAnswer)).toEqual(categories);
    const parts = [...storedEntries.values()];
    expect(parts.length).toBeGreaterThan(2);
    expect(Math.max(...parts.map((part) => part.length))).toBeLessThan(2_048);
  });

  it("are the signed-in customer's only, and Log Out leaves none of them", async () => {
    signInAs('cus_1');
    await keepCopy('cart', { cartId: 'cart_1' });
    await keepCopy('items_ctr_1', []);
    signInAs('cus_2');
    expect(await readCopy('cart')).toBeUndefined();
    // With no copy of this customer's own, the loader's error comes through unchanged.
    await expect(loadedOrCopy('cart', noAnswer)).rejects.toThrow('Network Error');

    // The customer is named because another one is signed in by now.
    await deleteCopies('cus_1');
    expect([...storedEntries.keys()]).toEqual([]);
  });

  it('never keep the access code of the profile', async () => {
    signInAs('cus_1');
    const store = createAppStore();
    const original = ZorvaGateway.defaults.adapter;
    // Answers the profile request without a network. The gateway is shared, so the `finally` below
    // puts its adapter back even when an expectation fails.
    ZorvaGateway.defaults.adapter = async (config) => ({
      data: { accessCode: '123456', customerName: 'Harbor Bistro' },
      status: 200,
      statusText: 'OK',
      headers: {},
      config,
    });
    try {
      await store.dispatch(getMe());
      await written();
      expect(await readCopy('me')).toEqual({ customerName: 'Harbor Bistro' });
      // Looks through the raw entries too, as reading the copy back would not show a code stored
      // elsewhere.
      expect([...storedEntries.values()].join()).not.toContain('123456');
    } finally {
      ZorvaGateway.defaults.adapter = original;
    }
  });
});
