import type { RouteModule } from '../context.ts';
import { ok, RequestError } from '../envelope.ts';
import { checkLengths, type FieldBound } from '../fieldChecks.ts';
import type { Store } from '../store.ts';
import { nodeOf, workflowOf, type FlowInstance, type FlowTask, type WorkflowEngine } from '../workflow/index.ts';
import { patrolOfCode, syncZgzt } from '../workflow/patrol.ts';

/**
 * The workflow paths the workflow screens call: the current task of an instance, a node's id, a return
 * to an earlier node, and the completion of a task that no business save completes. Each acts only for
 * the holder of the open task.
 */

const THREE_FAILURE_CODES: readonly string[] = ['XJZGCFLC', 'ZLGLXJZGCFLC'];

/** The opinion a step keeps with its task. */
const OPINION: FieldBound = ['审批意见', 'line'];

/**
 * The node a submit moves the task on to (null: the flow ends). A patrol flow's notice approval goes on
 * to rectification, its notice node once the notice is stored; the three-failure flows are approved,
 * then signed for. Every other node is completed by its business save.
 */
function nodeAfterSubmit(store: Store, inst: FlowInstance, task: FlowTask): string | null {
  if (THREE_FAILURE_CODES.includes(inst.WF_CODE)) {
    if (task.SORT === '1') return '2';
    if (task.SORT === '2') return null;
  }
  const patrol = patrolOfCode(inst.WF_CODE);
  if (patrol && task.SORT === '3') return '5';
  if (patrol && task.SORT === '2') {
    const { penaltyNotices, stopWorkNotices } = patrol.tables;
    const stored = [penaltyNotices, stopWorkNotices].some((t) => store.find(t, { xjxxId: inst.DATA_ID }));
    if (stored) return '3';
    throw new RequestError('请先保存通知书', 409);
  }
  throw new RequestError('该节点须提交业务记录办理', 409);
}

function afterStep(store: Store, engine: WorkflowEngine, inst: FlowInstance): void {
  syncZgzt(store, inst.WF_CODE, inst.DATA_ID, engine.currentTask(inst.ID)?.SORT);
}

export const workflowStepRoutes: RouteModule = ({ api }) => {
  api.post('workflow/getWfVarsByWinsId', ({ form, store, userId }) => {
    const engine = workflowOf(store);
    const winsId = form.required('winsId');
    engine.ownInstance(winsId, userId);
    const vars = engine.vars(winsId)!;
    return ok({ TASK_ID: vars.TASK_ID, DATA_ID: vars.DATA_ID, SORT: vars.SORT, PRE_SORT: vars.PRE_SORT });
  });

  api.post('workflow/getBackNodeId', ({ form, store }) => {
    const nodeId = workflowOf(store).nodeId(form.required('wfId'), form.required('sort'));
    if (!nodeId) throw new RequestError('流程节点不存在');
    return ok(nodeId);
  });

  api.post('workflow/backTask', ({ form, store, userId }) => {
    checkLengths({ auditOpinion: form.text('auditOpinion') }, { auditOpinion: OPINION });
    const engine = workflowOf(store);
    const task = engine.ownTask(form.required('taskId'), userId);
    const inst = engine.instance(task.WINS_ID)!;
    if (inst.ID !== form.required('wfInsId') || inst.DATA_ID !== form.required('dataId')) throw new RequestError('任务与流程不符', 409);
    const def = engine.definition(inst);
    const target = def.nodes.find((n) => n.id === form.required('nodeId'));
    const current = nodeOf(def, task.SORT);
    if (!target || !current || def.nodes.indexOf(target) >= def.nodes.indexOf(current)) throw new RequestError('只能退回到本流程之前的节点');
    engine.returnTask(task.ID, userId, target.id, { opinion: form.text('auditOpinion') || '101##不同意' });
    afterStep(store, engine, inst);
    return ok('退回成功', '退回成功');
  });

  api.post('workflow/submitTask', ({ form, store, userId }) => {
    checkLengths({ opinion: form.text('opinion') }, { opinion: OPINION });
    const engine = workflowOf(store);
    const task = engine.ownTask(form.required('taskId'), userId);
    const inst = engine.instance(task.WINS_ID)!;
    const next = nodeAfterSubmit(store, inst, task);
    engine.complete(task.ID, userId, next, { opinion: form.text('opinion') || '同意' });
    afterStep(store, engine, inst);
    return ok('办理成功', '办理成功');
  });
};
