/*
 * Registers one POST path for each patrol family, and both share a builder that looks up the
 * record by the required `id`, joins its problem rows and file groups from the store, and leaves
 * the handler to turn a missing record into a failure envelope.
 */
import type { RouteModule } from '../context.ts';
import { fail, ok } from '../envelope.ts';
import type { Store } from '../store.ts';
import { numberedProblems, QUALITY_TABLES, SAFETY_TABLES, type PatrolTables } from '../workflow/patrol.ts';
import { groupFiles } from './attachmentFiles.ts';
import { recordFields } from './inspectionInput.ts';

/** One inspection record with its files, its problem items and their numbered text, safety and quality alike. */
const KINDS: { path: string; tables: PatrolTables }[] = [
  { path: 'getXjxxById', tables: SAFETY_TABLES },
  { path: 'getZlxjById', tables: QUALITY_TABLES },
];

/**
 * The same `czwtList` array goes into the record under the family's `listKey` and beside it, so
 * both views agree. A `wtms` that is not a string is passed on as '', which keeps texts and rows
 * aligned.
 */
function inspectionAnswer(store: Store, tables: PatrolTables, id: string) {
  const record = store.find(tables.records, { id });
  if (!record) return undefined;
  const problems = store.rows(tables.problems, { where: { xjxxId: id } });
  const czwtList = problems.map((p) => ({ ...p, fjList: groupFiles(store, p.fjId as string | undefined) }));
  return {
    xjxx: { ...recordFields(record), [tables.listKey]: czwtList },
    fjList: groupFiles(store, record.fjId as string | undefined),
    czwtList,
    wtms: numberedProblems(problems.map((p) => typeof p.wtms === 'string' ? p.wtms : '')),
  };
}

export const inspectionRecordRoutes: RouteModule = ({ api }) => {
  for (const { path, tables } of KINDS) {
    api.post(path, ({ form, store }) => {
      const answer = inspectionAnswer(store, tables, form.required('id'));
      return answer ? ok(answer) : fail('巡检记录不存在');
    });
  }
};
