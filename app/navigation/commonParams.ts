/** Route parameters shared by several areas. */

/** What a function tile of a platform tab passes: the tab's own route key. */
export type TileParams = { key?: 'qypt' | 'xmpt' | string } | undefined;

/** The parameters of the workflow screens (opened by the to-do list or by one another). */
export type WorkflowRouteParams = {
  /** route key of the opening screen; going back from it closes that screen too */
  pageKey?: string;
  /** "xz" new record, "ck" show and act, "xg" correct a returned weekly sheet */
  type?: 'xz' | 'ck' | 'xg' | string;
  taskId?: string;
  dataId?: string;
  winsId?: string;
  wfId?: string;
  sort?: string | number;
  preSort?: string | number;
  /** called after each successful step */
  callBackFn?: () => void;
  xjxxId?: string;
  ly?: string;
  data?: string;
  bdmc?: string;
  bd_id?: string;
  zzjId?: string;
  czwtList?: unknown[];
};

/** The row a list hands to its detail screen. */
export type RowParams = { data?: unknown; pageType?: number; [param: string]: unknown } | undefined;
