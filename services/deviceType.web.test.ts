import { Dimensions } from 'react-native';

import { getIsTablet, setIsTablet } from './device';
// The web twin itself (Jest resolves `./deviceType` to the phones' one).
import { learnDeviceType } from './deviceType.web';

const matchMedia = jest.fn();

beforeEach(() => {
  setIsTablet(false);
  globalThis.matchMedia = matchMedia;
});
afterEach(() => {
  jest.restoreAllMocks();
  delete (globalThis as { matchMedia?: unknown }).matchMedia;
});

describe('the tablet flag on the web', () => {
  it.each([
    { device: 'an iPad in portrait', width: 820, height: 1180, coarse: true, tablet: true },
    {
      device: 'an Android tablet in landscape',
      width: 1280,
      height: 600,
      coarse: true,
      tablet: true,
    },
    { device: 'a large phone', width: 430, height: 932, coarse: true, tablet: false },
    { device: 'a phone in landscape', width: 932, height: 430, coarse: true, tablet: false },
    { device: 'a computer with a mouse', width: 1920, height: 1080, coarse: false, tablet: false },
  ])('is $tablet on $device', async ({ width, height, coarse, tablet }) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
    matchMedia.mockReturnValue({ matches: coarse });

    await learnDeviceType();

    expect(getIsTablet()).toBe(tablet);
    expect(matchMedia).toHaveBeenCalledWith('(pointer: coarse)');
  });

  it('is false where the browser cannot tell its pointer', async () => {
    delete (globalThis as { matchMedia?: unknown }).matchMedia;
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 820, height: 1180, scale: 2, fontScale: 1 });

    await learnDeviceType();

    expect(getIsTablet()).toBe(false);
  });
});
