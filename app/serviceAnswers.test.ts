/**
 * @jest-environment node
 */
/**
 * Every action that reads a service answer, given answers of every shape: it either succeeds
 * with the records built member by member from the answer, or fails with one sentence for the
 * user and leaves the store exactly as it was. Nothing else happens: no other error, no
 * callback after a failure, no log line but the failure's own.
 */
import { type UnknownAction } from '@reduxjs/toolkit';
import * as fc from 'fast-check';
import { jwtDecode } from 'jwt-decode';
import { HttpResponse } from 'msw';

import {
  addressAnswer,
  AUTH_OPERATIONS,
  type JsonOperation,
  type Operation,
  wasteSavedAnswer,
  ZORVA_OPERATIONS,
  cartAnswer,
  categoryListAnswer,
  meAnswer,
  containerAnswer,
  itemAnswer,
  itemListAnswer,
  timeWindowAnswer,
  timeWindowClaims,
  tokenAnswer as tokenAnswerSchema,
} from '../core/contract';
import { type Address } from '../features/donation/addressRecord';
import { type Cart } from '../features/donation/cartRecord';
import { addContainer, getCart } from '../features/donation/cartRequests';
import { cartLoaded, containerAdded } from '../features/donation/cartSlice';
import { getCategories } from '../features/donation/categoriesRequests';
import { categoriesLoaded } from '../features/donation/categoriesSlice';
import { editItem, getItems, saveItem } from '../features/donation/containerRequests';
import { itemEdited, itemSaved, itemsLoaded } from '../features/donation/containerSlice';
import { getAddress, getTimeWindows, requestPickup } from '../features/donation/pickupRequests';
import { addressesLoaded, timeWindowsLoaded } from '../features/donation/pickupSlice';
import { type TimeWindow } from '../features/donation/timeWindowRecord';
import { login, refreshAuthStatus } from '../features/session/authRequests';
import { signedIn } from '../features/session/authSlice';
import { getMe } from '../features/session/userRequests';
import { profileLoaded } from '../features/session/userSlice';
import { saveWaste } from '../features/waste/wasteRequests';
import { wasteRecorded } from '../features/waste/wasteSlice';
import { UNREADABLE_ANSWER_MESSAGE } from '../services/errors';
import { AuthGateway, removeAuthorizationHeader, ZorvaGateway } from '../services/gateways';
import { INVALID_TOKEN_MESSAGE } from '../services/jwt';
import { type Category } from '../services/records/category';
import { type Container } from '../services/records/container';
import { type Item } from '../services/records/item';
import {
  accepts,
  anyBody,
  type Body,
  builtAs,
  dataOf,
  jsonBody,
  pick,
  shaped,
  withOneMemberChanged,
} from '../services/testing/answerArbitraries';
import { setUpServiceMock } from '../services/testing/serviceMock';
import { resetSessionStorage } from '../services/testing/sessionStorageDouble';
import { makeToken, sessionToken } from '../services/testing/tokens';
import { type AppThunk, type RootState } from '../store/state';
import { storeSessionEndingIn } from '../testing/session';

import { createAppStore, rootReducer } from './store';

// Every run starts from and inspects a storage double instead of the device's storage. It is
// required inside the factory because Jest lifts jest.mock above the imports, where no imported
// name can be used yet.
jest.mock('../services/sessionStorage', () =>
  jest.requireActual('../services/testing/sessionStorageDouble'),
);

const services = setUpServiceMock();
/**
 * The base addresses are read from the gateways themselves, so the mocked routes are the ones that
 * the actions really request.
 */
const auth = AuthGateway.defaults.baseURL ?? '';
const api = ZorvaGateway.defaults.baseURL ?? '';
/**
 * Answers tried per property. With two properties for each action, that makes 120 requests per
 * action when nothing fails.
 */
const RUNS = 60;

// ---------------------------------------------------------------------------------------------
// Tokens: a text the app decodes, or the decoder's failure

/** The claims of a text the app can decode as a token, or undefined. */
const claimsOf = (token: string): Record<string, unknown> | undefined => {
  // jwtDecode reads only the second part, so a text such as "a.b" could still decode; a token here
  // needs exactly three parts.
  if (token.split('.').length !== 3) return undefined;
  try {
    const decoded: unknown = jwtDecode(token);
    // A payload can be valid JSON and still hold no claims: null, 5 or [1] all decode without an
    // error, and count as no token here.
    return typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)
      ? (decoded as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
};

/** A token answer's failure: no text at all is unreadable, a text that is no token fails decoding. */
const tokenAnswerVerdict = (data: unknown): string | undefined => {
  // The order of the checks decides which sentence is expected. A wrong shape or an empty text is
  // an unreadable answer, and only a text that is present but cannot be decoded gives the token
  // message.
  if (!accepts(tokenAnswerSchema, data)) return UNREADABLE_ANSWER_MESSAGE;
  const { jwt } = data as { jwt: string };
  if (jwt === '') return UNREADABLE_ANSWER_MESSAGE;
  return claimsOf(jwt) === undefined ? INVALID_TOKEN_MESSAGE : undefined;
};

const timeWindowsVerdict = (data: unknown): string | undefined => {
  if (!accepts(timeWindowAnswer, data)) return UNREADABLE_ANSWER_MESSAGE;
  // The first element that fails decides the sentence. A window with wrong claims followed by a
  // text that is no token gives the unreadable message, the reverse order gives the token message,
  // and an empty list is readable.
  for (const element of data as string[]) {
    const decoded = claimsOf(element);
    if (decoded === undefined) return INVALID_TOKEN_MESSAGE;
    if (!accepts(timeWindowClaims, decoded)) return UNREADABLE_ANSWER_MESSAGE;
  }
  return undefined;
};

const tokenAnswer = fc
  .integer({ min: 1, max: 30 * 24 })
  .map((hours) => ({ jwt: sessionToken(Date.now() + hours * 3_600_000) }));

/** Offered windows with the claims of one of them changed, as tokens. */
const timeWindowTokens = fc
  .tuple(
    fc.array(shaped(timeWindowClaims), { maxLength: 3 }),
    withOneMemberChanged(shaped(timeWindowClaims)),
    fc.nat(),
  )
  .map(([valid, changed, at]) => {
    const all: unknown[] = [...valid];
    // The changed window can land at any position, the end included: with two valid windows and at
    // = 5, 5 % 3 = 2 puts it last. With no valid windows the index is 0.
    all.splice(at % (valid.length + 1), 0, changed);
    // The claims are changed before they are encoded, because the property's own change sees only
    // a list of texts and cannot reach a single claim inside a token.
    return all.map((claimsOfOne) => makeToken(claimsOfOne as Record<string, unknown>));
  });

// ---------------------------------------------------------------------------------------------
// The records the builders make, member by member

const asList = (data: unknown) => data as unknown[];
/**
 * Addresses are the one record with a renamed member: { default: true } in the answer becomes {
 * isDefault: true } in the store, and the other keys keep their names.
 */
const addressOf = (json: unknown) =>
  Object.fromEntries(
    Object.entries(builtAs(addressAnswer, json) as Record<string, unknown>).map(([key, value]) => [
      key === 'default' ? 'isDefault' : key,
      value,
    ]),
  );
/**
 * The answer's cartId becomes the record's id. An id or a creation time that pick leaves out stays
 * out of the record, while payloads is set in every case.
 */
const cartOf = (data: unknown) => {
  const { cartId, createdAt, payloads } = data as Record<string, unknown>;
  const answer = pick(data, ['cartId', 'createdAt']);
  return {
    ...('cartId' in answer && { id: cartId }),
    ...('createdAt' in answer && { createdAt }),
    payloads: builtAs(cartAnswer.shape.payloads, payloads),
  };
};

// ---------------------------------------------------------------------------------------------
// The actions

const produce = { id: 'c-1', name: 'Produce' };
const earlierItem = { id: 'i-1', category: produce, pounds: 2 };
const harbor = { id: 'a-1', geoHash: 'dr5ru', tzId: 'America/New_York' };

/**
 * The slices start filled, so a success that clears too much, or keeps what it should replace,
 * ends in a state different from the expected one.
 */
const earlierState: Partial<RootState> = {
  auth: { authToken: 'earlier-token', pushToken: null },
  user: {
    me: { customerName: 'Earlier Customer', veskDonation: true },
    isDonating: true,
    isEditing: false,
  },
  cart: {
    id: 'cart-1',
    createdAt: '2026-12-01T10:00:00Z',
    payloads: [{ id: 'p-1', qrCode: 'ZV-B1001', pounds: 2 }],
    totalWeight: '2.00',
  },
  container: {
    contents: [earlierItem],
    workingContainer: { id: 'p-1' },
    workingItem: earlierItem,
  },
  waste: { workingItem: { category: produce } },
  categories: { categories: [produce] },
  pickup: {
    addresses: [harbor],
    workingAddress: harbor,
    timeWindows: [],
    workingTimeWindow: {},
  },
};

/**
 * One row describes an action completely: how to start it, which answers to send, and what must
 * follow. Leaving out an optional member is a statement too: without `built` the state must stay
 * equal, and without `calledWith` the callback must not be called.
 */
type Case = {
  action: string;
  method: 'get' | 'post' | 'put';
  url: string;
  /** answers of the contract's shape, before one member is changed */
  valid: fc.Arbitrary<unknown>;
  /** the failure text for an answer, or undefined when the app can read it */
  verdict: (data: unknown) => string | undefined;
  /** starts the action; its callback, when it takes one, is `done` */
  start: (done: (...args: unknown[]) => void) => AppThunk;
  /** the one plain action a success dispatches, or none */
  built?: (data: unknown) => UnknownAction;
  /** what the callback is called with on success; undefined when the action takes none */
  calledWith?: (data: unknown) => unknown[];
  /**
   * Runs after the session storage was reset and before the store is created, so what it stores is
   * there when the action starts.
   */
  setUp?: () => void;
};

/** Where a case's answer comes from: the operation's method and path in the route table. */
const on = (base: string, { method, path }: Operation) => ({
  method: method.toLowerCase() as Case['method'],
  url: `${base}${path}`,
});

/** An operation whose answer the app reads: answers of its schema, read by its lenient form. */
const readableOn = (base: string, operation: JsonOperation) => ({
  ...on(base, operation),
  valid: shaped(operation.answer),
  // The schema that generates the answers also judges them after the change, so a change that its
  // lenient form tolerates is expected to succeed.
  verdict: (data: unknown) =>
    accepts(operation.answer, data) ? undefined : UNREADABLE_ANSWER_MESSAGE,
});

/**
 * For an action that reads nothing from its answer: the verdict ignores the data, so even an
 * arbitrary body has to end in a success.
 */
const statusOnly = { valid: fc.constant({ status: 'ok' }), verdict: () => undefined };

const cases: Case[] = [
  {
    action: 'login',
    ...on(auth, AUTH_OPERATIONS.signIn),
    valid: tokenAnswer,
    verdict: tokenAnswerVerdict,
    start: () => login('123456'),
    // `built` is called only after the verdict found the answer readable, which is why this cast,
    // and those in the rows below, can rely on the shape.
    built: (data) => signedIn((data as { jwt: string }).jwt),
  },
  {
    action: 'refreshAuthStatus',
    ...on(auth, AUTH_OPERATIONS.refresh),
    valid: tokenAnswer,
    verdict: tokenAnswerVerdict,
    start: () => refreshAuthStatus(),
    built: (data) => signedIn((data as { jwt: string }).jwt),
    // a session ending within the hour, so that the check refreshes it
    setUp: () => storeSessionEndingIn(1),
  },
  {
    action: 'getMe',
    ...readableOn(api, ZORVA_OPERATIONS.getMe),
    start: () => getMe(),
    // Only the members named in the schema are expected in the profile, so an extra member in the
    // answer must not reach the store.
    built: (data) => profileLoaded(pick(data, Object.keys(meAnswer.shape))),
  },
  {
    action: 'getCart',
    ...readableOn(api, ZORVA_OPERATIONS.getCart),
    start: () => getCart(),
    built: (data) => cartLoaded(cartOf(data) as Cart),
  },
  {
    action: 'addContainer',
    ...readableOn(api, ZORVA_OPERATIONS.addContainer),
    start: (done) => addContainer('ZV-B2002', 'cart-1', done),
    built: (data) => containerAdded(builtAs(containerAnswer, data) as Container),
    // The callback gets the same record that goes into the store, not the raw answer.
    calledWith: (data) => [builtAs(containerAnswer, data)],
  },
  {
    action: 'getItems',
    ...readableOn(api, ZORVA_OPERATIONS.getItems),
    start: () => getItems('p-1', 'cart-1'),
    built: (data) => itemsLoaded(builtAs(itemListAnswer, data) as Item[]),
  },
  {
    action: 'saveItem',
    ...readableOn(api, ZORVA_OPERATIONS.saveItem),
    start: (done) => saveItem('cart-1', 'p-1', { pounds: 1, categoryId: 'c-1' }, done),
    built: (data) => itemSaved(builtAs(itemAnswer, data) as Item),
    calledWith: () => [],
  },
  {
    action: 'editItem',
    ...readableOn(api, ZORVA_OPERATIONS.editItem),
    start: (done) => editItem('cart-1', 'p-1', { id: 'i-1', pounds: 3, categoryId: 'c-1' }, done),
    built: (data) => itemEdited(builtAs(itemAnswer, data) as Item),
    calledWith: () => [],
  },
  {
    action: 'saveWaste',
    ...on(api, ZORVA_OPERATIONS.saveWaste),
    // Recorded whatever the answer: only "Undo" needs the id it may name.
    valid: shaped(wasteSavedAnswer),
    // No answer may turn a recorded waste into a failure, so the verdict accepts everything and
    // `built` has to cope with any data, null included.
    verdict: () => undefined,
    start: (done) => saveWaste({ pounds: 1, categoryId: 'c-1' }, done),
    built: (data) => {
      const id = (data as { id?: unknown } | null)?.id;
      // An id of 7 is expected as "7", and 0 as "0", since every number counts. An empty text, a
      // boolean or a missing id gives null instead. The text names 1 lb because the action above
      // is started with one pound.
      return wasteRecorded(
        (typeof id === 'string' && id !== '') || typeof id === 'number'
          ? { id: String(id), what: 'Waste of food, 1 lb' }
          : null,
      );
    },
    calledWith: () => [],
  },
  {
    action: 'getCategories',
    ...readableOn(api, ZORVA_OPERATIONS.getDonationCategories),
    start: () => getCategories('donation'),
    built: (data) => categoriesLoaded(builtAs(categoryListAnswer, data) as Category[]),
  },
  {
    action: 'getAddress',
    ...readableOn(api, ZORVA_OPERATIONS.getAddresses),
    start: (done) => getAddress(done),
    built: (data) => addressesLoaded(asList(data).map(addressOf) as Address[]),
    calledWith: (data) => [asList(data).map(addressOf)],
  },
  {
    action: 'getTimeWindows',
    ...on(api, ZORVA_OPERATIONS.getTimeWindows),
    valid: timeWindowTokens,
    verdict: timeWindowsVerdict,
    start: () => getTimeWindows('cart-1', harbor),
    // Each window keeps its token beside the decoded claims, in the order of the answer.
    built: (data) =>
      timeWindowsLoaded(
        (data as string[]).map((jwt) => ({
          jwt,
          decoded: builtAs(timeWindowClaims, claimsOf(jwt)) as TimeWindow,
        })),
      ),
  },
  {
    action: 'requestPickup',
    ...on(api, ZORVA_OPERATIONS.requestPickup),
    ...statusOnly,
    start: (done) => requestPickup(true, { cartId: 'cart-1' }, done),
    // There is no `built` here: a requested pickup must leave the state equal to the earlier one
    // and only call back, without arguments.
    calledWith: () => [],
  },
];

// ---------------------------------------------------------------------------------------------
// The property

let errorLines: string[];
let warnings: jest.SpyInstance;
beforeEach(() => {
  errorLines = [];
  jest.spyOn(console, 'log').mockImplementation(() => {});
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    // The arguments are joined without a separator, so a prefix and a message logged as two
    // arguments are compared as one line.
    errorLines.push(args.map(String).join(''));
  });
});
afterEach(() => {
  // The gateways and the storage double are shared by all tests of the file, so whatever a sign-in
  // left on them is removed here.
  removeAuthorizationHeader();
  resetSessionStorage();
  jest.restoreAllMocks();
});

/** The lines a failure with `message` writes, and only those. */
const expectLogFor = (message: string) => {
  // An unreadable answer writes exactly one line, which must go on with some detail after the
  // prefix.
  if (message === UNREADABLE_ANSWER_MESSAGE) {
    expect(errorLines).toEqual([expect.stringMatching(/^Zorva Error: Unreadable answer: \S/)]);
  } else {
    // Decoding may add lines of its own for a first and a second try, and their number is left
    // open. The failure itself must appear exactly once, with the sentence the user gets.
    for (const line of errorLines) {
      expect(line).toMatch(/^(HelperMethods\.decodeJWT (1st|2nd) try error: |Non-Zorva Error)/);
    }
    expect(errorLines.filter((line) => line.startsWith('Non-Zorva Error: '))).toEqual([
      `Non-Zorva Error: ${message}`,
    ]);
  }
};

const runWith = async (testCase: Case, body: Body) => {
  // All runs of a property happen inside one test, so beforeEach does not come between them, and
  // each run has to clear the collected lines and the storage itself. The array is emptied in
  // place.
  errorLines.length = 0;
  resetSessionStorage();
  testCase.setUp?.();
  // Must be set before the dispatch, because the mocked route reads it when the request arrives.
  current = body;
  const store = createAppStore(earlierState);
  // Kept as a reference, not a copy, so that a failure can be checked by identity further down.
  const before = store.getState();
  const calls: unknown[][] = [];
  const data = dataOf(body);
  const failure = testCase.verdict(data);

  // Both outcomes become a plain value: undefined for a success, whatever the action resolved
  // with, and the error itself for a failure. A rejection therefore does not end the run before
  // the checks.
  const outcome = await store.dispatch(testCase.start((...args) => calls.push(args))).then(
    () => undefined,
    (error: unknown) => error,
  );

  if (failure === undefined) {
    expect(outcome).toBeUndefined();
    const built = testCase.built?.(data);
    // The expected state comes from the app's own reducer applied to the one expected action. This
    // checks what was dispatched, while the reducer's own correctness is not tested here.
    expect(store.getState()).toEqual(built ? rootReducer(before, built) : before);
    expect(calls).toEqual(testCase.calledWith ? [testCase.calledWith(data)] : []);
    expect(errorLines).toEqual([]);
  } else {
    expect(outcome).toEqual(new Error(failure));
    // Identity is stricter than equality: a reducer that rebuilt an equal state during the failed
    // action would be noticed as well.
    expect(store.getState()).toBe(before);
    expect(calls).toEqual([]);
    expectLogFor(failure);
  }
  // Holds for both outcomes: neither a readable nor an unreadable answer may cause a warning.
  expect(warnings).not.toHaveBeenCalled();
};

/**
 * Shared between runWith, which sets it for each run, and the mocked route, which sends it. The
 * first value is replaced before any request is made.
 */
let current: Body = { text: '' };

describe.each(cases)('$action', (testCase) => {
  beforeEach(() => {
    // Registered once per test and evaluated per request, so every run gets its own body. Sending
    // raw text under a JSON content type allows bodies that are not valid JSON, and the status
    // stays 200.
    services.answer(testCase.method, testCase.url, () =>
      HttpResponse.text(current.text, { headers: { 'Content-Type': 'application/json' } }),
    );
  });

  it('reads an answer of the contract with one member changed, or fails with one sentence', async () => {
    // Answers that are almost right reach the checks on single members, which arbitrary bodies
    // would seldom get to. On a failure fast-check shrinks the answer to a smaller one that still
    // fails.
    await fc.assert(
      fc.asyncProperty(withOneMemberChanged(testCase.valid), (answer) =>
        runWith(testCase, jsonBody(answer)),
      ),
      { numRuns: RUNS },
    );
  });

  it('ends any body at all in a success or one sentence, the store unchanged on failure', async () => {
    await fc.assert(
      fc.asyncProperty(anyBody, (body) => runWith(testCase, body)),
      { numRuns: RUNS },
    );
  });
});
