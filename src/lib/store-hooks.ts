import { useDispatch, useSelector, useStore } from 'react-redux';
import type { Store } from 'redux';
import type { AppDispatch, RootAction, RootState } from '../reducers/gui';

/** The store's hooks, typed by its root: a misspelt action or state field fails to compile. */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<Store<RootState, RootAction>>();
