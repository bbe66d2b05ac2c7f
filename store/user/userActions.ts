import { type AppThunk } from '../../app/store';
import { buildUser } from '../../models/User';
import { handleError } from '../../services/errors';
import { loadedOrCopy } from '../../services/outbox/deviceCopies';
import { fetchProfile, takeSignInProfile } from '../../services/signInProfile';

import { GET_ME, type GetMeAction, SET_MODE, type SetModeAction } from './userActionTypes';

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
    const action: GetMeAction = { type: GET_ME, me: buildUser(data) };
    dispatch(action);
  } catch (error) {
    handleError(error);
  }
};

export type Mode = { isDonating?: boolean; isEditing?: boolean };

/** The working mode; a member left out is false. */
export const setMode = ({ isDonating, isEditing }: Mode = {}): SetModeAction => ({
  type: SET_MODE,
  isDonating: isDonating ?? false,
  isEditing: isEditing ?? false,
});
