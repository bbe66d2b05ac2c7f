/*
 * Pins how a profile answer turns into a `User`: which keys are taken, in what order, and which
 * answers are refused.
 */
import { buildUser, USER_FIELDS } from './User';

describe('buildUser', () => {
  it('copies the seventeen fields in their fixed order, values unchanged', () => {
    // Keys go in reversed, so the order check passes only if `USER_FIELDS` sets the order; the
    // last field comes first and holds 0, which a copy by truthiness would lose.
    const json = Object.fromEntries(
      [...USER_FIELDS]
        .reverse()
        .map((field, index) => [field, index % 2 ? `${field}-text` : index]),
    );
    const user = buildUser({ extra: 1, ...json });

    expect(Object.keys(user)).toEqual([...USER_FIELDS]);
    for (const field of USER_FIELDS) {
      expect(user[field]).toBe(json[field]);
    }
  });

  it('leaves a missing key without a value, keeps a null, and ignores unknown keys', () => {
    const user = buildUser({ accessCode: '123456', veskDonation: null, veskDonationColour: 'red' });
    // Unlike `toEqual`, `toStrictEqual` also fails on a key present with the value undefined.
    expect(user).toStrictEqual({ accessCode: '123456', veskDonation: null });
    expect(user).not.toHaveProperty('veskWasteTracking');
  });

  it("takes only the answer's own keys", () => {
    const inherited = Object.create({ customerName: 'from the prototype' }) as object;
    expect(buildUser(inherited)).toStrictEqual({});
  });

  // `null` and `[]` are both of type "object", so each needs its own check in `pickFields`.
  it.each([null, 'text', 42, []])('refuses %p', (json) => {
    expect(() => buildUser(json)).toThrow('The profile sent by the service is not a JSON object.');
  });
});
