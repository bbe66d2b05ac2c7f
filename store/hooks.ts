/*
 * Binds the react-redux hooks to this store's types, so components can dispatch thunks and select
 * state without annotating either.
 */
import { type Store } from '@reduxjs/toolkit';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { type AppDispatch, type RootState } from './state';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<Store<RootState> & { dispatch: AppDispatch }>();
