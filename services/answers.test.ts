/*
 * Feeds hand-built answers to `readAnswer` and compares either the record it returns or the
 * `internal` text of the failure it throws. Most cases share two schemas: an item with a nested
 * profile, and a cart whose list of items is marked as required. The strict checks on them (a
 * minimum length, a positive number, a single allowed word) are there to show that the lenient
 * form ignores them. Notes made with `readAs` must be in place before a schema is first read,
 * because `formOf` caches the form it derives.
 */
import { readAs } from '../core/answerForm';
import * as z from '../core/schema';

import { MAX_LIST_LENGTH, readAnswer, UnreadableAnswerError } from './answers';
import { handleError, UNREADABLE_ANSWER_MESSAGE } from './errors';

/** The failure a reading ends in, or undefined when it succeeds. */
const failureOf = (read: () => unknown): UnreadableAnswerError | undefined => {
  try {
    read();
    return undefined;
  } catch (failure) {
    // The cast checks nothing: whatever was thrown comes back, so the class needs its own
    // assertion where it matters.
    return failure as UnreadableAnswerError;
  }
};

const profile = z.strictObject({ label: z.string(), toUnitOperation: z.enum(['multiply']) });
/**
 * `id` is strictly a text but noted as text or number, so 7 is accepted and stays 7. The name
 * stands in when `readAnswer` gets no third argument.
 */
const item = readAs(
  z.strictObject({
    name: z.string().check(z.minLength(3)),
    pounds: z.number().check(z.positive()),
    id: readAs(z.string(), { as: 'textOrNumber' }),
    fresh: z.optional(z.boolean()),
    profile: z.optional(profile),
  }),
  { name: 'the item' },
);
/**
 * The required note sits on the list's schema, not on the cart's: the cart's form collects it from
 * its members.
 */
const cart = z.strictObject({ items: readAs(z.array(item), { required: true }) });

describe('readAnswer', () => {
  it('keeps the members in the schema order, values as sent, null as null, and drops others', () => {
    // Members come in reverse order to show that the result follows the schema. -2.5 and "divide"
    // break the strict checks and are still kept; `colour` shows that dropping also works one
    // level down.
    const record = readAnswer(item, {
      extra: [1],
      profile: { colour: 'red', toUnitOperation: 'divide' },
      id: 7,
      pounds: -2.5,
      name: null,
    });
    expect(record).toStrictEqual({
      name: null,
      pounds: -2.5,
      id: 7,
      profile: { toUnitOperation: 'divide' },
    });
    // `toStrictEqual` does not compare the order of keys, so it is checked separately.
    expect(Object.keys(record as object)).toEqual(['name', 'pounds', 'id', 'profile']);
  });

  it('leaves a missing member absent, but not one the app cannot do without', () => {
    // `toStrictEqual` tells an absent member from one set to undefined, so `{}` must come back
    // without keys.
    expect(readAnswer(cart, { items: [{}] })).toStrictEqual({ items: [{}] });
    expect(failureOf(() => readAnswer(cart, {}, 'the cart'))?.internal).toBe(
      "Unreadable answer: the cart's items is missing, not a list.",
    );
    expect(failureOf(() => readAnswer(cart, { items: null }, 'the cart'))?.internal).toBe(
      "Unreadable answer: the cart's items is null, not a list.",
    );
  });

  it.each([
    [
      'a record for a text',
      { name: { first: 'Bread' } },
      "the item's name is a record, not a text.",
    ],
    ['a number sent as a text', { pounds: '12' }, "the item's pounds is a text, not a number."],
    ['a list for an identifier', { id: ['a'] }, "the item's id is a list, not a text or a number."],
    ['a text for a flag', { fresh: 'yes' }, "the item's fresh is a text, not true or false."],
    ['a number out of range', { pounds: Infinity }, 'is a number out of range, not a number.'],
    [
      'a nested member',
      { profile: { label: 3 } },
      "the item's profile's label is a number, not a text.",
    ],
    ['a list for the record', [{ name: 'Bread' }], 'the item is a list, not a record.'],
    ['a text for the record', '<html>', 'the item is a text, not a record.'],
  ])('refuses %s with the one user text, naming the member in the log', (_, json, logged) => {
    const failure = failureOf(() => readAnswer(item, json));

    // `handleError` logs before it throws; the spy keeps that line off the console and captures
    // it.
    const errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});

    expect(failure).toBeInstanceOf(UnreadableAnswerError);
    // `toThrow` with an error object compares the message only.
    expect(() => handleError(failure)).toThrow(new Error(UNREADABLE_ANSWER_MESSAGE));
    expect(errorLog).toHaveBeenCalledWith(
      expect.stringMatching(/^Zorva Error: Unreadable answer: /),
    );
    expect(errorLog.mock.calls[0]?.[0]).toContain(logged);
    errorLog.mockRestore();
  });

  it('names an element of a list by its own name', () => {
    // The `{}` reads well, so the refusal comes from 5. The log says "the item" and not "the
    // cart's items", because an element's own name replaces the path that led to it.
    expect(failureOf(() => readAnswer(cart, { items: [{}, 5] }))?.internal).toBe(
      'Unreadable answer: the item is a number, not a record.',
    );
  });

  it('never writes a value into the log, which may be a credential', () => {
    const failure = failureOf(() => readAnswer(item, { name: 123456 }, 'the profile'));
    expect(failure?.internal).not.toContain('123456');
  });

  it(`takes up to ${MAX_LIST_LENGTH} elements and refuses a longer list`, () => {
    // The numbers have no name of their own, and the length is checked before any element is read.
    const list = z.array(z.number());
    const longest = Array.from({ length: MAX_LIST_LENGTH }, () => 0);
    expect(readAnswer(list, longest, 'the categories')).toEqual(longest);
    expect(failureOf(() => readAnswer(list, [...longest, 0], 'the categories'))?.internal).toBe(
      `Unreadable answer: the categories holds ${MAX_LIST_LENGTH + 1} elements, more than ${MAX_LIST_LENGTH}.`,
    );
  });
});
