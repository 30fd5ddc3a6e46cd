import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';
import { loginIn, project, pub } from '@/app/reducers';
import type { AppDispatch } from '@/app/actions';
import type { RootState } from '@/app/storeTypes';

export type {
  Credentials,
  FunctionEntry,
  FunctionIconRef,
  FunctionRouteRef,
  FunctionTitleRef,
  LoginInState,
  ProjectState,
  PubState,
  RootState,
  SectionInfo,
  SignInAnswer,
  SignInUser,
} from '@/app/storeTypes';
export { LOAD_DATA_END, LOGIN_IN_DOING, LOGIN_IN_DONE, LOGIN_IN_ERROR, SET_BD_XX, loadDataEnd, SetBdxx, loginInDoing, loginInDone, loginInError } from '@/app/actions';
export type { AppAction, AppDispatch, AppThunk } from '@/app/actions';

export type AppStoreOptions = {
  /** start values, for tests; the application's store has none */
  preloadedState?: Partial<RootState>;
};

const rootReducer = combineReducers({ loginIn, pub, project });

/** Builds a store of the three slices with the asynchronous-action extension. */
export function createAppStore(options: AppStoreOptions = {}) {
  return configureStore({ reducer: rootReducer, preloadedState: options.preloadedState });
}

export type AppStore = ReturnType<typeof createAppStore>;

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export { login } from '@/app/loginActions';
export type { LoginOptions } from '@/app/loginActions';
