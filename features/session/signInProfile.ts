import { ZorvaPaths } from '../../core/contract';
import { ZorvaGateway } from '../../services/gateways';

/**
 * The profile request a sign-in sends as soon as it has its token, while the signed-in screens
 * are still being built: the home screen's first load takes it instead of asking again.
 */
type SignInProfile = {
  authorization: string;
  answer: Promise<unknown>;
  /** when the answer (or the failure) arrived */
  settledAt?: number;
};

/** An answer older than this is not the one just asked for: the next load asks again. */
export const SIGN_IN_PROFILE_FRESH_MS = 10_000;

let pending: SignInProfile | undefined;

const currentAuthorization = (): unknown => ZorvaGateway.defaults.headers.common.Authorization;

/** The profile as GET "/me" answers it, with the session the gateway carries now. */
export const fetchProfile = async (): Promise<unknown> =>
  (await ZorvaGateway.get<unknown>(ZorvaPaths.me)).data;

/** Sends GET "/me" with the session just set on the gateway, for the first load to take. */
export const requestSignInProfile = (): void => {
  const authorization = currentAuthorization();
  if (typeof authorization !== 'string') return;
  const request: SignInProfile = { authorization, answer: fetchProfile() };
  const settled = () => {
    request.settledAt = Date.now();
  };
  // Its failure is the first load's to report; until then it is not an unhandled one.
  request.answer.then(settled, settled);
  pending = request;
};

/**
 * The sign-in's profile request, once: while it is in flight or just answered, and only for
 * the session it was sent with. None otherwise.
 */
export const takeSignInProfile = (): Promise<unknown> | undefined => {
  const request = pending;
  pending = undefined;
  if (request === undefined || request.authorization !== currentAuthorization()) return undefined;
  const stale =
    request.settledAt !== undefined && Date.now() - request.settledAt > SIGN_IN_PROFILE_FRESH_MS;
  return stale ? undefined : request.answer;
};

/** For tests: waits until the kept request has its answer or failure, then forgets it. */
export const forgetSignInProfile = async (): Promise<void> => {
  const request = pending;
  pending = undefined;
  await request?.answer.catch(() => undefined);
};
