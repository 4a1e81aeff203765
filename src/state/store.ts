// The app's single store, made once when this module loads, and the typed hooks screens use.
// Lower layers reach its dispatch through the app hooks registry.
import { configureStore, Tuple } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';
import { registerAppHooks, type AppAction } from '../device/registry';
import type { StateAction } from './actions';
import { rootReducer, type RootState } from './rootReducer';

/** Makes a store of the app's shape; the app keeps one (`store`), tests may make their own. */
export function createAppStore() {
  return configureStore({
    reducer: rootReducer,
    // Operations are plain functions over dispatch; no middleware of any kind.
    middleware: () => new Tuple(),
    devTools: false,
  });
}

export const store = createAppStore();

export type AppDispatch = typeof store.dispatch;

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

registerAppHooks({ dispatch: (action: AppAction) => store.dispatch(action as StateAction) });
