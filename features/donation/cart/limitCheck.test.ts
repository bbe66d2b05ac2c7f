/*
 * Checks checkCartLimits from the cart's figures through to the finished alert texts, so the limit
 * rules, the translation and the number format are tested together. Small builders make the carts
 * and the expected alerts around one shared set of limits, which single cases override by
 * spreading. The first table covers which limits are reported and in what order, and the later
 * tests cover how bags and decimals are worded. The expected texts are written out in full, so a
 * change to the English wording fails here too.
 */
import { checkCartLimits, type LimitAlert } from './limitCheck';

// Corner Cafe's limits: 2 to 4 containers, 10 to 100 lb in all, 2.5 to 40 lb per container.
const limits = {
  veskDonationMinPayloadCount: 2,
  veskDonationMaxPayloadCount: 4,
  veskDonationMinWeight: 10,
  veskDonationMaxWeight: 100,
  veskDonationMinPayloadWeight: 2.5,
  veskDonationMaxPayloadWeight: 40,
};

/**
 * Builds a cart from weights alone, numbering the codes from 1: cartOf(2.5, 7.5) gives ZV-B1 and
 * ZV-B2 with the total "10.00". The total is a two-decimal text, or the number 0 for an empty
 * cart, as the cart state holds it.
 */
const cartOf = (...pounds: number[]) => ({
  payloads: pounds.map((weight, index) => ({ qrCode: `ZV-B${index + 1}`, pounds: weight })),
  totalWeight: pounds.length === 0 ? (0 as const) : pounds.reduce((a, b) => a + b, 0).toFixed(2),
});

/**
 * The numbers in these expected texts are those of the shared limits, so changing a limit above
 * means changing its text as well.
 */
const notEnough: LimitAlert = {
  title: 'Not enough containers',
  message:
    'Looks like this donation doesn’t meet our 2 container minimum. Please hold this food until you meet the minimum.',
};
const tooMany: LimitAlert = {
  title: 'Too many containers',
  message:
    'Looks like this donation is over our 4 container maximum. Please remove a container, request a driver, and start a new donation.',
};
const belowWeight: LimitAlert = {
  title: 'Below minimum weight',
  message:
    'Looks like this donation doesn’t meet our 10 lb minimum. Please hold this food until you meet the minimum.',
};
const overWeight: LimitAlert = {
  title: 'Over weight limit',
  message:
    'Looks like this donation is over our 100 lb maximum. Please remove an item, request a driver, and start a new donation.',
};
/**
 * Both container alerts have the same title; only the message tells too light from too heavy, and
 * the code tells which container is meant.
 */
const tooLight = (qrCode: string): LimitAlert => ({
  title: 'Problem with container',
  message: `Your container ${qrCode} doesn’t meet the 2.5 lb minimum. Wait until you have another donation item to add, then try again.`,
});
const tooHeavy = (qrCode: string): LimitAlert => ({
  title: 'Problem with container',
  message: `Your container ${qrCode} is over the 40 lb maximum. Please remove an item and add it to a different container, then try again.`,
});

describe('checkCartLimits', () => {
  // Each row holds a name, a cart, the limits, the expected result and the expected alerts. A
  // broken count or total hides whatever follows: cartOf(120) has one container, is over 100 lb in
  // all and over 40 lb in its container, yet only the count is reported. Once count and total fit,
  // every failing container gets its own alert, as with 45 and 41 in a total of 91. A limit or
  // weight that is missing can fail the check without an alert, so a false result with an empty
  // list is a valid outcome.
  it.each([
    ['every bound equal to its limit', cartOf(2.5, 7.5), limits, true, []],
    ['the greatest bounds exactly', cartOf(40, 40, 10, 10), limits, true, []],
    ['well within every limit', cartOf(12, 20, 30), limits, true, []],
    ['fewer containers and too much weight', cartOf(120), limits, false, [notEnough]],
    ['an empty cart', cartOf(), limits, false, [notEnough]],
    ['too many containers', cartOf(3, 3, 3, 3, 3), limits, false, [tooMany]],
    ['too little weight, with a light container', cartOf(3, 2), limits, false, [belowWeight]],
    ['too much weight, with heavy containers', cartOf(60, 50), limits, false, [overWeight]],
    [
      'two containers over the container maximum',
      cartOf(45, 41, 5),
      limits,
      false,
      [tooHeavy('ZV-B1'), tooHeavy('ZV-B2')],
    ],
    [
      'one light and one heavy container, in list order',
      cartOf(2, 10, 41),
      limits,
      false,
      [tooLight('ZV-B1'), tooHeavy('ZV-B3')],
    ],
    [
      'a missing greatest weight',
      cartOf(20, 20),
      { ...limits, veskDonationMaxWeight: undefined },
      false,
      [],
    ],
    [
      'a missing least count, with a heavy container after it',
      cartOf(45, 5),
      { ...limits, veskDonationMinPayloadCount: null },
      false,
      [tooHeavy('ZV-B1')],
    ],
    [
      'a missing customer maximum: containers without their own are held to 99 lb',
      cartOf(20, 20),
      { ...limits, veskDonationMaxPayloadWeight: undefined },
      true,
      [],
    ],
    [
      'a bag over its own 30 lb below the customer maximum',
      {
        payloads: [
          { qrCode: 'ZV-B1', pounds: 35, maxPounds: 30 },
          { qrCode: 'ZV-C2', pounds: 40, maxPounds: 60 },
          { qrCode: 'ZV-P3', pounds: 20 },
        ],
        totalWeight: '95.00',
      },
      limits,
      false,
      [
        {
          title: 'Problem with container',
          message:
            'Your container ZV-B1 is over the 30 lb maximum. Please remove an item and add it to a different container, then try again.',
        },
      ],
    ],
    [
      'a container without a weight',
      { payloads: [{ qrCode: 'ZV-B1' }, { qrCode: 'ZV-B2', pounds: 20 }], totalWeight: '20.00' },
      limits,
      false,
      [],
    ],
  ])('%s', (_case, cart, customerLimits, passed, alerts) => {
    // Compares the whole result, so an extra alert or a different order fails as well.
    expect(checkCartLimits(cart, customerLimits)).toEqual({ passed, alerts });
  });

  // With bag fills the same fields count bags, so the pounds given to cartOf are read as fractions
  // of a bag.
  it('speaks of bags to a customer that enters bag fills', () => {
    const bagFills = {
      ...limits,
      veskDonationMinWeight: 1,
      veskDonationMaxWeight: 3,
      veskDonationMinPayloadWeight: 0.5,
      veskDonationMaxPayloadWeight: 1,
      veskDonationUsesScalarValue: true,
    };
    // Keeps only the messages, as the titles don't depend on the unit.
    const messages = (...pounds: number[]) =>
      checkCartLimits(cartOf(...pounds), bagFills).alerts.map((alert) => alert.message);

    // 0.25 and 0.5 add up to 0.75, below the minimum of 1, so the light first container isn't
    // mentioned.
    expect(messages(0.25, 0.5)).toEqual([
      'Looks like this donation doesn’t meet our 1 bag minimum. Please hold this food until you meet the minimum.',
    ]);
    // The total of 3.5 is over 3 and hides the third container, which is itself over 1. The limit
    // also shows the plural "bags".
    expect(messages(1, 1, 1.5)).toEqual([
      'Looks like this donation is over our 3 bags maximum. Please remove an item, request a driver, and start a new donation.',
    ]);
    // The total of 1.75 lies between 1 and 3, so both containers are judged, in list order.
    expect(messages(1.5, 0.25)).toEqual([
      'Your container ZV-B1 is over the 1 bag maximum. Please remove an item and add it to a different container, then try again.',
      'Your container ZV-B2 doesn’t meet the ½ bag minimum. Wait until you have another donation item to add, then try again.',
    ]);
  });

  // Each change makes exactly one limit fail for its cart. The last row, for example, sets a
  // minimum of 33.333…, which a total of 30 misses and which prints as 33.33.
  it.each([
    [{ veskDonationMinWeight: 12.25 }, cartOf(1, 10), 'doesn’t meet our 12.25 lb minimum.'],
    [{ veskDonationMaxWeight: 50.0 }, cartOf(30, 30), 'is over our 50 lb maximum.'],
    [{ veskDonationMinPayloadWeight: 5.0 }, cartOf(1, 30), 'doesn’t meet the 5 lb minimum.'],
    [{ veskDonationMinWeight: 100 / 3 }, cartOf(10, 20), 'doesn’t meet our 33.33 lb minimum.'],
  ])(
    'prints the limit of %p rounded to two decimals, in its shortest form',
    (change, cart, text) => {
      const { alerts } = checkCartLimits(cart, { ...limits, ...change });

      // A second alert would mean the changed limit isn't the only one broken, and the text below
      // is looked for in the first alert alone.
      expect(alerts).toHaveLength(1);
      expect(alerts[0]?.message).toContain(text);
    },
  );

  it('speaks of bags to a customer that enters bag fills', () => {
    // The greatest total isn't overridden here and stays at 100, so only the least total and the
    // two container limits are on the scale of bags.
    const bagFills = {
      ...limits,
      veskDonationMinWeight: 1,
      veskDonationMinPayloadWeight: 0.5,
      veskDonationMaxPayloadWeight: 1,
      veskDonationUsesScalarValue: true,
    };
    const messages = (...pounds: number[]) =>
      checkCartLimits(cartOf(...pounds), bagFills).alerts.map((alert) => alert.message);

    expect(messages(0.25, 0.5)).toEqual([
      'Looks like this donation doesn’t meet our 1 bag minimum. Please hold this food until you meet the minimum.',
    ]);
    // A total of 1.75 passes the minimum of 1, which lets the check go on to the containers: 1.5
    // is over 1, and 0.25 is under one half, printed as ½.
    expect(messages(1.5, 0.25)).toEqual([
      'Your container ZV-B1 is over the 1 bag maximum. Please remove an item and add it to a different container, then try again.',
      'Your container ZV-B2 doesn’t meet the ½ bag minimum. Wait until you have another donation item to add, then try again.',
    ]);
  });
});
