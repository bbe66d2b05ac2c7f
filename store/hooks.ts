import { useDispatch, useSelector } from 'react-redux';

import { type AppDispatch, type RootState } from '../app/store';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
