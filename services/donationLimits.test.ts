import {
  checkDonationLimits,
  containerLimit,
  type DonationLimits,
  type LimitFailure,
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
  it.each<[string, ReturnType<typeof bags>, LimitFailure[]]>([
    ['every value equal to a limit', bags(2.5, 7.5), []],
    ['the greatest values', bags(40, 40, 20.5), []],
    [
      'too few containers, over the weight: only the count',
      bags(200),
      [{ code: 'notEnough', limit: 2 }],
    ],
    ['too many containers', bags(5, 5, 5, 5), [{ code: 'tooMany', limit: 3 }]],
    [
      'under the total weight, with a light container: only the total',
      bags(1, 8),
      [{ code: 'belowWeight', limit: 10, unit: 'lb' }],
    ],
    ['over the total weight', bags(40, 40, 21), [{ code: 'overWeight', limit: 100.5, unit: 'lb' }]],
    [
      'one light and one heavy container, each in order',
      bags(2, 41, 10),
      [
        { code: 'containerBelow', qrCode: 'ZV-B1000', limit: 2.5, unit: 'lb' },
        { code: 'containerAbove', qrCode: 'ZV-B2000', limit: 40, unit: 'lb' },
      ],
    ],
  ])('%s', (_, containers, failures) => {
    const check = checkDonationLimits(LIMITS, containers);
    expect(check.failures).toEqual(failures);
    expect(check.passed).toBe(failures.length === 0);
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
    expect(check.failures).toEqual([
      { code: 'containerAbove', qrCode: 'ZV-B1', limit: 30, unit: 'lb' },
    ]);
  });

  it('counts bags for a customer that enters bag fills', () => {
    const bagFills = {
      ...LIMITS,
      veskDonationMinWeight: 1,
      veskDonationMinPayloadWeight: 0.5,
      veskDonationMaxPayloadWeight: 1,
      veskDonationUsesScalarValue: true,
    };
    const failures = (pounds: number[]) => checkDonationLimits(bagFills, bags(...pounds)).failures;

    expect(failures([0.25, 0.5])).toEqual([{ code: 'belowWeight', limit: 1, unit: 'bag' }]);
    expect(failures([1.5, 0.25])).toEqual([
      { code: 'containerAbove', qrCode: 'ZV-B1000', limit: 1, unit: 'bag' },
      { code: 'containerBelow', qrCode: 'ZV-B2000', limit: 0.5, unit: 'bag' },
    ]);
  });

  it('compares the total rounded to two decimals, as the cart holds it', () => {
    expect(totalWeightOf(bags(3.333, 6.663))).toBe(10);
    expect(checkDonationLimits(LIMITS, bags(3.333, 6.663)).passed).toBe(true);
  });

  it('fails without a failure for a limit that has no value, and checks the next steps', () => {
    const check = checkDonationLimits(
      { ...LIMITS, veskDonationMinPayloadCount: undefined, veskDonationMaxWeight: null },
      bags(50, 5),
    );
    expect(check.passed).toBe(false);
    expect(check.failures).toEqual([
      { code: 'containerAbove', qrCode: 'ZV-B1000', limit: 40, unit: 'lb' },
    ]);
  });
});
