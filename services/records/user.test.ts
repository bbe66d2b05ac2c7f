/*
 * Checks that a profile answer becomes a record of the contract's fields alone, in the contract's
 * order and with values untouched, and that null, a text, a number and a list are refused.
 */
import { meAnswer } from '../../core/contract';

import { buildUser, type User } from './user';

const USER_FIELDS = Object.keys(meAnswer.shape) as (keyof User)[];

/**
 * A value of the field's kind: names are texts, limits and the pounds of a bag numbers, the
 * other settings flags.
 */
const sampleOf = (field: string, index: number) => {
  if (!field.startsWith('vesk')) return `${field}-text`;
  // With index 3, a `vesk` field ending in `Count` gets 3, while a flag gets false.
  return /(Weight|Count|PerBag)$/.test(field) ? index : index % 2 === 0;
};

describe('buildUser', () => {
  it('copies the eighteen fields in their fixed order, values unchanged', () => {
    // The input is reversed so that the expected order can only come from the contract, not from
    // the answer.
    const json = Object.fromEntries(
      [...USER_FIELDS].reverse().map((field, index) => [field, sampleOf(field, index)]),
    );
    const user = buildUser({ extra: 1, ...json });

    expect(Object.keys(user)).toEqual([...USER_FIELDS]);
    for (const field of USER_FIELDS) {
      expect(user[field]).toBe(json[field]);
    }
  });

  it('leaves a missing key without a value, keeps a null, and ignores unknown keys', () => {
    const user = buildUser({ accessCode: '123456', veskDonation: null, veskDonationColour: 'red' });
    // `toStrictEqual` tells an absent key from one set to undefined, which `toEqual` would let
    // pass.
    expect(user).toStrictEqual({ accessCode: '123456', veskDonation: null });
    expect(user).not.toHaveProperty('veskWasteTracking');
  });

  it("takes only the answer's own keys", () => {
    const inherited = Object.create({ customerName: 'from the prototype' }) as object;
    expect(buildUser(inherited)).toStrictEqual({});
  });

  it.each([null, 'text', 42, []])('refuses %p', (json) => {
    expect(() => buildUser(json)).toThrow(
      "The server's answer could not be read. Please try again.",
    );
  });
});
