/*
 * Checks the three sizing functions against worked numbers for several windows, and that a later
 * change of window leaves them alone. Because the scale module reads the window while it loads,
 * each case loads a new copy through scaleOn, after the window size has been faked. The spies are
 * undone after each test.
 */
import { type Dimensions } from 'react-native';

import type * as ScaleModule from './scale';

type Scale = typeof ScaleModule;

/** The scale module as loaded on a window of the given size, and the window it reads. */
const scaleOn = (width: number, height: number) => {
  let loaded: { scale: Scale; dimensions: typeof Dimensions } | undefined;
  jest.isolateModules(() => {
    // React Native is required inside the isolated registry so that the spy sits on the same
    // Dimensions object that './scale' will import.
    const dimensions = (jest.requireActual('react-native') as { Dimensions: typeof Dimensions })
      .Dimensions;
    // The fake size must be in place before './scale' is required on the next statement, since
    // that module takes its window size during loading.
    jest.spyOn(dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
    loaded = { scale: jest.requireActual<Scale>('./scale'), dimensions };
  });
  // The callback of isolateModules runs synchronously, so `loaded` is set by now; the compiler
  // cannot see that, hence the assertion.
  return loaded!;
};

afterEach(() => jest.restoreAllMocks());

describe('scale', () => {
  // For 390 × 844, across is 390 / 350 × 16 = 17.828571 and along is 844 / 680 × 16 = 19.858824.
  // Halfway adds half of the 1.828571 growth to 16, and gentle adds 0.3 of it. The 844 × 390 row
  // expects the same numbers, because the sides are told apart by length and not by orientation.
  it.each([
    { window: [350, 680], across: 16, along: 16, halfway: 16, gentle: 16 },
    {
      window: [390, 844],
      across: 17.828571,
      along: 19.858824,
      halfway: 16.914286,
      gentle: 16.548571,
    },
    {
      window: [844, 390],
      across: 17.828571,
      along: 19.858824,
      halfway: 16.914286,
      gentle: 16.548571,
    },
    {
      window: [1024, 1366],
      across: 46.811429,
      along: 32.141176,
      halfway: 31.405714,
      gentle: 25.243429,
    },
  ])('sizes 16 on a $window.0 × $window.1 window', ({ window, ...sizes }) => {
    const { scale, verticalScale, moderateScale } = scaleOn(window[0]!, window[1]!).scale;

    expect(scale(16)).toBeCloseTo(sizes.across, 5);
    expect(verticalScale(16)).toBeCloseTo(sizes.along, 5);
    expect(moderateScale(16)).toBeCloseTo(sizes.halfway, 5);
    expect(moderateScale(16, 0.3)).toBeCloseTo(sizes.gentle, 5);
  });

  it('keeps the sizes of the window it was loaded on when the window changes', () => {
    // The `dimensions` returned here is the object this copy of the module reads, so the second
    // fake size would reach it: a window read on each call would give 31.405714 instead.
    const { scale, dimensions } = scaleOn(390, 844);
    jest
      .spyOn(dimensions, 'get')
      .mockReturnValue({ width: 1024, height: 1366, scale: 1, fontScale: 1 });

    expect(scale.moderateScale(16)).toBeCloseTo(16.914286, 5);
  });
});
