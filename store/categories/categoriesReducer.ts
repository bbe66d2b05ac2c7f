import { type UnknownAction } from '@reduxjs/toolkit';

import { type Category } from '../../models/Category';

import { type CategoriesAction, GET_CATEGORIES } from './categoriesActionTypes';

export type CategoriesState = {
  /** the donation or the waste list, whichever was loaded last, in the service's order */
  categories: Category[];
};

export const initialCategoriesState: CategoriesState = { categories: [] };

export const categoriesReducer = (
  state: CategoriesState = initialCategoriesState,
  incoming: UnknownAction,
): CategoriesState => {
  const action = incoming as CategoriesAction;
  switch (action.type) {
    case GET_CATEGORIES:
      return { ...state, categories: action.categories };
    default:
      return state;
  }
};
