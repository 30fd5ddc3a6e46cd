/**
 * One listed work log. The review fields come with the sent and review lists, the read fields with
 * the received list; the row is handed on unchanged to the detail and review screens.
 */
export type WorkLogRow = {
  /** `ID` */
  id: string;
  /** `CJR`: the author */
  xm: string;
  /** `RYGW`: the author's post */
  gw: string;
  /** `JRGZ`: today's work */
  jrgz: string;
  /** `MRGZ`: tomorrow's work */
  mrgz: string;
  /** `GZSJ`: work date, "2024年05月09日" */
  gzsj: string;
  /** `SFSY`: "1" or 1 when the log carries a review */
  sfsy?: unknown;
  /** `SYZT`: review state; "未评阅" while not reviewed */
  syzt?: string;
  /** `SYNR`: the review */
  synr?: string;
  /** `SFYD`: read flag, carried but not shown */
  sfyd?: unknown;
  /** `YDZT`: read state; "未读" while unread */
  ydzt?: string;
};

export const UNREAD = '未读';
export const NOT_REVIEWED = '未评阅';
