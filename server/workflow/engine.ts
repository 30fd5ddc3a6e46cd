import { RequestError } from '../envelope.ts';
import type { Query, Row, Where } from '../store.ts';
import { definitionOfCode, definitionOfId, nodeOf, type FlowCode, type FlowDefinition, type FlowRole, type NodeDefinition } from './definitions.ts';

/**
 * What the engine keeps its state in: the stand-in's store, or a plain set of tables while seeding. It
 * reads the rows its queries name and writes only through `insert` and `update`.
 */
export type WorkflowTables = {
  rows<T extends Row = Row>(name: string, query?: Query): T[];
  count(name: string, where?: Where): number;
  find<T extends Row = Row>(name: string, where: Where): T | undefined;
  insert<T extends Row>(name: string, row: T): T;
  update<T extends Row>(name: string, where: Where, patch: Partial<T>): T | undefined;
  newId(): string;
};

export const INSTANCE_TABLE = 'wfInstances';
/** newest first; tasks of one moment by their ids */
const NEWEST_FIRST = [
  ['CREATED_AT', 'desc'],
  ['ID', 'asc'],
] as const;
export const TASK_TABLE = 'wfTasks';

/** A running (or ended) flow on one business record. */
export type FlowInstance = {
  ID: string;
  WF_ID: string;
  WF_CODE: FlowCode;
  /** the business record the flow works on */
  DATA_ID: string;
  TITLE: string;
  STARTER_ID: string;
  /** who plays each role of the flow's nodes */
  ROLES: Partial<Record<FlowRole, string>>;
  STARTED_AT: number;
  STATUS: 'running' | 'ended';
  /** the instance's variables, set by the steps that complete its tasks */
  VARS: Record<string, string>;
};

/** One task: a node of an instance waiting for (or done by) its holder. */
export type FlowTask = {
  ID: string;
  WINS_ID: string;
  NODE_ID: string;
  SORT: string;
  /** order number of the node the flow came from to this task; '' for the first task */
  PRE_SORT: string;
  HOLDER_ID: string;
  CREATED_AT: number;
  STATUS: 'open' | 'done' | 'returned';
  DONE_AT?: number;
  OPINION?: string;
};

/** The current task of an instance, as the workflow screens read it. */
export type WfVars = { TASK_ID: string; DATA_ID: string; SORT: string; PRE_SORT: string };

/** A to-do row in the columns the client reads. */
export type PendingTaskRow = {
  ID: string;
  WF_CODE: string;
  WINS_ID: string;
  DATA_ID: string;
  SORT: string;
  RWID: string;
  TITLE: string;
  FQR: string;
  CJSJ: number;
};

export type StartFlow = {
  code: FlowCode;
  dataId: string;
  title: string;
  /** the starter plays 'starter'; a role left out falls back to the starter */
  roles: { starter: string } & Partial<Record<FlowRole, string>>;
  at?: number;
};

export type StepOptions = { opinion?: string; vars?: Record<string, string>; at?: number };

/**
 * The workflow engine stand-in. It keeps instances and tasks in two tables; each step checks that
 * the task is open and held by the user who acts on it.
 */
export class WorkflowEngine {
  /** `clock`: the time of steps that name none */
  constructor(
    private readonly tables: WorkflowTables,
    private readonly clock: () => number = () => Date.now(),
  ) {}

  definition(instance: FlowInstance): FlowDefinition {
    const def = definitionOfId(instance.WF_ID);
    if (!def) throw new Error(`no flow definition ${instance.WF_ID}`);
    return def;
  }

  instance(winsId: string): FlowInstance | undefined {
    return this.tables.find<FlowInstance>(INSTANCE_TABLE, { ID: winsId });
  }

  task(taskId: string): FlowTask | undefined {
    return this.tables.find<FlowTask>(TASK_TABLE, { ID: taskId });
  }

  /** The open task of an instance (an instance waits at one node at a time). */
  currentTask(winsId: string): FlowTask | undefined {
    return this.tables.find<FlowTask>(TASK_TABLE, { WINS_ID: winsId, STATUS: 'open' });
  }

  /** Starts a flow on a business record; answers the instance and its first task. */
  start(input: StartFlow): { instance: FlowInstance; task: FlowTask } {
    const def = definitionOfCode(input.code);
    if (!def) throw new RequestError(`未知的流程 ${input.code}`);
    const at = input.at ?? this.clock();
    const instance: FlowInstance = {
      ID: this.tables.newId(),
      WF_ID: def.id,
      WF_CODE: def.code,
      DATA_ID: input.dataId,
      TITLE: input.title,
      STARTER_ID: input.roles.starter,
      ROLES: { ...input.roles },
      STARTED_AT: at,
      STATUS: 'running',
      VARS: {},
    };
    this.tables.insert(INSTANCE_TABLE, instance);
    const task = this.open(instance, def.nodes[0]!, '', at);
    return { instance, task };
  }

  /** The open tasks a user holds, newest first (a page of them: `limit` from `offset`). */
  openTasksOf(userId: string, slice: Pick<Query, 'limit' | 'offset'> = {}): FlowTask[] {
    return this.tables.rows<FlowTask>(TASK_TABLE, { where: { HOLDER_ID: userId, STATUS: 'open' }, order: NEWEST_FIRST, ...slice });
  }

  /** How many open tasks a user holds. */
  openTaskCount(userId: string): number {
    return this.tables.count(TASK_TABLE, { HOLDER_ID: userId, STATUS: 'open' });
  }

  /** A user's to-do list in the client's columns, or a page of it; `nameOf` gives a user's display name. */
  pendingRowsOf(userId: string, nameOf: (userId: string) => string, slice: Pick<Query, 'limit' | 'offset'> = {}): PendingTaskRow[] {
    return this.openTasksOf(userId, slice).flatMap((t) => {
      const inst = this.instance(t.WINS_ID);
      if (!inst) return [];
      return [{ ID: inst.WF_ID, WF_CODE: inst.WF_CODE, WINS_ID: inst.ID, DATA_ID: inst.DATA_ID, SORT: t.SORT, RWID: t.ID, TITLE: inst.TITLE, FQR: nameOf(inst.STARTER_ID), CJSJ: t.CREATED_AT }];
    });
  }

  /** The task, if it is open and held by this user; otherwise a refusal. */
  ownTask(taskId: string, userId: string): FlowTask {
    const task = this.task(taskId);
    if (!task) throw new RequestError('任务不存在', 404);
    if (task.HOLDER_ID !== userId) throw new RequestError('无权办理该任务', 403);
    if (task.STATUS !== 'open') throw new RequestError('该任务已办理', 409);
    return task;
  }

  /** The instance, if this user holds its open task; otherwise a refusal. */
  ownInstance(winsId: string, userId: string): FlowInstance {
    const inst = this.instance(winsId);
    if (!inst) throw new RequestError('流程不存在', 404);
    const current = this.currentTask(winsId);
    if (!current) throw new RequestError('流程已结束', 409);
    if (current.HOLDER_ID !== userId) throw new RequestError('无权查看该流程', 403);
    return inst;
  }

  /**
   * The caller's open task of a business record at one of the given nodes, with its instance: what every
   * save that carries a `taskId` checks before it writes anything.
   */
  ownTaskAt(taskId: string, userId: string, expected: { dataId: string; sorts: readonly string[]; codes: readonly FlowCode[] }): { task: FlowTask; instance: FlowInstance } {
    const task = this.ownTask(taskId, userId);
    const instance = this.instance(task.WINS_ID);
    if (!instance || instance.DATA_ID !== expected.dataId || !expected.codes.includes(instance.WF_CODE)) throw new RequestError('任务与记录不符', 409);
    if (!expected.sorts.includes(task.SORT)) throw new RequestError('该任务不在此节点', 409);
    return { task, instance };
  }

  /** The node the instance came from to its current task, or undefined at its first task. */
  previousNode(winsId: string): NodeDefinition | undefined {
    const inst = this.instance(winsId);
    const current = this.currentTask(winsId);
    if (!inst || !current || !current.PRE_SORT) return undefined;
    return nodeOf(this.definition(inst), current.PRE_SORT);
  }

  /** The current task's variables, or undefined when the instance has ended. */
  vars(winsId: string): (WfVars & Record<string, string>) | undefined {
    const inst = this.instance(winsId);
    const current = this.currentTask(winsId);
    if (!inst || !current) return undefined;
    return { ...inst.VARS, TASK_ID: current.ID, DATA_ID: inst.DATA_ID, SORT: current.SORT, PRE_SORT: current.PRE_SORT };
  }

  /** The id of a flow definition's node by its order number. */
  nodeId(wfId: string, sort: string): string | undefined {
    const def = definitionOfId(wfId);
    return def ? nodeOf(def, sort)?.id : undefined;
  }

  /** Names who plays a role of a running instance from now on (the tasks already open keep their holder). */
  assign(winsId: string, role: FlowRole, userId: string): void {
    const inst = this.instance(winsId);
    if (inst) this.patchInstance(inst, { ROLES: { ...inst.ROLES, [role]: userId } });
  }

  /**
   * Completes a task and moves the flow to the node `next` (its order number), or ends the flow when
   * `next` is null. Which node follows is the business step's decision; the engine checks that it exists.
   */
  complete(taskId: string, userId: string, next: string | null, options: StepOptions = {}): FlowTask | undefined {
    const task = this.ownTask(taskId, userId);
    const inst = this.instance(task.WINS_ID)!;
    const def = this.definition(inst);
    const target = next === null ? undefined : nodeOf(def, next);
    if (next !== null && !target) throw new RequestError(`流程没有节点 ${next}`);
    const at = options.at ?? this.clock();
    this.close(task, 'done', at, options);
    this.patchInstance(inst, { VARS: { ...inst.VARS, ...options.vars }, ...(target ? {} : { STATUS: 'ended' as const }) });
    return target ? this.open(inst, target, task.SORT, at) : undefined;
  }

  /** Returns a task to an earlier node of its flow, named by the node's id. */
  returnTask(taskId: string, userId: string, nodeId: string, options: StepOptions = {}): FlowTask {
    const task = this.ownTask(taskId, userId);
    const inst = this.instance(task.WINS_ID)!;
    const target = this.definition(inst).nodes.find((n) => n.id === nodeId);
    if (!target) throw new RequestError('退回节点不存在');
    const at = options.at ?? this.clock();
    this.close(task, 'returned', at, options);
    this.patchInstance(inst, { VARS: { ...inst.VARS, ...options.vars } });
    return this.open(inst, target, task.SORT, at);
  }

  private open(inst: FlowInstance, node: NodeDefinition, preSort: string, at: number): FlowTask {
    const holder = inst.ROLES[node.holder] ?? inst.STARTER_ID;
    const task: FlowTask = { ID: this.tables.newId(), WINS_ID: inst.ID, NODE_ID: node.id, SORT: node.sort, PRE_SORT: preSort, HOLDER_ID: holder, CREATED_AT: at, STATUS: 'open' };
    this.tables.insert(TASK_TABLE, task);
    return task;
  }

  private close(task: FlowTask, status: 'done' | 'returned', at: number, options: StepOptions): void {
    const patch: Partial<FlowTask> = { STATUS: status, DONE_AT: at, ...(options.opinion !== undefined ? { OPINION: options.opinion } : {}) };
    this.tables.update<FlowTask>(TASK_TABLE, { ID: task.ID }, patch);
  }

  private patchInstance(inst: FlowInstance, patch: Partial<FlowInstance>): void {
    this.tables.update<FlowInstance>(INSTANCE_TABLE, { ID: inst.ID }, patch);
  }
}
