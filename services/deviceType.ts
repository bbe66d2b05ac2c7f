import * as Device from 'expo-device';

import { setIsTablet } from './device';

/** Sets the tablet flag from the system's own device type; an unknown type is no tablet. */
export const learnDeviceType = async (): Promise<void> => {
  const type = await Device.getDeviceTypeAsync().catch(() => undefined);
  setIsTablet(type === Device.DeviceType.TABLET);
};
