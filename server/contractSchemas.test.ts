import { cartAnswer, newItemRequest, pickupScheduleBody } from '../core/contract';
import * as s from '../core/schema';

import { zodOf } from './contractSchemas';

const accepted = (schema: s.Schema, value: unknown) => zodOf(schema).safeParse(value).success;

const record = s.strictObject({
  name: s.string().check(s.minLength(1), s.maxLength(3)),
  count: s.int().check(s.gte(0), s.lte(10)),
  weight: s.optional(s.number().check(s.positive())),
  at: s.optional(s.iso.datetime()),
  kind: s.optional(s.enum(['a', 'b'])),
  status: s.optional(s.literal('ok')),
  either: s.optional(s.union([s.string(), s.number()])),
  tags: s.optional(s.array(s.boolean())),
});
const open = s.object({ name: s.string() });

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
    ['other members of an open record', open, { name: 'a', colour: 'red' }, true],
  ])('%s: %p', (_, schema, value, ok) => {
    expect(accepted(schema, value)).toBe(ok);
  });

  it('makes the zod schema once for each contract schema', () => {
    expect(zodOf(cartAnswer)).toBe(zodOf(cartAnswer));
  });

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
    expect(accepted(pickupScheduleBody, { cartId: 'c', timeWindowToken: 't', lat: 91 })).toBe(
      false,
    );
  });
});
