import { ok } from '../envelope.ts';
import { pageOf } from '../store.ts';
import type { RouteModule } from '../context.ts';
import { userNameOf, workflowOf } from '../workflow/index.ts';

/** The signed-in user's to-do list, its count, and the previous node of a flow the user works on. */
export const todoRoutes: RouteModule = ({ api }) => {
  api.post('getDbgzList', ({ form, store, userId }) => {
    const engine = workflowOf(store);
    const nameOf = (id: string) => userNameOf(store, id);
    return ok(pageOf(form.int('pageNo', 1), form.int('pageSize', 7), engine.openTaskCount(userId), (slice) => engine.pendingRowsOf(userId, nameOf, slice)));
  });

  api.post('getDbgzCount', ({ store, userId }) => ok(workflowOf(store).openTaskCount(userId)));

  // Only the holder of the instance's open task may ask; a flow at its first node has no previous node.
  api.post('workflow/getPreNodeInfoByWinsId', ({ form, store, userId }) => {
    const engine = workflowOf(store);
    const winsId = form.required('winsId');
    engine.ownInstance(winsId, userId);
    const node = engine.previousNode(winsId);
    return ok({ SORT: node?.sort ?? '', NODE_ID: node?.id ?? '', NODE_NAME: node?.name ?? '' });
  });
};
