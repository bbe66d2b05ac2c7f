import { type AppThunk } from '../../app/store';
import { buildCategories } from '../../models/Category';
import { type CategoryKind, ZorvaPaths } from '../../services/contract';
import { handleError } from '../../services/errors';
import { ZorvaGateway } from '../../services/gateways';
import { loadedOrCopy } from '../../services/outbox/deviceCopies';

import { GET_CATEGORIES, type GetCategoriesAction } from './categoriesActionTypes';

/**
 * Loads the customer's donation or waste categories in place of the list held; a failure leaves
 * the list that was there, which may be the other kind's.
 */
export const getCategories =
  (kind: CategoryKind): AppThunk =>
  async (dispatch) => {
    try {
      const data = await loadedOrCopy(
        `${kind}Categories`,
        async () => (await ZorvaGateway.get<unknown>(ZorvaPaths.categories(kind))).data,
      );
      const action: GetCategoriesAction = {
        type: GET_CATEGORIES,
        categories: buildCategories(data),
      };
      dispatch(action);
    } catch (error) {
      handleError(error);
    }
  };
