import type { RouteModule } from '../context.ts';
import { fail, ok } from '../envelope.ts';
import type { Store } from '../store.ts';
import { groupFiles } from './attachmentFiles.ts';

type Kind = { path: string; table: string; problems: string; listKey: string };

/** One inspection record with its files and problem items, safety and quality alike. */
const KINDS: Kind[] = [
  { path: 'getXjxxById', table: 'xjxx', problems: 'xjxxCzwt', listKey: 'appXjxxCzwtList' },
  { path: 'getZlxjById', table: 'zlxjxx', problems: 'zlxjxxCzwt', listKey: 'zlglXjxxCzwtList' },
];

function inspectionAnswer(store: Store, kind: Kind, id: string) {
  const record = store.find(kind.table, (r) => r.id === id);
  if (!record) return undefined;
  const czwtList = store
    .table(kind.problems)
    .filter((p) => p.xjxxId === id)
    .map((p) => ({ ...p, fjList: groupFiles(store, p.fjId as string | undefined) }));
  return {
    xjxx: { ...record, [kind.listKey]: czwtList },
    fjList: groupFiles(store, record.fjId as string | undefined),
    czwtList,
  };
}

export const inspectionRecordRoutes: RouteModule = ({ api }) => {
  for (const kind of KINDS) {
    api.post(kind.path, ({ form, store }) => {
      const answer = inspectionAnswer(store, kind, form.required('id'));
      return answer ? ok(answer) : fail('巡检记录不存在');
    });
  }
};
