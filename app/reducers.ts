import { createReducer } from '@reduxjs/toolkit';
import {
  LOAD_DATA_END,
  LOGIN_IN_DOING,
  LOGIN_IN_DONE,
  LOGIN_IN_ERROR,
  SET_BD_XX,
  type LoadDataEndAction,
  type LoginInDoingAction,
  type LoginInDoneAction,
  type SetBdxxAction,
} from '@/app/actions';
import type { LoginInState, ProjectState, PubState } from '@/app/storeTypes';

export const initialLoginIn: LoginInState = {
  status: '点击登录',
  isSuccess: false,
  isLogining: false,
  user: {},
  appBbh: '',
  post: '',
  funmc: [],
  fundm: [],
  funicon: [],
};

export const initialPub: PubState = { loadDataEnd: true };

export const initialProject: ProjectState = { bdxx: { id: '', bdmc: '', bdzt: '', ykgts: 0 } };

export const loginIn = createReducer(initialLoginIn, (builder) => {
  builder
    .addCase(LOGIN_IN_DOING, (state, action: LoginInDoingAction) => ({
      ...state,
      status: '正在登陆',
      isLogining: action.isLogining,
      isSuccess: false,
    }))
    .addCase(LOGIN_IN_DONE, (state, action: LoginInDoneAction) => ({
      ...state,
      status: '登陆成功',
      isSuccess: true,
      isLogining: false,
      user: action.user,
      appBbh: action.appBbh,
      funmc: action.funmc,
      fundm: action.fundm,
      funicon: action.funicon,
    }))
    .addCase(LOGIN_IN_ERROR, (state) => ({ ...state, status: '登录出错', isSuccess: false, isLogining: false, user: null }));
});

export const pub = createReducer(initialPub, (builder) => {
  builder.addCase(LOAD_DATA_END, (state, action: LoadDataEndAction) => ({ ...state, loadDataEnd: action.loadDataEnd }));
});

export const project = createReducer(initialProject, (builder) => {
  builder.addCase(SET_BD_XX, (state, action: SetBdxxAction) => ({ ...state, bdxx: action.bdxx }));
});
