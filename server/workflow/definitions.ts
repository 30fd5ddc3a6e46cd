/**
 * The flow definitions of the workflow engine: every flow the site business runs, by its code and
 * definition id, with its nodes by order number (`SORT`) and who holds each node.
 *
 * A node's holder is a role of the running instance, not a fixed person: the instance records which
 * user plays each role when it is started (the inspector who starts it, the person responsible for the
 * rectification, the approver of notices).
 */

export type FlowCode =
  | 'AQGLRCXJLC'
  | 'AQGLYDXJLC'
  | 'XJZGCFLC'
  | 'ZLGLRCXJLC'
  | 'ZLGLYDXJLC'
  | 'ZLGLXJZGCFLC'
  | 'XMBZZJ'
  /** handled on the office computers only */
  | 'AQJSJDLC';

/** who holds a node of an instance */
/** who holds a node of an instance; `responsible` is the person a monthly plan names for the work */
export type FlowRole = 'starter' | 'rectifier' | 'approver' | 'responsible';

export type NodeDefinition = {
  /** the node's id in the flow definition (what a return names) */
  id: string;
  /** order number, a text of digits */
  sort: string;
  name: string;
  holder: FlowRole;
};

export type FlowDefinition = {
  /** definition id, sent to the client as the task's `ID` and read back as `wfId` */
  id: string;
  code: FlowCode;
  name: string;
  nodes: readonly NodeDefinition[];
};

function flow(id: string, code: FlowCode, name: string, nodes: [sort: string, name: string, holder: FlowRole][]): FlowDefinition {
  return { id, code, name, nodes: nodes.map(([sort, nodeName, holder]) => ({ id: `${id}-${sort}`, sort, name: nodeName, holder })) };
}

// Daily patrol inspection: inspection, notice drawn up and approved, sign-for and rectification, review.
const dailyNodes: [string, string, FlowRole][] = [
  ['1', '巡检登记', 'starter'],
  ['2', '开具通知', 'starter'],
  ['3', '通知审批', 'approver'],
  ['5', '签收整改', 'rectifier'],
  ['6', '整改复查', 'starter'],
];

// Monthly patrol inspection: as the daily one up to the notice, then plan, work, approval of the work, review.
const monthlyNodes: [string, string, FlowRole][] = [
  ['1', '巡检登记', 'starter'],
  ['2', '开具通知', 'starter'],
  ['3', '通知审批', 'approver'],
  ['5', '整改计划', 'rectifier'],
  ['6', '整改实施', 'responsible'],
  ['7', '整改审核', 'approver'],
  ['8', '整改复查', 'starter'],
];

// Penalty after three failed rectifications: approved by the approver, then signed for.
const threeFailureNodes: [string, string, FlowRole][] = [
  ['1', '处罚审批', 'approver'],
  ['2', '处罚签收', 'rectifier'],
];

export const FLOW_DEFINITIONS: readonly FlowDefinition[] = [
  flow('144', 'AQGLRCXJLC', '安全管理日常巡检流程', dailyNodes),
  flow('145', 'AQGLYDXJLC', '安全管理月度巡检流程', monthlyNodes),
  flow('106', 'XJZGCFLC', '三次整改不通过处罚流程', threeFailureNodes),
  flow('141', 'ZLGLRCXJLC', '质量日常巡检流程', dailyNodes),
  flow('142', 'ZLGLYDXJLC', '质量月度巡检流程', monthlyNodes),
  flow('123', 'ZLGLXJZGCFLC', '质量三次整改不通过处罚流程', threeFailureNodes),
  flow('151', 'XMBZZJ', '项目部周检流程', [
    ['1', '周检登记', 'starter'],
    ['2', '周检处罚', 'starter'],
    ['3', '周检整改', 'rectifier'],
    ['4', '整改复查', 'starter'],
  ]),
  flow('170', 'AQJSJDLC', '安全技术交底流程', [
    ['1', '交底提交', 'starter'],
    ['2', '交底审批', 'approver'],
  ]),
];

const byCode = new Map(FLOW_DEFINITIONS.map((d) => [d.code as string, d]));
const byId = new Map(FLOW_DEFINITIONS.map((d) => [d.id, d]));

/** The definition of a flow code, or undefined for a code the engine doesn't run (own entries only). */
export function definitionOfCode(code: string): FlowDefinition | undefined {
  return byCode.get(code);
}

export function definitionOfId(wfId: string): FlowDefinition | undefined {
  return byId.get(wfId);
}

export function nodeOf(def: FlowDefinition, sort: string): NodeDefinition | undefined {
  return def.nodes.find((n) => n.sort === sort);
}
