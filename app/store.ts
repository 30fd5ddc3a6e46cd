/*
 * Gathers the store's types, actions, factory and `login` under one import path, and adds the
 * react-redux hooks bound to this app's types. The hooks need a react-redux Provider above the
 * component, since they take the store from its context.
 */
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { AppStore } from '@/app/createStore';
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

export { createAppStore } from '@/app/createStore';
export type { AppStore, AppStoreOptions } from '@/app/createStore';

/**
 * `withTypes` only fixes the type argument and hands back the same hook, so nothing changes at run
 * time.
 */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<AppStore>();
export { login } from '@/app/loginActions';
export type { LoginOptions } from '@/app/loginActions';
