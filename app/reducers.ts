import type { Reducer, UnknownAction } from '@reduxjs/toolkit';
import { LOAD_DATA_END, LOGIN_IN_DOING, LOGIN_IN_DONE, LOGIN_IN_ERROR, SET_BD_XX, type AppAction } from '@/app/actions';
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

// Plain reducers: each case returns a new state and nothing mutates one in place, so the store needs
// no draft library (which would otherwise ride in the script that draws the sign-in form). The store
// is offered the app's own actions and the library's start action, which every reducer passes over.
const ours = (action: UnknownAction) => action as AppAction;

export const loginIn: Reducer<LoginInState> = (state = initialLoginIn, offered) => {
  const action = ours(offered);
  switch (action.type) {
    case LOGIN_IN_DOING:
      return { ...state, status: '正在登陆', isLogining: action.isLogining, isSuccess: false };
    case LOGIN_IN_DONE:
      return {
        ...state,
        status: '登陆成功',
        isSuccess: true,
        isLogining: false,
        user: action.user,
        appBbh: action.appBbh,
        funmc: action.funmc,
        fundm: action.fundm,
        funicon: action.funicon,
      };
    case LOGIN_IN_ERROR:
      return { ...state, status: '登录出错', isSuccess: false, isLogining: false, user: null };
    // the other reducers' actions, and the library's own, pass over
    case LOAD_DATA_END:
    case SET_BD_XX:
    default:
      return state;
  }
};

export const pub: Reducer<PubState> = (state = initialPub, offered) => {
  const action = ours(offered);
  return action.type === LOAD_DATA_END ? { ...state, loadDataEnd: action.loadDataEnd } : state;
};

export const project: Reducer<ProjectState> = (state = initialProject, offered) => {
  const action = ours(offered);
  return action.type === SET_BD_XX ? { ...state, bdxx: action.bdxx } : state;
};
