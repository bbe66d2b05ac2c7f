/**
 * @jest-environment node
 */
import { HttpResponse } from 'msw';

import { createAppStore } from '../../app/store';
import { type CategoryJson } from '../../core/contract';
import { NO_CONNECTION_MESSAGE } from '../../services/errors';
import { ZorvaGateway } from '../../services/gateways';
import { setUpServiceMock } from '../../services/testing/serviceMock';
import { recordErrorLog } from '../../testing/errorLog';
import { saveWaste, getOptions } from '../waste/wasteRequests';

import { deleteItem, editItem, getItems, saveItem } from './containerRequests';
import { type ContainerState } from './containerSlice';

const services = setUpServiceMock();
const api = ZorvaGateway.defaults.baseURL ?? '';

/**
 * One tray weighs 4 pounds, which gives the weights used below: 2 trays are 8, 3 are 12 and 5 are
 * 20.
 */
const profile = {
  id: 'u-1',
  name: 'tray',
  label: 'tray',
  pluralizedLabel: 'trays',
  toUnitOperation: 'multiply' as const,
  toUnitOperandValue: 4,
};
const produce: CategoryJson = { id: 'c-1', name: 'Produce', iconId: 'leaf' };
const weighed = { id: 'i-1', category: produce, pounds: 2.5 };
const counted = { id: 'i-2', category: produce, pounds: 8, units: 2, unitizingProfile: profile };

/**
 * The space in the container's identifier is deliberate input for the paths: it has to arrive as
 * %20. Tests that expect no change compare the state with this very object, so it must not be
 * mutated.
 */
const previous: ContainerState = {
  contents: [weighed, counted],
  workingContainer: { id: 'p 1', qrCode: 'ZV-B1001' },
  workingItem: { id: 'i-2', category: produce, units: 2 },
};
/**
 * Each call builds a new store around the same starting object, so changes made in one test do not
 * reach the next.
 */
const storeWithContents = () => createAppStore({ container: previous });

afterEach(() => jest.restoreAllMocks());

describe('item requests', () => {
  // The first item of the answer carries a field that does not belong to an item, and it must not
  // reach the store. The container held two other items before, so the test also shows that a load
  // replaces the list instead of adding to it.
  it('loads the items of a container, each built field by field', async () => {
    services.answer('get', `${api}/cart/:cartId/:payloadId`, () =>
      HttpResponse.json([
        { ...counted, payloadId: 'dropped' },
        { id: 'i-3', category: { id: 'c-9', name: 'Dairy', pounds: 1 }, pounds: 3 },
      ]),
    );
    const store = storeWithContents();

    await store.dispatch(getItems('p 1', 'cart-1'));

    // Comparing the whole array proves that exactly one request went out, not merely that a
    // matching one was among them.
    expect(services.sent).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/cart/cart-1/p%201',
        query: {},
        body: undefined,
      }),
    ]);
    const { contents } = store.getState().container;
    expect(contents).toEqual([
      counted,
      { id: 'i-3', category: { id: 'c-9', name: 'Dairy', pounds: 1 }, pounds: 3 },
    ]);
    // toEqual overlooks keys whose value is undefined, so the key names are compared on their own,
    // which also fixes their order.
    expect(Object.keys(contents[0] ?? {})).toEqual([
      'id',
      'category',
      'pounds',
      'units',
      'unitizingProfile',
    ]);
    // The weighed item must lack the key altogether; a units key holding undefined would pass the
    // toEqual above.
    expect(contents[1]).not.toHaveProperty('units');
  });

  // The store starts with two items, so an empty result can only come from the answer.
  it('gives an empty list for a container without items', async () => {
    services.answer('get', `${api}/cart/:cartId/:payloadId`, () => HttpResponse.json([]));
    const store = storeWithContents();
    await store.dispatch(getItems('p 1', 'cart-1'));
    expect(store.getState().container.contents).toEqual([]);
  });

  // Each row gives a title, the HTTP method, the request to dispatch, the expected path and body,
  // the server's answer and the contents expected afterwards. New items go to the end of the list,
  // while changed ones keep their position. The weights of counted items come from the answer,
  // since the bodies hold only units: 3 trays are sent and 12 pounds come back.
  it.each([
    [
      'a new weighed item',
      'post',
      () => saveItem('cart-1', 'p 1', { pounds: 4.25, categoryId: 'c-1' }),
      '/cart/cart-1/p%201',
      { pounds: 4.25, categoryId: 'c-1' },
      { id: 'i-9', category: produce, pounds: 4.25 },
      [weighed, counted, { id: 'i-9', category: produce, pounds: 4.25 }],
    ],
    [
      'a new counted item',
      'post',
      () =>
        saveItem('cart-1', 'p 1', {
          units: 3,
          unitizingProfileId: 'u-1',
          categoryId: 'c-1',
        }),
      '/cart/cart-1/p%201',
      { units: 3, unitizingProfileId: 'u-1', categoryId: 'c-1' },
      { id: 'i-9', category: produce, pounds: 12, units: 3, unitizingProfile: profile },
      [
        weighed,
        counted,
        { id: 'i-9', category: produce, pounds: 12, units: 3, unitizingProfile: profile },
      ],
    ],
    [
      'a changed item, under its own id, in its place',
      'put',
      () => editItem('cart-1', 'p 1', { id: 'i-1', pounds: 6, categoryId: 'c-1' }),
      '/cart/cart-1/p%201/i-1',
      { id: 'i-1', pounds: 6, categoryId: 'c-1' },
      { ...weighed, pounds: 6 },
      [{ ...weighed, pounds: 6 }, counted],
    ],
    [
      'a changed counted item',
      'put',
      () =>
        editItem('cart-1', 'p 1', {
          id: 'i-2',
          units: 5,
          unitizingProfileId: 'u-1',
          categoryId: 'c-1',
        }),
      '/cart/cart-1/p%201/i-2',
      { id: 'i-2', units: 5, unitizingProfileId: 'u-1', categoryId: 'c-1' },
      { ...counted, units: 5, pounds: 20 },
      [weighed, { ...counted, units: 5, pounds: 20 }],
    ],
  ] as const)(
    'sends %s and keeps the answer',
    async (_, method, action, path, body, answer, contents) => {
      // The mock needs a pattern with placeholders, one segment longer for a change because the
      // item's identifier ends the path.
      const route = { post: '/cart/:c/:p', put: '/cart/:c/:p/:i' }[method];
      services.answer(method, `${api}${route}`, () => HttpResponse.json(answer));
      const store = storeWithContents();

      await store.dispatch(action());

      expect(services.sent).toEqual([
        expect.objectContaining({ method: method.toUpperCase(), path, body }),
      ]);
      // Everything except the contents must stay as it was. That includes the working item, even
      // when the changed item has the same identifier.
      expect(store.getState().container).toEqual({ ...previous, contents });
    },
  );

  // A 204 answer has no body to read, so the item to remove is known from the identifier in the
  // request.
  it('deletes an item without a body and removes it', async () => {
    services.answer(
      'delete',
      `${api}/cart/:cartId/:payloadId/:payloadContentId`,
      () => new HttpResponse(null, { status: 204 }),
    );
    const store = storeWithContents();
    const onDeleted = jest.fn();

    await store.dispatch(deleteItem('cart-1', 'p 1', 'i-1', onDeleted));

    expect(services.sent).toEqual([
      expect.objectContaining({
        method: 'DELETE',
        path: '/cart/cart-1/p%201/i-1',
        body: undefined,
      }),
    ]);
    expect(store.getState().container.contents).toEqual([counted]);
    // An empty argument list is part of the check: the callback must receive nothing, neither the
    // answer nor the identifier.
    expect(onDeleted).toHaveBeenCalledWith();
  });
});

describe('waste records', () => {
  // The second row passes the reason as an explicit undefined and expects a body without that key.
  it.each([
    [
      'with a reason',
      { pounds: 2, categoryId: 'w-1', reason: 'Spoilage' as const },
      { pounds: 2, categoryId: 'w-1', reason: 'Spoilage' },
    ],
    [
      'without a reason',
      { units: 3, unitizingProfileId: 'u-1', categoryId: 'w-1', reason: undefined },
      { units: 3, unitizingProfileId: 'u-1', categoryId: 'w-1' },
    ],
  ])('sends a waste item %s and changes no state', async (_, body, sent) => {
    services.answer('post', `${api}/waste`, () =>
      HttpResponse.json({ status: 'ok' }, { status: 201 }),
    );
    const store = storeWithContents();
    const onSaved = jest.fn();

    await store.dispatch(saveWaste(body, onSaved));

    expect(services.sent).toEqual([
      expect.objectContaining({ method: 'POST', path: '/waste', body: sent }),
    ]);
    // The check above uses toEqual, which treats an undefined key as absent. toStrictEqual does
    // not, so this line is what proves that no empty reason is carried along.
    expect(services.sent[0]?.body).toStrictEqual(sent);
    // toBe compares identity: the container state must be the same object, not an equal copy.
    expect(store.getState().container).toBe(previous);
    expect(onSaved).toHaveBeenCalledWith();
  });

  // The three kinds get the same list, so the argument does not affect the result. The array
  // comparison also fixes the order of the reasons.
  it.each(['waste', 'donation', ''])('offers the four reasons in order for %p', async (kind) => {
    const store = storeWithContents();
    await expect(store.dispatch(getOptions(kind))).resolves.toEqual([
      { label: 'Overproduction' },
      { label: 'Spoilage' },
      { label: 'Expiration' },
      { label: 'Contamination' },
    ]);
    expect(store.getState().container).toBe(previous);
  });
});

describe('a failure keeps the items as they were and calls no callback', () => {
  // Returns a function so that a new response is built when the request arrives. The two texts
  // differ so that the test can tell which one reaches the user: the rows expect the external one.
  const refusal = (status: number, external: string) => () =>
    HttpResponse.json({ internal: 'refused', external }, { status });

  // Each row gives a title, the method, the path pattern, the reply, the request and the expected
  // message. The rows cover refusals by the server, successful answers of the wrong shape and a
  // request that gets no answer at all. The loads take no callback, so for them the check on done
  // holds trivially; it matters for the saves, changes and deletes.
  it.each([
    [
      'a load is refused',
      'get',
      '/cart/:c/:p',
      refusal(404, 'Container not found.'),
      () => getItems('p 1', 'cart-1'),
      'Container not found.',
    ],
    [
      'a load is not a list',
      'get',
      '/cart/:c/:p',
      () => HttpResponse.json({ items: [] }),
      () => getItems('p 1', 'cart-1'),
      "The server's answer could not be read. Please try again.",
    ],
    [
      'a load has no answer',
      'get',
      '/cart/:c/:p',
      () => HttpResponse.error(),
      () => getItems('p 1', 'cart-1'),
      NO_CONNECTION_MESSAGE,
    ],
    [
      'a save is refused',
      'post',
      '/cart/:c/:p',
      refusal(400, 'Please enter a weight.'),
      (done: () => void) => saveItem('cart-1', 'p 1', { pounds: -1, categoryId: 'c-1' }, done),
      'Please enter a weight.',
    ],
    [
      'a saved item is not an object',
      'post',
      '/cart/:c/:p',
      () => HttpResponse.json('ok'),
      (done: () => void) => saveItem('cart-1', 'p 1', { pounds: 1, categoryId: 'c-1' }, done),
      "The server's answer could not be read. Please try again.",
    ],
    [
      'a change is refused',
      'put',
      '/cart/:c/:p/:i',
      refusal(404, 'Item not found.'),
      (done: () => void) =>
        editItem('cart-1', 'p 1', { id: 'i-1', pounds: 1, categoryId: 'c-1' }, done),
      'Item not found.',
    ],
    [
      'a delete is refused',
      'delete',
      '/cart/:c/:p/:i',
      refusal(404, 'Item not found.'),
      (done: () => void) => deleteItem('cart-1', 'p 1', 'i-1', done),
      'Item not found.',
    ],
    [
      'a waste item is refused',
      'post',
      '/waste',
      refusal(400, 'Please choose a reason.'),
      (done: () => void) => saveWaste({ pounds: 1, categoryId: 'w-1' }, done),
      'Please choose a reason.',
    ],
  ] as const)('when %s', async (_, method, path, reply, action, message) => {
    // The spy keeps the expected error output off the test log and lets the last line confirm that
    // the failure was logged.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    services.answer(method, `${api}${path}`, reply);
    const store = storeWithContents();
    const done = jest.fn();

    // An Error object makes Jest compare the full message; a plain string would also pass if it
    // were only part of it.
    await expect(store.dispatch(action(done))).rejects.toThrow(new Error(message));

    // A failed request must not even replace the state with an equal copy.
    expect(store.getState().container).toBe(previous);
    expect(done).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalled();
  });

  // No answer is set up because the missing cart identifier has to stop the load before a request
  // is made. The user's message and the logged one differ, so each is checked separately.
  it('sends nothing while no cart is loaded', async () => {
    const errorLog = recordErrorLog();
    const store = storeWithContents();
    await expect(store.dispatch(getItems('p 1', undefined))).rejects.toThrow(
      'Your cart is not loaded yet.',
    );
    expect(services.sent).toEqual([]);
    expect(store.getState().container).toBe(previous);
    expect(errorLog()).toEqual([
      'Zorva Error: No cart identifier: the open cart has not been loaded.',
    ]);
  });
});
