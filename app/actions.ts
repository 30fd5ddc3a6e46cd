/*
 * Builds the plain action objects that change the store. A sign-in dispatches the doing action
 * first and ends in the done or the error one; the other two creators carry a redraw request and a
 * change of section. The types at the end bind thunks and their dispatch to this same union of
 * actions.
 */
import type { ThunkAction, ThunkDispatch } from '@reduxjs/toolkit';
import type { FunctionIconRef, FunctionRouteRef, FunctionTitleRef, RootState, SectionInfo, SignInUser } from '@/app/storeTypes';

/** The store's action types: fixed strings that every reducer is offered. */
export const LOGIN_IN_DOING = 'LOGIN_IN_DOING';
export const LOGIN_IN_DONE = 'LOGIN_IN_DONE';
export const LOGIN_IN_ERROR = 'LOGIN_IN_ERROR';
export const LOAD_DATA_END = 'LOAD_DATA_END';
export const SET_BD_XX = 'SET_BD_XX';

export type LoginInDoingAction = { type: typeof LOGIN_IN_DOING; isLogining: boolean };
export type LoginInDoneAction = {
  type: typeof LOGIN_IN_DONE;
  user: SignInUser;
  appBbh: string;
  funmc: FunctionTitleRef[];
  fundm: FunctionRouteRef[];
  funicon: FunctionIconRef[];
};
export type LoginInErrorAction = { type: typeof LOGIN_IN_ERROR };
export type LoadDataEndAction = { type: typeof LOAD_DATA_END; loadDataEnd: boolean };
export type SetBdxxAction = { type: typeof SET_BD_XX; bdxx: SectionInfo };

export type AppAction = LoginInDoingAction | LoginInDoneAction | LoginInErrorAction | LoadDataEndAction | SetBdxxAction;

/** The redraw request: screens pass the negation of the `loadDataEnd` they last read. */
export function loadDataEnd(value: boolean): LoadDataEndAction {
  return { type: LOAD_DATA_END, loadDataEnd: value };
}

/** Makes the given section the current one (replaces the whole record). */
export function SetBdxx(bdxx: SectionInfo): SetBdxxAction {
  return { type: SET_BD_XX, bdxx };
}

export function loginInDoing(): LoginInDoingAction {
  return { type: LOGIN_IN_DOING, isLogining: true };
}

/**
 * `result` is typed without `type` because it is spread last, so a `type` inside it would replace
 * the one set here.
 */
export function loginInDone(result: Omit<LoginInDoneAction, 'type'>): LoginInDoneAction {
  return { type: LOGIN_IN_DONE, ...result };
}

export function loginInError(): LoginInErrorAction {
  return { type: LOGIN_IN_ERROR };
}

/**
 * A thunk of this type returns nothing, so a caller can't await a sign-in and learns its end from
 * the store.
 */
export type AppThunk = ThunkAction<void, RootState, undefined, AppAction>;
export type AppDispatch = ThunkDispatch<RootState, undefined, AppAction>;
