import { type NetInfoState, useNetInfo } from '@react-native-community/netinfo';

/** What NetInfo's Jest mock says by default: connected. */
const ONLINE = jest.mocked(useNetInfo)() as NetInfoState;

/**
 * What NetInfo's hook says about the connection, for the screens that read it; a test file
 * that sets it offline sets it back after each test:
 *
 *   afterEach(() => setDeviceOnline(true));
 */
export const setDeviceOnline = (online: boolean): void => {
  jest.mocked(useNetInfo).mockReturnValue(
    online
      ? ONLINE
      : ({
          ...ONLINE,
          type: 'none',
          isConnected: false,
          isInternetReachable: false,
        } as NetInfoState),
  );
};
