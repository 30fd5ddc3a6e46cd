import type { Store } from '../store.ts';
import { WorkflowEngine } from './engine.ts';

export * from './definitions.ts';
export * from './engine.ts';

/** The workflow engine over the stand-in's store (it keeps no state of its own), on the store's clock. */
export function workflowOf(store: Store): WorkflowEngine {
  return new WorkflowEngine(store, store.clock);
}

/** A user's display name, for the "发起人" of a task. */
export function userNameOf(store: Store, userId: string): string {
  const user = store.find<{ id: string; userName: string }>('users', { id: userId });
  return user?.userName ?? '';
}
