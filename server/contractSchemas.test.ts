/*
 * Checks which values `zodOf` lets through, first on small schemas made here and then on the
 * request schemas of the contract. A table row holds a title, a schema, a value and the expected
 * verdict, and `accepted` reduces zod's answer to that verdict, so the wording of zod's errors is
 * never compared. Another test holds the cache to returning the same object. No service, store or
 * harness is started: the schemas are tried directly.
 */
import {
  addContainerRequest,
  cartAnswer,
  dispatchStatusBody,
  historyQuery,
  newItemRequest,
  pickupScheduleBody,
} from '../core/contract';
import * as s from '../core/schema';

import { zodOf } from './contractSchemas';

/**
 * `safeParse` reports a refused value in its result instead of throwing, so false means refused.
 * An exception while the zod schema is being made still fails the test.
 */
const accepted = (schema: s.Schema, value: unknown) => zodOf(schema).safeParse(value).success;

/**
 * Uses every definition type and every check that the translation handles. Only `name` and `count`
 * are required, so a row can start from a valid `{ name: 'a', count: 1 }` and break a single
 * member, which leaves one reason for the refusal.
 */
const record = s.strictObject({
  name: s.string().check(s.minLength(1), s.maxLength(3)),
  count: s.int().check(s.gte(0), s.lte(10)),
  weight: s.optional(s.number().check(s.positive())),
  at: s.optional(s.iso.datetime()),
  kind: s.optional(s.enum(['a', 'b'])),
  status: s.optional(s.literal('ok')),
  either: s.optional(s.union([s.string(), s.number()])),
  tags: s.optional(s.array(s.boolean())),
  code: s.optional(s.string().check(s.regex(/^[a-z]{2}-[0-9]+$/))),
});
/**
 * The counterpart of the strict record: a member it does not name must not make the value fail.
 */
const open = s.object({ name: s.string() });

// The bounds of `count` are inclusive: 0 and 10 pass, -1 and 11 do not. `positive` is exclusive,
// so a weight of 0 is refused while 0.5 passes. An optional member may be left out but not be
// null.
describe('zodOf: the strict form of a contract schema', () => {
  it.each<[string, s.Schema, unknown, boolean]>([
    ['a record of its members', record, { name: 'abc', count: 10 }, true],
    [
      'every optional member given',
      record,
      {
        name: 'a',
        count: 0,
        weight: 0.5,
        at: '2026-12-24T10:00:00.000Z',
        kind: 'b',
        status: 'ok',
        either: 3,
        tags: [true],
      },
      true,
    ],
    ['a member it does not name', record, { name: 'a', count: 1, colour: 'red' }, false],
    ['a missing member', record, { name: 'a' }, false],
    ['a text too short', record, { name: '', count: 1 }, false],
    ['a text too long', record, { name: 'abcd', count: 1 }, false],
    ['a count that is not whole', record, { name: 'a', count: 1.5 }, false],
    ['a count above its bound', record, { name: 'a', count: 11 }, false],
    ['a count below its bound', record, { name: 'a', count: -1 }, false],
    ['a weight of zero', record, { name: 'a', count: 1, weight: 0 }, false],
    ['a date that is no date', record, { name: 'a', count: 1, at: 'yesterday' }, false],
    ['a value outside the enumeration', record, { name: 'a', count: 1, kind: 'c' }, false],
    ['another literal', record, { name: 'a', count: 1, status: 'fine' }, false],
    ['a flag for a text or a number', record, { name: 'a', count: 1, either: true }, false],
    ['a list of another kind', record, { name: 'a', count: 1, tags: ['yes'] }, false],
    ['null for an optional member', record, { name: 'a', count: 1, weight: null }, false],
    ['a text of its pattern', record, { name: 'a', count: 1, code: 'ab-12' }, true],
    ['a text not of its pattern', record, { name: 'a', count: 1, code: 'ab-12x' }, false],
    ['other members of an open record', open, { name: 'a', colour: 'red' }, true],
  ])('%s: %p', (_, schema, value, ok) => {
    expect(accepted(schema, value)).toBe(ok);
  });

  // `toBe` compares identity, so two equal schemas built separately would fail here.
  it('makes the zod schema once for each contract schema', () => {
    expect(zodOf(cartAnswer)).toBe(zodOf(cartAnswer));
  });

  // The contract alone tells a client what the services refuse.
  it.each<[string, s.Schema, unknown, boolean]>([
    ['a month', historyQuery, { type: 'donation', month: '2026-12' }, true],
    ['a month of 13', historyQuery, { type: 'donation', month: '2026-13' }, false],
    ['a month of two digits of year', historyQuery, { type: 'waste', month: '26-12' }, false],
    ['a month of one digit', historyQuery, { type: 'waste', month: '2026-1' }, false],
    ['a month before 2000', historyQuery, { type: 'waste', month: '1999-12' }, false],
    ['a container code', addContainerRequest, { qrCode: 'ZV-b1001' }, true],
    ['a container code of 12', addContainerRequest, { qrCode: 'ZV-ABCDEF123456' }, true],
    ['a container code of 3', addContainerRequest, { qrCode: 'ZV-B10' }, false],
    ['a container code of 13', addContainerRequest, { qrCode: 'ZV-ABCDEF1234567' }, false],
    ['a code of another series', addContainerRequest, { qrCode: 'XY-B1001' }, false],
    ['a code with a space', addContainerRequest, { qrCode: 'ZV-B1001 ' }, false],
    ['a pickup picked up', dispatchStatusBody, { status: 'picked_up' }, true],
    ['a driver', dispatchStatusBody, { status: 'driver_assigned', driverName: 'Sam' }, true],
    ['a driver without a name', dispatchStatusBody, { status: 'driver_assigned' }, false],
    ['a delivery', dispatchStatusBody, { status: 'delivered', agency: 'Food Bank' }, true],
    ['a delivery without agency', dispatchStatusBody, { status: 'delivered' }, false],
    ['a failure', dispatchStatusBody, { status: 'failed', reason: 'Closed' }, true],
    ['a cancellation without reason', dispatchStatusBody, { status: 'cancelled' }, false],
    [
      "another status's member",
      dispatchStatusBody,
      { status: 'picked_up', driverName: 'Sam' },
      false,
    ],
    [
      'a window without a driver',
      dispatchStatusBody,
      {
        status: 'delivered',
        agency: 'Food Bank',
        arrivalWindow: { start: '2026-12-23T16:00:00.000Z', end: '2026-12-23T16:30:00.000Z' },
      },
      false,
    ],
  ])('%s: %p', (_, schema, value, ok) => {
    // The status decides which other members are allowed: `driverName` passes with
    // `driver_assigned` and is refused with `picked_up`. For container codes, 12 characters after
    // the prefix pass while 3 and 13 are refused, and a trailing space is refused, not trimmed
    // away.
    expect(accepted(schema, value)).toBe(ok);
  });

  // An amount is given as `pounds`, or as `units` with a `unitizingProfileId`. The first body
  // passes with pounds alone; the second adds the other way to it and is refused.
  it("refuses a body as the services always have: one way of giving an item's amount", () => {
    expect(accepted(newItemRequest, { pounds: 1, categoryId: 'c' })).toBe(true);
    expect(
      accepted(newItemRequest, {
        pounds: 1,
        units: 2,
        unitizingProfileId: 'u',
        categoryId: 'c',
      }),
    ).toBe(false);
    // Latitude ends at 90 degrees, so 91 lies just past the range.
    expect(accepted(pickupScheduleBody, { cartId: 'c', timeWindowToken: 't', lat: 91 })).toBe(
      false,
    );
  });
});
