import {
  checkDonationLimits,
  containerLimit,
  type DonationLimits,
  totalWeightOf,
} from './donationLimits';

const LIMITS: DonationLimits = {
  veskDonationMinPayloadCount: 2,
  veskDonationMaxPayloadCount: 3,
  veskDonationMinWeight: 10,
  veskDonationMaxWeight: 100.5,
  veskDonationMinPayloadWeight: 2.5,
  veskDonationMaxPayloadWeight: 40,
};

const bags = (...pounds: number[]) =>
  pounds.map((weight, index) => ({ qrCode: `ZV-B${index + 1}000`, pounds: weight }));

describe('checkDonationLimits', () => {
  it.each<[string, ReturnType<typeof bags>, [string, string][]]>([
    ['every value equal to a limit', bags(2.5, 7.5), []],
    ['the greatest values', bags(40, 40, 20.5), []],
    [
      'too few containers, over the weight: only the count',
      bags(200),
      [
        [
          'Not enough containers',
          'Looks like this donation doesn’t meet our 2 container minimum. Please hold this food until you meet the minimum.',
        ],
      ],
    ],
    [
      'too many containers',
      bags(5, 5, 5, 5),
      [
        [
          'Too many containers',
          'Looks like this donation is over our 3 container maximum. Please remove a container, request a driver, and start a new donation.',
        ],
      ],
    ],
    [
      'under the total weight, with a light container: only the total',
      bags(1, 8),
      [
        [
          'Below minimum weight',
          'Looks like this donation doesn’t meet our 10 lb minimum. Please hold this food until you meet the minimum.',
        ],
      ],
    ],
    [
      'over the total weight',
      bags(40, 40, 21),
      [
        [
          'Over weight limit',
          'Looks like this donation is over our 100.5 lb maximum. Please remove an item, request a driver, and start a new donation.',
        ],
      ],
    ],
    [
      'one light and one heavy container, each in order',
      bags(2, 41, 10),
      [
        [
          'Problem with container',
          'Your container ZV-B1000 doesn’t meet the 2.5 lb minimum. Wait until you have another donation item to add, then try again.',
        ],
        [
          'Problem with container',
          'Your container ZV-B2000 is over the 40 lb maximum. Please remove an item and add it to a different container, then try again.',
        ],
      ],
    ],
  ])('%s', (_, containers, alerts) => {
    const check = checkDonationLimits(LIMITS, containers);
    expect(check.alerts.map(({ title, message }) => [title, message])).toEqual(alerts);
    expect(check.passed).toBe(alerts.length === 0);
  });

  it.each([
    [30, 40, 30],
    [60, 40, 40],
    [null, 40, 40],
    [30, 0, 30],
    [undefined, undefined, 99],
  ])('holds a container of %p lb at a customer of %p lb to %p lb', (own, customer, limit) => {
    expect(containerLimit(own, customer)).toBe(limit);
  });

  it("checks each container against the smaller of its own and the customer's maximum", () => {
    const containers = [
      { qrCode: 'ZV-B1', pounds: 31, maxPounds: 30 },
      { qrCode: 'ZV-C2', pounds: 40, maxPounds: 60 },
      { qrCode: 'ZV-P3', pounds: 25 },
    ];
    const check = checkDonationLimits(LIMITS, containers);
    expect(check.passed).toBe(false);
    expect(check.alerts.map((alert) => alert.message)).toEqual([
      expect.stringContaining('Your container ZV-B1 is over the 30 lb maximum.'),
    ]);
  });

  it('speaks of bags to a customer that enters bag fills', () => {
    const bagFills = {
      ...LIMITS,
      veskDonationMinWeight: 1,
      veskDonationMinPayloadWeight: 0.5,
      veskDonationMaxPayloadWeight: 1,
      veskDonationUsesScalarValue: true,
    };
    const messages = (pounds: number[]) =>
      checkDonationLimits(bagFills, bags(...pounds)).alerts.map((alert) => alert.message);

    expect(messages([0.25, 0.5])).toEqual([
      'Looks like this donation doesn’t meet our 1 bag minimum. Please hold this food until you meet the minimum.',
    ]);
    expect(messages([1.5, 0.25])).toEqual([
      'Your container ZV-B1000 is over the 1 bag maximum. Please remove an item and add it to a different container, then try again.',
      'Your container ZV-B2000 doesn’t meet the ½ bag minimum. Wait until you have another donation item to add, then try again.',
    ]);
  });

  it('compares the total rounded to two decimals, as the cart holds it', () => {
    expect(totalWeightOf(bags(3.333, 6.663))).toBe(10);
    expect(checkDonationLimits(LIMITS, bags(3.333, 6.663)).passed).toBe(true);
  });

  it('fails without an alert for a limit that has no value, and checks the next steps', () => {
    const check = checkDonationLimits(
      { ...LIMITS, veskDonationMinPayloadCount: undefined, veskDonationMaxWeight: null },
      bags(50, 5),
    );
    expect(check.passed).toBe(false);
    expect(check.alerts.map((alert) => alert.message)).toEqual([
      expect.stringContaining('Your container ZV-B1000 is over the 40 lb maximum.'),
    ]);
  });
});
