import { type AxiosError, type AxiosInstance, create, isAxiosError } from 'axios';

import { environment } from './environment';
import { log } from './logger';

/** How long a request may take before it fails; without a limit a spinner could turn forever. */
export const REQUEST_TIMEOUT_MS = 30_000;

export const TIMEOUT_MESSAGE =
  'The server took too long to answer. Please check your connection and try again.';

/** Axios names a time-out differently by transport and setting; the user gets one sentence. */
const isTimeout = (error: AxiosError): boolean =>
  !error.response &&
  (error.code === 'ETIMEDOUT' || (error.code === 'ECONNABORTED' && /timeout/i.test(error.message)));

const createGateway = (baseURL: string): AxiosInstance => {
  const gateway = create({
    baseURL,
    timeout: REQUEST_TIMEOUT_MS,
    timeoutErrorMessage: TIMEOUT_MESSAGE,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
  });
  gateway.interceptors.response.use(undefined, (error: unknown) => {
    if (isAxiosError(error) && isTimeout(error)) {
      error.message = TIMEOUT_MESSAGE;
    }
    return Promise.reject(error);
  });
  return gateway;
};

/** The authentication service. It never carries an `Authorization` header. */
export const AuthGateway = createGateway(environment.authApi);

/** The donation service. Its `Authorization` header is set and removed by the session actions. */
export const ZorvaGateway = createGateway(environment.zorvaApi);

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
