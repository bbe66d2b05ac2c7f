import { type AxiosInstance, create, isAxiosError } from 'axios';

import { type Language } from '../i18n/languages';
import { currentLanguage } from '../i18n/texts';

import { environment } from './environment';
import { log } from './logger';
import { markSessionEnded } from './sessionEnd';

/** How long a request may take before it fails; without a limit a spinner could turn forever.
 * What the user reads then is `handleError`'s to choose. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** The languages the app asks the services to answer in, the app's own first. */
export const ACCEPT_LANGUAGE: Record<Language, string> = {
  en: 'en-US, en;q=0.9',
  es: 'es-US, es;q=0.9, en;q=0.5',
};

const createGateway = (baseURL: string): AxiosInstance => {
  const gateway = create({
    baseURL,
    timeout: REQUEST_TIMEOUT_MS,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
  });
  // The user's sentences of a refusal come back in the language the app shows at the time.
  // Synchronous: the request leaves in the same turn as without the interceptor.
  gateway.interceptors.request.use(
    (config) => {
      config.headers.set('Accept-Language', ACCEPT_LANGUAGE[currentLanguage()]);
      return config;
    },
    undefined,
    { synchronous: true },
  );
  return gateway;
};

/** The authentication service. It never carries an `Authorization` header. */
export const AuthGateway = createGateway(environment.authApi);

/** The donation service. Its `Authorization` header is set and removed by the session actions. */
export const ZorvaGateway = createGateway(environment.zorvaApi);

// The donation service answers 401 only for a session that has ended: the user signs in again.
ZorvaGateway.interceptors.response.use(undefined, (error: unknown) => {
  if (isAxiosError(error) && error.response?.status === 401) markSessionEnded();
  return Promise.reject(error);
});

log(
  `Zorva environment: ${environment.name} (authentication ${environment.authApi}, donations ${environment.zorvaApi})`,
);

/** Every later request of the donation service carries the session token. */
export const setAuthorizationHeader = (token: string): void => {
  ZorvaGateway.defaults.headers.common.Authorization = `Bearer ${token}`;
};

export const removeAuthorizationHeader = (): void => {
  delete ZorvaGateway.defaults.headers.common.Authorization;
};
