/**
 * The signed-in user: the sign-in answer's `data.user`, kept whole as the back-end sends it. The empty
 * record before the first sign-in has none of the fields.
 */
export type SignInUser = {
  /** sent as `userId` by nearly every request */
  id?: string;
  userName?: string;
  loginName?: string;
  loginPwd?: string;
  [field: string]: unknown;
};

/** One function the user may use: entry i of the store's three parallel lists. */
export type FunctionEntry = {
  /** tile title */
  FUN_MC: string;
  /** route name the tile opens */
  FUN_YM: string;
  /** icon code */
  FUN_ICON: string;
};

export type FunctionTitleRef = Pick<FunctionEntry, 'FUN_MC'>;
export type FunctionRouteRef = Pick<FunctionEntry, 'FUN_YM'>;
export type FunctionIconRef = Pick<FunctionEntry, 'FUN_ICON'>;

/** The current tender section. `ykgts` is absent when the record it was set from lacked it. */
export type SectionInfo = {
  id: string;
  bdmc: string;
  bdzt: string;
  ykgts?: number;
  [field: string]: unknown;
};

export type LoginInState = {
  /** "点击登录", "正在登陆", "登陆成功" or "登录出错" */
  status: string;
  isSuccess: boolean;
  isLogining: boolean;
  /** null after a failed sign-in */
  user: SignInUser | null;
  appBbh: string;
  /** the user's posts, comma-joined; nothing fills it */
  post: string;
  funmc: FunctionTitleRef[];
  fundm: FunctionRouteRef[];
  funicon: FunctionIconRef[];
};

export type PubState = { loadDataEnd: boolean };

export type ProjectState = { bdxx: SectionInfo };

export type RootState = { loginIn: LoginInState; pub: PubState; project: ProjectState };

export type Credentials = { username: string; password: string };

/** `data` of the "qyAppLogin" answer */
export type SignInAnswer = {
  success?: boolean;
  code?: string;
  /** a refusal's reason, such as the time left of a lock-out */
  msg?: string;
  user?: SignInUser | null;
  appBbh: string;
  funmc: FunctionTitleRef[];
  fundm: FunctionRouteRef[];
  funicon: FunctionIconRef[];
};
