import { type AppThunk } from '../../app/store';
import { buildUser } from '../../models/User';
import { ZorvaPaths } from '../../services/contract';
import { handleError } from '../../services/errors';
import { ZorvaGateway } from '../../services/gateways';
import { loadedOrCopy } from '../../services/outbox/deviceCopies';

import { GET_ME, type GetMeAction, SET_MODE, type SetModeAction } from './userActionTypes';

/** The profile as it may be kept on the device: the access code is a credential, never kept. */
const withoutAccessCode = (data: unknown): unknown => {
  if (typeof data !== 'object' || data === null) return data;
  const { accessCode: _kept, ...rest } = data as Record<string, unknown>;
  return rest;
};

/** Loads the signed-in customer's profile; a failure leaves the previous one in place. */
export const getMe = (): AppThunk => async (dispatch) => {
  try {
    const data = await loadedOrCopy(
      'me',
      async () => (await ZorvaGateway.get<unknown>(ZorvaPaths.me)).data,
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
