/*
 * Holds one category list for both modes: a load replaces it whole, so a reader sees the kind
 * loaded last.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { type Category } from '../../services/records/category';

export type CategoriesState = {
  /** the donation or the waste list, whichever was loaded last, in the service's order */
  categories: Category[];
};

/**
 * Declaration merging adds this slice's key to the store's state type from here, so that the store
 * module need not name it.
 */
declare module '../../store/state' {
  interface RootState {
    categories: CategoriesState;
  }
}

export const initialCategoriesState: CategoriesState = { categories: [] };

const categoriesSlice = createSlice({
  name: 'categories',
  initialState: initialCategoriesState,
  reducers: {
    categoriesLoaded: (state, action: PayloadAction<Category[]>) => {
      state.categories = action.payload;
    },
  },
});

export const { categoriesLoaded } = categoriesSlice.actions;
export const categoriesReducer = categoriesSlice.reducer;
