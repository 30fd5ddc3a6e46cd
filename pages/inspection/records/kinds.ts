/**
 * The four kinds of patrol inspection: two families (safety, quality) in two rhythms (daily, monthly).
 * Each kind names its number prefix, the key its problem items travel under, its back-end paths, the
 * form that enters it and the code its lists reload with after a save.
 */

export type InspectionFamily = 'aq' | 'zl';

/** "1" daily, "2" monthly */
export type Xjlx = '1' | '2';

export type InspectionKindKey = 'aqrxj' | 'aqyxj' | 'zlrxj' | 'zlyxj';

export type ProblemListKey = 'appXjxxCzwtList' | 'zlglXjxxCzwtList';

export type InspectionKind = {
  key: InspectionKindKey;
  family: InspectionFamily;
  xjlx: Xjlx;
  prefix: '安巡字' | '质巡字';
  listKey: ProblemListKey;
  loadPath: 'getXjxxById' | 'getZlxjById';
  savePath: 'saveXjxx' | 'saveZlXjxx';
  updatePath: 'updateXjxx' | 'updateZlXjxx';
  /** the save answer's name for the new record's id */
  savedIdKey: 'appXjxxId' | 'xjxxId';
  /** the entry form's route */
  entryRoute: 'AddAqrxjPage' | 'AddYdxjPage' | 'AddZlrxjPage' | 'AddZlyxjPage';
  /** the "reloadData" payload's `data` after a new record is saved */
  reloadCode: InspectionKindKey;
};

const SAFETY = {
  family: 'aq',
  prefix: '安巡字',
  listKey: 'appXjxxCzwtList',
  loadPath: 'getXjxxById',
  savePath: 'saveXjxx',
  updatePath: 'updateXjxx',
  savedIdKey: 'appXjxxId',
} as const;

const QUALITY = {
  family: 'zl',
  prefix: '质巡字',
  listKey: 'zlglXjxxCzwtList',
  loadPath: 'getZlxjById',
  savePath: 'saveZlXjxx',
  updatePath: 'updateZlXjxx',
  savedIdKey: 'xjxxId',
} as const;

export const INSPECTION_KINDS = {
  aqrxj: { key: 'aqrxj', ...SAFETY, xjlx: '1', entryRoute: 'AddAqrxjPage', reloadCode: 'aqrxj' },
  aqyxj: { key: 'aqyxj', ...SAFETY, xjlx: '2', entryRoute: 'AddYdxjPage', reloadCode: 'aqyxj' },
  zlrxj: { key: 'zlrxj', ...QUALITY, xjlx: '1', entryRoute: 'AddZlrxjPage', reloadCode: 'zlrxj' },
  zlyxj: { key: 'zlyxj', ...QUALITY, xjlx: '2', entryRoute: 'AddZlyxjPage', reloadCode: 'zlyxj' },
} as const satisfies Record<InspectionKindKey, InspectionKind>;

/** The fields of "getMaxXjxh" for a kind: the quality forms add `type` "zl". */
export function maxSerialFields(kind: InspectionKind, userId: string): { userId: string; xjlx: Xjlx; type?: 'zl' } {
  return kind.family === 'zl' ? { userId, xjlx: kind.xjlx, type: 'zl' } : { userId, xjlx: kind.xjlx };
}

/** Conclusion codes (`jcjl`) and their texts. */
export const JCJL_TEXTS = { '1': '无问题', '2': '一般问题', '3': '严重问题' } as const;
export type Jcjl = keyof typeof JCJL_TEXTS;

/** Response measures (`ydcs`): which notice follows a serious problem. */
export const YDCS_TEXTS = { '1': '局部停工整改通知书', '2': '安全生产违章罚款通知单' } as const;
export type Ydcs = keyof typeof YDCS_TEXTS;

const own = (table: object, key: unknown): boolean => typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key);

export const isJcjl = (v: unknown): v is Jcjl => own(JCJL_TEXTS, v);
export const isYdcs = (v: unknown): v is Ydcs => own(YDCS_TEXTS, v);
