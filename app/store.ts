import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';
import type { AppAction } from '@/app/actions';
import { loginIn, project, pub } from '@/app/reducers';
import type { LoginInState, ProjectState, PubState } from '@/app/storeTypes';

export type { FunctionEntry, FunctionIconRef, FunctionRouteRef, FunctionTitleRef, LoginInState, ProjectState, PubState, SectionInfo, SignInUser } from '@/app/storeTypes';
export { LOAD_DATA_END, LOGIN_IN_DOING, LOGIN_IN_DONE, LOGIN_IN_ERROR, SET_BD_XX, loadDataEnd, SetBdxx, loginInDoing, loginInDone, loginInError } from '@/app/actions';
export type { AppAction } from '@/app/actions';

export type RootState = { loginIn: LoginInState; pub: PubState; project: ProjectState };

export type AppThunk = ThunkAction<void, RootState, undefined, AppAction>;
export type AppDispatch = ThunkDispatch<RootState, undefined, AppAction>;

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
export type { Credentials, SignInAnswer } from '@/app/loginActions';
