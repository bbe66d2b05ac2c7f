import { handleError } from '../../services/errors';
import { buildUser } from '../../services/records/user';
import { type AppThunk } from '../../store/state';
import { loadedOrCopy } from '../outbox';

import { fetchProfile, takeSignInProfile } from './signInProfile';
import { profileLoaded } from './userSlice';

export { type Mode, setMode } from './userSlice';

/** The profile as it may be kept on the device: the access code is a credential, never kept. */
const withoutAccessCode = (data: unknown): unknown => {
  if (typeof data !== 'object' || data === null) return data;
  const { accessCode: _kept, ...rest } = data as Record<string, unknown>;
  return rest;
};

/**
 * Loads the signed-in customer's profile; a failure leaves the previous one in place. The first
 * load after a sign-in takes the request the sign-in sent (in flight or just answered).
 */
export const getMe = (): AppThunk => async (dispatch) => {
  try {
    const data = await loadedOrCopy(
      'me',
      () => takeSignInProfile() ?? fetchProfile(),
      withoutAccessCode,
    );
    dispatch(profileLoaded(buildUser(data)));
  } catch (error) {
    handleError(error);
  }
};
