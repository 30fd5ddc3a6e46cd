/**
 * One listed patrol inspection, as the inspection lists build it from a row of their answer and
 * hand it to the row view and, unchanged, to the detail screen.
 */
export type InspectionRow = {
  /** `ID`: the detail screen loads the inspection by it */
  id: string;
  /** `XJBH`: inspection number */
  xjbh: string;
  /** `BDMC`: name of the inspected section */
  xjbd: string;
  /** `XJRQ`: inspection date, "2024年5月9日" */
  xjsj: string;
  /** `JCJL`: conclusion text ("无问题", "一般问题", "严重问题") */
  jcjl: string;
  /** `ZGZT`: rectification state text */
  zgzt: string;
  /** `ZGYXQ`: rectification deadline, "2024年5月9日" */
  zgyxq: string;
};

/** The conclusion that carries no rectification deadline. */
export const NO_PROBLEM = '无问题';
