/**
 * @jest-environment node
 */
import { HttpResponse } from 'msw';

import { createAppStore } from '../../app/store';
import { type CategoryJson } from '../../core/contract';
import { NO_CONNECTION_MESSAGE, UNREADABLE_ANSWER_MESSAGE } from '../../services/errors';
import {
  removeAuthorizationHeader,
  setAuthorizationHeader,
  ZorvaGateway,
} from '../../services/gateways';
import { type Category } from '../../services/records/category';
import { setUpServiceMock } from '../../services/testing/serviceMock';
import { loaves } from '../../testing/catalog';
import { recordErrorLog } from '../../testing/errorLog';

import { getCategories, keepCategoryLists } from './categoriesRequests';

/**
 * Each test registers its replies here and then reads the requests made from services.sent. The
 * exact comparisons of that record below need it to hold the current test's requests alone.
 */
const services = setUpServiceMock();
/**
 * The base address is taken from the gateway itself, so a reply is registered for the very address
 * the request goes to; 'waste' gives the base address followed by /waste/category.
 */
const urlOf = (kind: string) => `${ZorvaGateway.defaults.baseURL}/${kind}/category`;

/**
 * Carries a value for each of the six fields a category keeps. Its pounds of 0 matters: a record
 * built with a truthiness check would lose it and fail the strict comparisons.
 */
const bread: CategoryJson = {
  id: 'dc-bread',
  name: 'Bread',
  pounds: 0,
  units: 4,
  iconId: 'breadIcon',
  unitizingProfile: loaves,
};

/**
 * A waste category, so that a failed donation load is seen to leave the other kind's list. Tests
 * compare this array by identity, so it must not be rebuilt for each store.
 */
const earlierList: Category[] = [{ id: 'wc-dairy', name: 'Dairy', iconId: 'dairyIcon' }];

// The header lives on the shared gateway and not in the store, so it has to be taken off again
// after each test or it would carry over into the next one.
beforeEach(() => setAuthorizationHeader('token-1'));
afterEach(() => {
  removeAuthorizationHeader();
  jest.restoreAllMocks();
});

/**
 * Starting with a list gives each load something to replace or keep; from an empty store, the test
 * of the empty answer would pass without any load.
 */
const storeWithList = () => createAppStore({ categories: { categories: earlierList } });

describe('getCategories', () => {
  it.each(['donation', 'waste'] as const)(
    'loads the %s list with the session token, in the order sent',
    async (kind) => {
      // Sent ahead of "Bread" on purpose: sorting by name in the request or the slice would swap
      // the two and fail the comparison of the stored list.
      const sauces = { id: 'x-sauces', name: 'Sauces', iconId: 'sauceIcon' };
      services.answer('get', urlOf(kind), () => HttpResponse.json([sauces, bread]));
      const store = storeWithList();

      await store.dispatch(getCategories(kind));

      expect(services.sent).toEqual([
        expect.objectContaining({ method: 'GET', path: `/${kind}/category`, query: {} }),
      ]);
      expect(services.sent[0]?.headers.authorization).toBe('Bearer token-1');
      expect(store.getState().categories.categories).toStrictEqual([sauces, bread]);
    },
  );

  it('keeps the six fields as sent, leaves missing ones without a value and drops others', async () => {
    services.answer('get', urlOf('donation'), () =>
      HttpResponse.json([
        { ...bread, colour: 'brown' },
        { id: 7, name: 'Plate Waste', iconId: null },
      ]),
    );
    const store = storeWithList();

    await store.dispatch(getCategories('donation'));

    const [first, second] = store.getState().categories.categories;
    // Comparing the keys as an array fails on an extra one such as colour, and on a different
    // order of the fields.
    expect(Object.keys(first ?? {})).toEqual([
      'id',
      'name',
      'pounds',
      'units',
      'iconId',
      'unitizingProfile',
    ]);
    expect(first).toStrictEqual(bread);
    // The strict comparison tells a missing key from one that holds undefined, so pounds and units
    // must be absent here too. The numeric id and the null icon pass through unconverted.
    expect(second).toStrictEqual({ id: 7, name: 'Plate Waste', iconId: null });
    expect(second).not.toHaveProperty('unitizingProfile');
  });

  it('stores an empty answer as an empty list', async () => {
    services.answer('get', urlOf('waste'), () => HttpResponse.json([]));
    const store = storeWithList();

    await store.dispatch(getCategories('waste'));

    expect(store.getState().categories.categories).toEqual([]);
  });

  // Each row gives the case, the reply, the message the caller's error carries and the line
  // logged. In the first row the external text goes to the user and the internal one to the log.
  it.each([
    [
      'an error status',
      () =>
        HttpResponse.json({ internal: 'x', external: 'Categories unavailable.' }, { status: 503 }),
      'Categories unavailable.',
      'Zorva Error: x',
    ],
    [
      'no answer',
      () => HttpResponse.error(),
      NO_CONNECTION_MESSAGE,
      'Non-Zorva Error: Network error',
    ],
    [
      'an answer that is not a list',
      () => HttpResponse.json({ categories: [bread] }),
      UNREADABLE_ANSWER_MESSAGE,
      'Zorva Error: Unreadable answer: the category list is a record, not a list.',
    ],
    [
      'a list with an element that is not an object',
      () => HttpResponse.json([bread, 'Dairy']),
      UNREADABLE_ANSWER_MESSAGE,
      'Zorva Error: Unreadable answer: the category is a text, not a record.',
    ],
  ])('keeps the previous list, of the other kind, after %s', async (_, reply, message, logged) => {
    const errorLog = recordErrorLog();
    services.answer('get', urlOf('donation'), reply);
    const store = storeWithList();

    await expect(store.dispatch(getCategories('donation'))).rejects.toThrow(new Error(message));

    // Identity, not equality: a failed load must not store even an equal copy of the list.
    expect(store.getState().categories.categories).toBe(earlierList);
    // axios words a lost connection "Network Error" through XMLHttpRequest (the phones) and
    // "Network error" through Node's http, whichever the platform's test set-up offers.
    expect(errorLog()[0]?.toLowerCase()).toBe(logged.toLowerCase());
  });
});

describe('keepCategoryLists', () => {
  it('asks for each kind and leaves the list on show as it is', async () => {
    services.answer('get', urlOf('donation'), () => HttpResponse.json([bread]));
    services.answer('get', urlOf('waste'), () => HttpResponse.json([]));
    const store = storeWithList();

    await store.dispatch(keepCategoryLists(['donation', 'waste']));

    // Both requests are started together, so their order of arrival is not fixed; sorting the
    // paths keeps the comparison stable.
    expect(services.sent.map(({ path }) => path).sort()).toEqual([
      '/donation/category',
      '/waste/category',
    ]);
    expect(store.getState().categories.categories).toBe(earlierList);
  });

  it('fails nothing: no answer is expected offline and logs nothing, a refusal logs one line', async () => {
    const errorLog = recordErrorLog();
    services.answer('get', urlOf('donation'), () => HttpResponse.error());
    services.answer('get', urlOf('waste'), () =>
      HttpResponse.json({ internal: 'x', external: 'Categories unavailable.' }, { status: 500 }),
    );

    // Each load catches its own error inside the Promise.all, so one failure neither rejects the
    // whole nor stops the other list.
    await expect(
      createAppStore().dispatch(keepCategoryLists(['donation', 'waste'])),
    ).resolves.toBeUndefined();

    // Two loads fail but one line is expected: the donation load got no answer and is passed over,
    // while the waste load was answered with status 500 and is logged.
    expect(errorLog()).toEqual([expect.stringMatching(/^Could not keep the waste categories: /)]);
  });
});
