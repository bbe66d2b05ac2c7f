/*
 * The category action, carrying a whole loaded list without naming its kind.
 */
import { type Category } from '../../models/Category';

export const GET_CATEGORIES = 'GET_CATEGORIES';

export type GetCategoriesAction = { type: typeof GET_CATEGORIES; categories: Category[] };

export type CategoriesAction = GetCategoriesAction;
