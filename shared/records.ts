/**
 * The records that the forms send as JSON text and the stand-in keeps and answers back, declared once
 * for both: the keys in the order the form sends them, with the values a form may hold. The stand-in
 * narrows what it has checked (its ids are set, its codes are known); the client widens nothing.
 * Types only: neither side imports code from here.
 */

/** A conclusion of a self-inspection: "无问题", "一般问题", "严重问题". */
export type ConclusionCode = 'JCJL_1' | 'JCJL_2' | 'JCJL_3';

/** One problem found by an inspection, with the codes of its work activity, content and risk points; a new one has no id yet. */
export type InspectionProblem = {
  id: string | null;
  jcdx: string;
  jcdxNo: string;
  jcxx: string;
  jcxxNo: string;
  jcnr: string;
  jcnrNo: string;
  wtms: string;
  sfyxSt: string;
  fjId: string;
};

/** A problem of a weekly self-inspection, owned by its record (`zzjId`, none while the record is new). */
export type WeeklyInspectionProblem = InspectionProblem & { zzjId: string | null; cjrId: string; xgrId: string; cjsj: string; xgsj: string };

/** A weekly self-inspection (`zzj`); a new record has no id yet. */
export type WeeklyInspection = {
  id: string | null;
  zjbh: string;
  xh: number;
  fzrId: string;
  fzr: string;
  jczcyId: string;
  jczcy: string;
  sgjd: string;
  jcrq: string;
  bdId: string;
  bdmc: string;
  jcdt: string;
  clyj: string;
  jcjl: string;
  zgrId: string | null;
  zgr: string;
  zgyxq: string | null;
  cfcs: string;
  fjId: string;
  jclx: string;
};

/** The penalty of a weekly self-inspection (`zzjCfd`); a draft has no serial yet. */
export type WeeklyPenalty = {
  zzjId: string;
  cfbh: string;
  xh: number | null;
  /** the party penalised */
  cfdx: string;
  bdId: string;
  bdmc: string;
  jclx: string;
  /** "yyyy-MM-dd", '' when none */
  cfsj: string;
  cfnrCode: string;
  cfnr: string;
  /** the amount, kept as the text typed or given */
  cfje: string;
  wznr: string;
  sfyxSt: 'VALID';
};

/** A daily self-inspection (`rzj`); a new record has no id yet. */
export type SelfInspection = {
  id: string | null;
  zjbh: string;
  jcrId: string;
  jcr: string;
  bdId: string;
  bdmc: string;
  jcdt: string;
  jcrq: string;
  jcnr: string;
  jcjlNo: ConclusionCode;
  zgcs: string;
  zgqzpfj: string;
  zghzpfj: string;
  cjsj: string;
  cjrId: string;
  xgsj: string;
  xgrId: string;
  sfyxSt: string;
};

/** A project-department log (`rzxx`), as the form sends it and the detail reads it back; a new log has no id yet. */
export type ProjectLog = {
  id: string | null;
  gcId: string;
  gcmc: string;
  rzlx: string;
  sgbw: string;
  sgrzbh: string;
  jlrId: string;
  jlr: string;
  rq: string;
  sgbzId: string;
  sgbz: string;
  /** the back-end's head count as it came, or the typed text */
  sgrs: number | string;
  tqzk: string | null;
  tqzkNo: string;
  sgnr: string;
  jszlaqqk: string;
  bz: string;
  fjId: string;
  cjrId: string;
  xgrId: string;
  cjsj: string;
  xgsj: string;
  sfyxSt: string;
};
