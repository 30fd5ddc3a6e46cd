import type { Store } from '@/server/store';
import { INSTANCE_TABLE, TASK_TABLE, type FlowInstance, type FlowTask } from '@/server/workflow/engine';

/** The weekly flow of a self-inspection in a stand-in's store: its instance, and its open task (none once it has ended). */
export function weeklyFlowOf(store: Store, zzjId: string): { inst: FlowInstance; task: FlowTask | undefined } {
  const inst = store.find<FlowInstance>(INSTANCE_TABLE, (i) => i.DATA_ID === zzjId && i.WF_CODE === 'XMBZZJ');
  if (!inst) throw new Error(`no weekly flow on ${zzjId}`);
  return { inst, task: store.find<FlowTask>(TASK_TABLE, (t) => t.WINS_ID === inst.ID && t.STATUS === 'open') };
}
