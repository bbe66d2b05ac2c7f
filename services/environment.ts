import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { type Settings, settings } from './settings';

export type EnvironmentName = 'staging' | 'production' | 'development';

export type Environment = {
  name: EnvironmentName;
  authApi: string;
  zorvaApi: string;
};

/** Where the program runs, as far as the choice of the development host depends on it. */
export type Runtime = {
  /** the page's host name, on the web */
  webHostname?: string;
  /** "host:port" of Expo's development server, when the bundle came from one */
  devServerHostUri?: string;
};

const LOOPBACK = '127.0.0.1';

/** The host part of "host:port", "[v6 address]:port" or a bare host. */
const hostOf = (hostUri: string): string => {
  const bracketed = /^\[([^\]]+)\]/.exec(hostUri)?.[1];
  if (bracketed !== undefined) {
    return bracketed;
  }
  const [hostAndPort = ''] = hostUri.split('/');
  const [host = ''] = hostAndPort.split(':');
  return host;
};

const urlHost = (host: string): string => (host.includes(':') ? `[${host}]` : host);

/**
 * The reference services on a developer's machine. A phone that loaded its bundle from Expo's
 * development server reaches them at that server's address, on the same network.
 */
const developmentHost = (configured: string | undefined, runtime: Runtime): string =>
  configured ||
  runtime.webHostname ||
  (runtime.devServerHostUri && hostOf(runtime.devServerHostUri)) ||
  LOOPBACK;

/**
 * "staging" and "production" select their pair of HTTPS origins; any other release channel
 * (a development build, the web build used by the tests) the reference services over http.
 */
export const chooseEnvironment = (
  build: Pick<Settings, 'releaseChannel' | 'services'>,
  runtime: Runtime,
): Environment => {
  const { releaseChannel, services } = build;
  if (releaseChannel === 'staging' || releaseChannel === 'production') {
    const pair = services[releaseChannel];
    if (!pair?.authApi || !pair.zorvaApi) {
      throw new Error(`The build has no service addresses for the "${releaseChannel}" channel.`);
    }
    return { name: releaseChannel, authApi: pair.authApi, zorvaApi: pair.zorvaApi };
  }
  const { authPort, zorvaPort, host } = services.development ?? {};
  const origin = `http://${urlHost(developmentHost(host, runtime))}`;
  const withPort = (port: number | undefined) => (port ? `${origin}:${port}` : origin);
  return { name: 'development', authApi: withPort(authPort), zorvaApi: withPort(zorvaPort) };
};

const currentRuntime = (): Runtime => ({
  webHostname:
    Platform.OS === 'web' && typeof window !== 'undefined' ? window.location?.hostname : undefined,
  devServerHostUri: Constants.expoConfig?.hostUri ?? undefined,
});

/** The environment of this run, chosen once when the program loads. */
export const environment: Environment = chooseEnvironment(settings, currentRuntime());
