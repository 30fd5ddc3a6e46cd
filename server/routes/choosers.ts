import type { ApiRequest, RouteModule } from '../context.ts';
import { ok } from '../envelope.ts';
import { page, type Row } from '../store.ts';
import { CHOOSER_TABLES as T } from '../fixtures/choosers.ts';
import { peopleOfSections } from './sectionPeople.ts';

const PAGE_SIZE = 7;

/** Rows whose name holds the search text (trimmed, any case); an empty text keeps every row. */
function matching<R extends Row>(rows: R[], text: string, field: keyof R & string): R[] {
  const needle = text.trim().toLowerCase();
  if (!needle) return rows;
  return rows.filter((r) => String(r[field] ?? '').toLowerCase().includes(needle));
}

function pageOf<R>(form: ApiRequest['form'], rows: R[]) {
  return ok(page(rows, form.int('pageNo', 1), form.int('pageSize', PAGE_SIZE)));
}

const pick = (row: Row, ...cols: string[]): Row => Object.fromEntries(cols.map((c) => [c, row[c]]));

function sectionIdsOf({ store }: ApiRequest, userId: string): Set<string> {
  return new Set(store.rows(T.sectionMembers, { where: { USER_ID: userId } }).map((m) => String(m.BD_ID)));
}

/** A page of people rows ID, NAME, matched by the search text. */
const personPage = (req: ApiRequest, rows: Row[]) => pageOf(req.form, matching(rows, req.form.text('searchText'), 'NAME').map((p) => pick(p, 'ID', 'NAME')));

/** People of one section when `bdId` is given, else every person; rows ID, NAME. */
function people(req: ApiRequest, section?: string) {
  const bdId = section ?? req.form.text('bdId');
  let rows = req.store.table(T.persons);
  if (bdId) {
    const members = new Set(req.store.rows(T.sectionMembers, { where: { BD_ID: bdId } }).map((m) => String(m.USER_ID)));
    rows = rows.filter((p) => members.has(String(p.ID)));
  }
  return personPage(req, rows);
}

/** The people a meeting or work log may name: of the section, or while none is chosen of all the caller's sections. */
function namablePeople(req: ApiRequest) {
  if (req.form.text('bdId')) return people(req);
  const own = peopleOfSections(req.store, req.userId);
  return personPage(req, req.store.table(T.persons).filter((p) => own.has(String(p.ID))));
}

/** The work teams of a section; rows ID, NAME and the head count. */
function teams(req: ApiRequest) {
  const bdId = req.form.text('bdId');
  const rows = req.store.rows(T.teams, { where: { BD_ID: bdId } });
  return pageOf(req.form, matching(rows, req.form.text('searchText'), 'NAME').map((t) => pick(t, 'ID', 'NAME', 'BZRS')));
}

/** Work activities (`code` "GCZLAQJDCC_") or the work contents under an activity (`code` "GCZLAQJDCCXX_", `pCode`). */
function activities(family: 'aq' | 'zl') {
  return (req: ApiRequest) => {
    const { form } = req;
    const prefix = form.text('code');
    const pCode = form.text('pCode');
    const rows = req.store
      .table(T.activities)
      .filter((r) => r.FAMILY === family && String(r.CODE).startsWith(prefix) && (!pCode || r.PCODE === pCode));
    return pageOf(form, matching(rows, form.text('searchText'), 'NAME').map((r) => pick(r, 'CODE', 'NAME')));
  };
}

/** Risk points under a work content, or under a work activity: its own and those of its contents. */
function riskPoints(family: 'aq' | 'zl') {
  return (req: ApiRequest) => {
    const { form } = req;
    const pCode = form.text('pCode');
    const contents = new Set(req.store.rows(T.activities, { where: { FAMILY: family, PCODE: pCode } }).map((r) => String(r.CODE)));
    const rows = req.store
      .table(T.riskPoints)
      .filter((r) => r.FAMILY === family && (!pCode || r.PCODE === pCode || contents.has(String(r.PCODE))));
    return pageOf(form, matching(rows, form.text('searchText'), 'NAME').map((r) => pick(r, 'CODE', 'NAME')));
  };
}

export const chooserRoutes: RouteModule = ({ api }) => {
  // "xm": the sections of the signed-in user (the project tab and its chooser); otherwise every section.
  api.post('xmgl/getBdList', (req) => {
    const { form, store, userId } = req;
    let rows = store.table(T.sections);
    if (form.text('type') === 'xm') {
      const own = sectionIdsOf(req, userId);
      rows = rows.filter((s) => own.has(String(s.ID)));
    }
    // the manager's user id is the stand-in's own column
    return pageOf(form, matching(rows, form.text('bdmc'), 'BDMC').map(({ XMJL_ID: _managerId, ...row }) => row));
  });

  // The sections an inspection can be recorded for, as ID / NAME rows.
  api.post('xmgl/getSelectBdList', ({ form, store }) =>
    pageOf(form, matching(store.table(T.sections).map((s) => ({ ID: s.ID, NAME: s.BDMC })), form.text('searchText'), 'NAME')),
  );

  api.post('getRyList', people);
  // the people responsible a monthly plan may name: those of its inspection's section ("zl" quality)
  api.post('getZgfzrList', (req) => {
    const xjxxId = req.form.text('xjxxId');
    if (!xjxxId) return people(req);
    const records = req.form.text('type') === 'zl' ? 'zlxjxx' : 'xjxx';
    const record = req.store.find(records, { id: xjxxId });
    return record ? people(req, String(record.xjbdId)) : pageOf(req.form, []);
  });
  api.post('xmgl/getZgrList', people);
  api.post('appXmgl/getXmglRyList', namablePeople);

  api.post('xmgl/getBzListByBdId', teams);
  api.post('getBzListByBdId', teams);

  api.post('xmgl/getJcdxList', activities('aq'));
  api.post('xmgl/getZlJcdxList', activities('zl'));
  api.post('xmgl/getJcnrList', riskPoints('aq'));
  api.post('xmgl/getZlJcnrList', riskPoints('zl'));

  // One level of the fine tree: the children of `pCode`, the top level for an empty one.
  api.post('getFknrTree', ({ form, store }) => {
    const pCode = form.text('pCode');
    return ok(store.rows(T.fineTree, { where: { PCODE: pCode } }));
  });
};
