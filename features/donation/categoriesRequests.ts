import { type CategoryKind, ZorvaPaths } from '../../core/contract';
import { gotNoAnswer, handleError } from '../../services/errors';
import { ZorvaGateway } from '../../services/gateways';
import { logError } from '../../services/logger';
import { buildCategories } from '../../services/records/category';
import { type AppThunk } from '../../store/state';
import { loadedOrCopy } from '../outbox';

import { categoriesLoaded } from './categoriesSlice';

/**
 * Loads the customer's donation or waste categories in place of the list held; a failure leaves
 * the list that was there, which may be the other kind's.
 */
const loadCategories = (kind: CategoryKind) =>
  loadedOrCopy(
    `${kind}Categories`,
    async () => (await ZorvaGateway.get<unknown>(ZorvaPaths.categories(kind))).data,
  );

export const getCategories =
  (kind: CategoryKind): AppThunk =>
  async (dispatch) => {
    try {
      const data = await loadCategories(kind);
      dispatch(categoriesLoaded(buildCategories(data)));
    } catch (error) {
      handleError(error);
    }
  };

/**
 * Loads the category lists of the kinds given and keeps them on the device without showing
 * them, so that the first entry of a shift finds its categories without a connection. A list
 * that cannot be loaded now is left as it was kept; it loads again when its screen opens.
 */
export const keepCategoryLists =
  (kinds: readonly CategoryKind[]): AppThunk =>
  async () => {
    await Promise.all(
      kinds.map((kind) =>
        loadCategories(kind).catch((error: unknown) => {
          // Without a connection there is nothing new to keep; anything else is worth a line.
          if (!gotNoAnswer(error)) logError(`Could not keep the ${kind} categories: `, error);
        }),
      ),
    );
  };
