import {
  MAX_LIST_LENGTH,
  number,
  readFields,
  readList,
  recordOf,
  text,
  textOrNumber,
  UnreadableAnswerError,
} from './answers';
import { handleError, UNREADABLE_ANSWER_MESSAGE } from './errors';

/** The failure a reading ends in, or undefined when it succeeds. */
const failureOf = (read: () => unknown): UnreadableAnswerError | undefined => {
  try {
    read();
    return undefined;
  } catch (failure) {
    return failure as UnreadableAnswerError;
  }
};

const members = { name: text, pounds: number, id: textOrNumber };

describe('readFields', () => {
  it('keeps the fields in their order, values as sent, null as null, and drops other keys', () => {
    const record = readFields(
      { extra: [1], id: 7, pounds: 2.5, name: null },
      ['name', 'pounds', 'id'],
      members,
      'the item',
    );
    expect(record).toStrictEqual({ name: null, pounds: 2.5, id: 7 });
    expect(Object.keys(record)).toEqual(['name', 'pounds', 'id']);
  });

  it.each([
    [
      'a record for a text',
      { name: { first: 'Bread' } },
      "the item's name is a record, not a text.",
    ],
    ['a number sent as a text', { pounds: '12' }, "the item's pounds is a text, not a number."],
    ['a list for an identifier', { id: ['a'] }, "the item's id is a list, not a text or a number."],
    ['a number out of range', { pounds: Infinity }, 'is a number out of range, not a number.'],
    ['a list for the record', [{ name: 'Bread' }], 'the item is a list, not a record.'],
    ['a text for the record', '<html>', 'the item is a text, not a record.'],
  ])('refuses %s with the one user text, naming the member in the log', (_, json, logged) => {
    const failure = failureOf(() =>
      readFields(json, ['name', 'pounds', 'id'], members, 'the item'),
    );

    const errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});

    expect(failure).toBeInstanceOf(UnreadableAnswerError);
    expect(() => handleError(failure)).toThrow(new Error(UNREADABLE_ANSWER_MESSAGE));
    expect(errorLog).toHaveBeenCalledWith(
      expect.stringMatching(/^Zorva Error: Unreadable answer: /),
    );
    expect(errorLog.mock.calls[0]?.[0]).toContain(logged);
    errorLog.mockRestore();
  });

  it('never writes a value into the log, which may be a credential', () => {
    const failure = failureOf(() => readFields({ name: 123456 }, ['name'], members, 'the profile'));
    expect(failure?.internal).not.toContain('123456');
  });
});

describe('recordOf', () => {
  it('checks the members it knows and keeps the record as received', () => {
    const category = { name: 'Bread', colour: 'brown' };
    expect(recordOf(members)(category, 'the category')).toBe(category);
    expect(failureOf(() => recordOf(members)({ name: 5 }, 'the category'))?.internal).toContain(
      "the category's name is a number, not a text.",
    );
  });
});

describe('readList', () => {
  it(`takes up to ${MAX_LIST_LENGTH} elements and refuses a longer list`, () => {
    const longest = Array.from({ length: MAX_LIST_LENGTH }, () => 0);
    expect(readList(longest, 'the categories')).toBe(longest);
    expect(failureOf(() => readList([...longest, 0], 'the categories'))?.internal).toContain(
      `the categories holds ${MAX_LIST_LENGTH + 1} elements`,
    );
  });
});
