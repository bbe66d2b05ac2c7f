import { type AppThunk } from '../../app/store';
import { buildUser } from '../../models/User';
import { ZorvaPaths } from '../../services/contract';
import { handleError } from '../../services/errors';
import { ZorvaGateway } from '../../services/gateways';
import { loadedOrCopy } from '../../services/outbox/deviceCopies';

import { GET_ME, type GetMeAction, SET_MODE, type SetModeAction } from './userActionTypes';

/** Loads the signed-in customer's profile; a failure leaves the previous one in place. */
export const getMe = (): AppThunk => async (dispatch) => {
  try {
    const data = await loadedOrCopy(
      'me',
      async () => (await ZorvaGateway.get<unknown>(ZorvaPaths.me)).data,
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
