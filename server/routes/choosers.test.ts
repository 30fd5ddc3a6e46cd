// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestServer } from '@/tests/server';

/**
 * Checks the chooser lists over HTTP: who may ask, how pages are cut, which field carries the
 * search text, and how sections, people, teams and dictionaries narrow the result. The paged lists
 * go through list(), which insists on a successful reply and returns one page whose totalNum
 * counts pages, not rows. Refusals and the tree, which is not paged, post directly. The signed-in
 * tests start from a session of U0001, and one of them switches to U0002 itself. Names and counts
 * are tied to the data the test server starts with, so the two have to change together.
 */
type ListPage = { list: Record<string, unknown>[]; totalNum: number };

/**
 * Both refusal tables run over this list, so a path added here is checked without a session and
 * with another user's id. getFknrTree fits in although it returns no page, since those tests look
 * only at the status and envelope.
 */
const CHOOSER_PATHS = [
  'xmgl/getBdList',
  'xmgl/getSelectBdList',
  'getRyList',
  'getZgfzrList',
  'xmgl/getZgrList',
  'appXmgl/getXmglRyList',
  'xmgl/getBzListByBdId',
  'getBzListByBdId',
  'xmgl/getJcdxList',
  'xmgl/getZlJcdxList',
  'xmgl/getJcnrList',
  'xmgl/getZlJcnrList',
  'getFknrTree',
];

describe('chooser list paths', () => {
  const server = useTestServer();
  const list = async (path: string, fields: Record<string, string>) => {
    const res = await server().post(path, fields);
    // Checked before the data is used, so that a refused request fails here and not later as a
    // missing list.
    expect(res.body.success).toBe(true);
    return res.body.data as ListPage;
  };
  // Seven is small enough that the ten sections of U0001 spill onto a second page.
  const paging = { pageNo: '1', pageSize: '7' };

  describe('without a session', () => {
    it.each(CHOOSER_PATHS)('%s refuses the request', async (path) => {
      // A user id is sent on purpose: naming a user in the fields does not replace a session.
      const res = await server().post(path, { userId: 'U0001', ...paging });
      expect(res.status).toBe(401);
      expect(res.body).toMatchObject({ success: false, data: null });
    });
  });

  describe('signed in as the inspector', () => {
    // the cookie jar is emptied after every test
    beforeEach(async () => {
      await server().signInAs('U0001');
    });

    it.each(CHOOSER_PATHS)('%s refuses a request in another user\'s name', async (path) => {
      // The session belongs to U0001, so the mismatch gives 403, where a missing session gives
      // 401.
      const res = await server().post(path, { userId: 'U0002', ...paging });
      expect(res.status).toBe(403);
      expect(res.body.data).toBeNull();
    });

    it('pages the user\'s own sections with totalNum as the number of pages', async () => {
      const first = await list('xmgl/getBdList', { userId: 'U0001', type: 'xm', ...paging });
      expect(first.list).toHaveLength(7);
      // Ten sections at seven a page make two pages, of seven and three rows.
      expect(first.totalNum).toBe(2);
      // The keys are compared as a whole, so an extra column fails the test just as a missing one
      // does.
      expect(Object.keys(first.list[0]!).sort()).toEqual(['BDBM', 'BDMC', 'BDZT', 'GCZJ', 'HTJGRQ', 'ID', 'JZMJ', 'SJHM', 'SJKGRQ', 'XMJL']);
      const second = await list('xmgl/getBdList', { userId: 'U0001', type: 'xm', pageNo: '2', pageSize: '7' });
      expect(second.list).toHaveLength(3);
      const ids = [...first.list, ...second.list].map((r) => r.ID);
      // Ten different ids over both pages mean that no row is repeated or skipped at the page
      // break, which needs the same order in both requests.
      expect(new Set(ids).size).toBe(10);
      const beyond = await list('xmgl/getBdList', { userId: 'U0001', type: 'xm', pageNo: '3', pageSize: '7' });
      // A page past the end is no error: the list is empty and totalNum still tells the real
      // number of pages.
      expect(beyond).toMatchObject({ list: [], totalNum: 2 });
      // the platform tabs ask for the whole short list at once; "qy" is every section of the enterprise
      expect((await list('xmgl/getBdList', { userId: 'U0001', type: 'xm', pageNo: '1', pageSize: '100' })).list).toHaveLength(10);
      expect((await list('xmgl/getBdList', { userId: 'U0001', type: 'qy', pageNo: '1', pageSize: '100' })).list).toHaveLength(12);
    });

    // Each list takes its search text in the field its chooser sends; the other field is ignored.
    it.each<{ path: string; fields: Record<string, string>; col: string; names?: string[]; count?: number }>([
      { path: 'xmgl/getBdList', fields: { type: 'xm', bdmc: '花园', searchText: '' }, names: ['滨江花园一期住宅工程1标段'], col: 'BDMC' },
      { path: 'xmgl/getBdList', fields: { type: 'xm', bdmc: '', searchText: '花园' }, count: 7, col: 'BDMC' },
      { path: 'xmgl/getSelectBdList', fields: { searchText: '安置房', bdmc: '' }, names: ['城南安置房四期'], col: 'NAME' },
      { path: 'getRyList', fields: { searchText: '李', bdmc: '' }, names: ['李明'], col: 'NAME' },
      { path: 'appXmgl/getXmglRyList', fields: { bdId: 'BD0002', searchText: '周', bdmc: '' }, names: ['周志强'], col: 'NAME' },
      { path: 'xmgl/getBzListByBdId', fields: { bdId: 'BD0001', searchText: '钢筋', bdmc: '' }, names: ['钢筋班组'], col: 'NAME' },
      { path: 'xmgl/getJcdxList', fields: { code: 'GCZLAQJDCC_', pCode: '', searchText: '用电', bdmc: '' }, names: ['临时用电'], col: 'NAME' },
      { path: 'xmgl/getZlJcnrList', fields: { pCode: 'GCZLAQJDCC_Q01', searchText: '不足', bdmc: '' }, names: ['搭接长度不足', '保护层厚度不足'], col: 'NAME' },
    ])('$path searches by the field it is sent', async ({ path, fields, names, count, col }) => {
      // The row's own fields come last and would win over the paging. In the second case the text
      // sits in the field that path ignores, so the unfiltered ten sections fill a page of seven.
      const page = await list(path, { userId: 'U0001', ...paging, ...fields });
      // Names are compared in order and in full, so an additional match fails too; a row without
      // names has to give a count.
      if (names) expect(page.list.map((r) => r[col])).toEqual(names);
      else expect(page.list).toHaveLength(count!);
    });

    it('answers people as ID / NAME rows, by section where one is given', async () => {
      const all = await list('getRyList', { userId: 'U0001', pageNo: '1', pageSize: '100' });
      expect(all.list.map((r) => r.ID)).toEqual(expect.arrayContaining(['U0001', 'U0002', 'U0003']));
      // Object.keys keeps insertion order, so this also fixes ID before NAME.
      expect(Object.keys(all.list[0]!)).toEqual(['ID', 'NAME']);
      const section = await list('xmgl/getZgrList', { userId: 'U0001', bdId: 'BD0001', ...paging });
      // More than one page of seven means the section has at least eight people, which is why the
      // next request asks for 100 to see them all.
      expect(section.totalNum).toBeGreaterThan(1);
      const whole = await list('xmgl/getZgrList', { userId: 'U0001', bdId: 'BD0001', pageNo: '1', pageSize: '100' });
      expect(whole.list.map((r) => r.NAME)).toEqual(expect.arrayContaining(['王建国', '李明', '赵文斌']));
      // The search in BD0002 above does find this person, so the absence here comes from the
      // section filter.
      expect(whole.list.map((r) => r.NAME)).not.toContain('周志强');
      // the people responsible a plan may name: those of the inspection's section, safety or quality
      const sectionOf = (table: string) => server().store.find(table, (r) => r.xjbdId === 'BD0001')!.id as string;
      // The inspection's id is looked up by its section at run time, which requires each of the
      // two tables to hold a record for BD0001.
      const responsible = await list('getZgfzrList', { userId: 'U0001', type: 'aq', xjxxId: sectionOf('xjxx'), ...paging, searchText: '王建国' });
      expect(responsible.list).toEqual([{ ID: 'U0001', NAME: '王建国' }]);
      const quality = await list('getZgfzrList', { userId: 'U0001', type: 'zl', xjxxId: sectionOf('zlxjxx'), pageNo: '1', pageSize: '100' });
      expect(quality.list.map((r) => r.NAME).sort()).toEqual([...whole.list.map((r) => r.NAME)].sort());
      // An id from the safety table finds nothing under the quality type, and the answer is an
      // empty list rather than a failure.
      expect((await list('getZgfzrList', { userId: 'U0001', type: 'zl', xjxxId: sectionOf('xjxx'), ...paging })).list).toEqual([]);
    });

    it('offers a meeting or work log, while no section is chosen, the people of all the caller\'s sections', async () => {
      // Replaces the session from beforeEach; the userId sent below has to match it, or the
      // request would be refused.
      await server().signInAs('U0002');
      const names = async (bdId: string) => (await list('appXmgl/getXmglRyList', { userId: 'U0002', bdId, pageNo: '1', pageSize: '100' })).list.map((r) => r.NAME);
      // the manager is of BD0001, BD0003, BD0005 and BD0011: 罗勇 only through BD0005, 吴海涛 through BD0011
      const all = await names('');
      expect(all).toEqual(expect.arrayContaining(['李明', '王建国', '罗勇', '吴海涛', '梁静']));
      expect(all).not.toContain('陈国华');
      expect(all).not.toContain('张晓燕');
      // Someone who belongs to several of the caller's sections must be listed once, so the names
      // may hold no duplicates.
      expect(new Set(all).size).toBe(all.length);
      // This person is in the combined list above, so leaving them out shows that a chosen section
      // narrows it.
      expect(await names('BD0005')).not.toContain('梁静');
    });

    it('answers the work teams of a section, also on the path without a prefix and without a user id', async () => {
      const first = await list('xmgl/getBzListByBdId', { userId: 'U0001', bdId: 'BD0001', ...paging });
      expect(first).toMatchObject({ totalNum: 2 });
      expect(first.list[0]).toMatchObject({ ID: expect.any(String), NAME: '钢筋班组' });
      const bare = await list('getBzListByBdId', { bdId: 'BD0001', pageNo: '2', pageSize: '7' });
      // Seven teams on the first page and two here make nine, in line with the two pages reported
      // above.
      expect(bare.list).toHaveLength(2);
      // An empty section id gives no teams, unlike appXmgl/getXmglRyList, where it stands for all
      // of the caller's sections.
      expect((await list('getBzListByBdId', { bdId: '', ...paging })).list).toEqual([]);
    });

    it('walks the dictionaries from work activity to work content to risk points, per family', async () => {
      const acts = await list('xmgl/getJcdxList', { userId: 'U0001', code: 'GCZLAQJDCC_', pCode: '', pageNo: '1', pageSize: '100' });
      // every() is also true for an empty list; the next check on the first entry rules that out.
      expect(acts.list.every((r) => String(r.CODE).startsWith('GCZLAQJDCC_'))).toBe(true);
      expect(acts.list[0]).toEqual({ CODE: 'GCZLAQJDCC_A01', NAME: '高处作业' });
      const firstPage = await list('xmgl/getJcdxList', { userId: 'U0001', code: 'GCZLAQJDCC_', ...paging });
      // pCode is left out here rather than sent empty, and the activities still come, now cut into
      // two pages.
      expect(firstPage.totalNum).toBe(2);

      // Going down a level takes two changes: `code` switches to the prefix of the contents, and
      // `pCode` names the activity above them.
      const contents = await list('xmgl/getJcdxList', { userId: 'U0001', code: 'GCZLAQJDCCXX_', pCode: 'GCZLAQJDCC_A01', ...paging });
      expect(contents.list.map((r) => r.NAME)).toEqual(['临边防护', '洞口防护', '攀登作业']);

      const byContent = await list('xmgl/getJcnrList', { userId: 'U0001', pCode: 'GCZLAQJDCCXX_A0102', ...paging });
      expect(byContent.list.map((r) => r.NAME)).toEqual(['洞口未覆盖', '电梯井口未设防护门']);
      // under an activity: its own risk points and those of its contents
      const byActivity = await list('xmgl/getJcnrList', { userId: 'U0001', pCode: 'GCZLAQJDCC_A04', ...paging });
      expect(byActivity.list.map((r) => r.NAME)).toEqual(['支护变形超限', '坑内积水', '基坑边堆载超限']);

      const quality = await list('xmgl/getZlJcdxList', { userId: 'U0001', code: 'GCZLAQJDCC_', ...paging });
      expect(quality.list.map((r) => r.NAME)).toEqual(['钢筋工程', '混凝土工程', '砌体工程', '防水工程', '装饰装修']);
      // The same activity code gives three risk points on the safety path just above, so the empty
      // list shows that the two families are kept apart.
      expect((await list('xmgl/getZlJcnrList', { userId: 'U0001', pCode: 'GCZLAQJDCC_A04', ...paging })).list).toEqual([]);
    });

    it('serves the fine tree one level at a time, leaves with their amount', async () => {
      // The reply holds a plain array of nodes, without list or totalNum, so list() would not fit
      // here.
      const level = async (pCode: string) => (await server().post('getFknrTree', { pCode, userId: 'U0001' })).body.data as Record<string, unknown>[];
      const top = await level('');
      // ISPARENT is a text, '1' for a node that can be opened and '0' for a leaf; a leaf may
      // already stand at the top level.
      expect(top.map((n) => [n.NAME, n.ISPARENT])).toEqual([
        ['安全防护类', '1'],
        ['施工质量类', '1'],
        ['文明施工类', '1'],
        ['其他违章', '0'],
      ]);
      const group = await level('FK01');
      expect(group.map((n) => n.CODE)).toEqual(['FK0101', 'FK0102', 'FK0103']);
      // FKJE is compared as a number, not a text; other fields of the node are left open.
      expect(await level('FK0101')).toContainEqual(expect.objectContaining({ CODE: 'FK010101', NAME: '高处作业未系安全带', ISPARENT: '0', FKJE: 200 }));
      // Asking below a leaf is allowed and gives an empty level.
      expect(await level('FK010101')).toEqual([]);
    });
  });
});
