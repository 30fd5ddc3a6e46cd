/*
 * Checks, on hand-written data, the helpers that turn a URL and a body into a path and fields, and
 * the counting that sets sent requests against each screen's asks. Plain arrays stand in for what
 * a page sent, so no page is opened. The counting tables share one flow: `countStep` places the
 * requests, `stepMatches` gives the verdict, and `describeStep` gives the exact lines a failing
 * walk prints. The later tables vary the asks or requests to cover optional asks, repeats marked
 * `again` and unread bodies.
 */
import { describe, expect, it } from 'vitest';
import { bodyFields, countStep, describeStep, requestPath, stepMatches, type ScreenAsks, type Seen } from './requests.ts';

// How the road's requests are told apart and set against each screen's own (no browser needed).

const list = (pageNo: string): Seen => ({ path: 'getDbgzList', fields: { pageNo, pageSize: '7', userId: 'U0001' } });
/**
 * Asks name just the fields that tell requests apart, so `pageNo` alone matches a `list` request
 * that also carries `pageSize` and `userId`. The constant can serve several cases because
 * `countStep` removes met asks from its own copies of the arrays.
 */
const screens: ScreenAsks[] = [
  { screen: 'LogIn', asks: [{ path: 'qyAppLogin' }] },
  { screen: 'DbgzListPage', asks: [{ path: 'getDbgzList', fields: { pageNo: '1' } }, { path: 'getDbgzList', fields: { pageNo: '2' } }] },
];
const login: Seen = { path: 'qyAppLogin', fields: { username: 'inspector' } };

describe("counting the road's requests", () => {
  // Below the API base, leading slashes are dropped and doubled ones collapsed, so
  // `/xmgl//getBdList` becomes `xmgl/getBdList`. A weather path keeps its `api/` prefix, and the
  // page's own files give undefined.
  it.each([
    ['http://h:1/qytesk/qyApp/getDbgzList', 'getDbgzList'],
    ['http://h:1/qytesk/qyApp//xmgl//getBdList', 'xmgl/getBdList'],
    ['http://h:1/api/weather/city/101220301', 'api/weather/city/101220301'],
    ['http://h:1/assets/index-abc.js', undefined],
    ['http://h:1/config.js', undefined],
  ])('%s names %s', (url, path) => {
    expect(requestPath(url)).toBe(path);
  });

  it('reads the fields of a multipart body, a JSON body and a form', () => {
    // The CRLFs matter: the parser looks for an empty line after the part's headers and ends the
    // value at the next CRLF followed by two dashes.
    const multipart = '------b\r\nContent-Disposition: form-data; name="pageNo"\r\n\r\n2\r\n------b\r\nContent-Disposition: form-data; name="userId"\r\n\r\nU0001\r\n------b--\r\n';
    expect(bodyFields(multipart, 'multipart/form-data; boundary=----b')).toEqual({ pageNo: '2', userId: 'U0001' });
    // The number 2 comes back as the string '2', since asks compare fields as strings; a JSON
    // string stays without added quotes.
    expect(bodyFields('{"pageNo":2,"bdmc":"一标段"}', 'application/json')).toEqual({ pageNo: '2', bdmc: '一标段' });
    expect(bodyFields('pageNo=2&bdmc=%E4%B8%80', 'application/x-www-form-urlencoded')).toEqual({ pageNo: '2', bdmc: '一' });
    expect(bodyFields(null, '')).toEqual({});
  });

  // The first number on a line includes extras, so two asks and one stray request read 3/2. A path
  // that fits no ask is charged to the step's last screen. The second page 1 goes to the screen
  // that asks for it, but shows as DUPLICATE instead of being listed as extra too.
  it.each<[string, Seen[], boolean, string[]]>([
    ['every ask once, in any order', [list('2'), login, list('1')], true, ['LogIn 1/1', 'DbgzListPage 2/2']],
    ['a page not asked for', [login, list('1')], false, ['LogIn 1/1', 'DbgzListPage 1/2  (missing getDbgzList(pageNo=2))']],
    ['a path no screen asks for', [login, list('1'), list('2'), { path: 'getDbgzCount', fields: {} }], false, ['LogIn 1/1', 'DbgzListPage 3/2  (extra getDbgzCount)']],
    [
      'the same page twice',
      [login, list('1'), list('1'), list('2')],
      false,
      ['LogIn 1/1', 'DbgzListPage 3/2', 'DUPLICATE getDbgzList(pageNo=1, pageSize=7, userId=U0001)'],
    ],
  ])('%s', (_case, seen, matches, lines) => {
    const count = countStep(screens, seen);
    expect(stepMatches(count)).toBe(matches);
    expect(describeStep(count)).toEqual(lines);
  });

  // a page that a list may ask by itself to fill its window
  const mayPage3: ScreenAsks[] = [screens[0]!, { ...screens[1]!, asks: [...screens[1]!.asks, { path: 'getDbgzList', fields: { pageNo: '3' }, optional: true }] }];
  // An optional ask stays out of the expected number, so 3/2 still matches when page 3 goes out
  // once. A second page 3 finds its ask already used up and fails the step.
  it.each<[string, Seen[], boolean, string[]]>([
    ['left out', [login, list('1'), list('2')], true, ['LogIn 1/1', 'DbgzListPage 2/2']],
    ['sent once', [login, list('1'), list('2'), list('3')], true, ['LogIn 1/1', 'DbgzListPage 3/2']],
    ['sent twice', [login, list('1'), list('2'), list('3'), list('3')], false, ['LogIn 1/1', 'DbgzListPage 4/2', 'DUPLICATE getDbgzList(pageNo=3, pageSize=7, userId=U0001)']],
  ])('counts an optional ask %s', (_case, seen, matches, lines) => {
    const count = countStep(mayPage3, seen);
    expect(stepMatches(count)).toBe(matches);
    expect(describeStep(count)).toEqual(lines);
  });

  // the to-do list looks up the record that the form it opens then loads for itself
  const record: Seen = { path: 'getXjxxById', fields: { id: 'X1' } };
  const preNode: Seen = { path: 'workflow/getPreNodeInfoByWinsId', fields: { winsId: 'W1' } };
  // Both screens ask for the same record. The first request meets the list's ask, the second falls
  // through to the form's, and `again` there keeps that second one from counting as a duplicate.
  const lookupThenLoad = (again: boolean): ScreenAsks[] => [
    { screen: 'DbgzListPage', asks: [{ path: preNode.path }, { path: record.path, fields: { id: 'X1' } }] },
    { screen: 'AddAqrxjPage', asks: [{ path: record.path, fields: { id: 'X1' }, again }] },
  ];
  // Without `again` both screens are still met in full, 2/2 and 1/1, yet the step fails on the
  // duplicate alone. A third request is charged to `DbgzListPage`, the first screen with a fitting
  // ask.
  it.each<[string, boolean, Seen[], boolean, string[]]>([
    ['the lookup and the load, each on its screen', true, [preNode, record, record], true, ['DbgzListPage 2/2', 'AddAqrxjPage 1/1']],
    ['a third one', true, [preNode, record, record, record], false, ['DbgzListPage 3/2', 'AddAqrxjPage 1/1', 'DUPLICATE getXjxxById(id=X1)']],
    ['the load missing', true, [preNode, record], false, ['DbgzListPage 2/2', 'AddAqrxjPage 0/1  (missing getXjxxById(id=X1))']],
    ['a repeat not marked as one', false, [preNode, record, record], false, ['DbgzListPage 2/2', 'AddAqrxjPage 1/1', 'DUPLICATE getXjxxById(id=X1)']],
  ])('counts a request asked again by the next screen: %s', (_case, again, seen, matches, lines) => {
    const count = countStep(lookupThenLoad(again), seen);
    expect(stepMatches(count)).toBe(matches);
    expect(describeStep(count)).toEqual(lines);
  });

  // uploads whose file bodies the browser does not hand over: their fields read empty
  const upload: Seen = { path: 'attachment/upload', fields: {}, unread: true };
  // Two identical asks are needed for two uploads, as each request uses up one. They name no
  // fields, because an unread body has none to match.
  const twoUploads: ScreenAsks[] = [{ screen: 'AddAqrxjPage', asks: [{ path: upload.path }, { path: upload.path }, { path: 'saveXjxx' }] }];
  const save: Seen = { path: 'saveXjxx', fields: { xjlx: '1' } };
  // A third upload fails as extra, not as a duplicate, because empty fields cannot show that two
  // uploads were the same. The save's body is read, so its repeat is a duplicate.
  it.each<[string, Seen[], boolean, string[]]>([
    ['two groups uploaded', [upload, upload, save], true, ['AddAqrxjPage 3/3']],
    ['a third upload', [upload, upload, upload, save], false, ['AddAqrxjPage 4/3  (extra attachment/upload)']],
    ['a second save', [upload, upload, save, save], false, ['AddAqrxjPage 4/3', 'DUPLICATE saveXjxx(xjlx=1)']],
  ])('counts unread bodies without taking them for duplicates: %s', (_case, seen, matches, lines) => {
    const count = countStep(twoUploads, seen);
    expect(stepMatches(count)).toBe(matches);
    expect(describeStep(count)).toEqual(lines);
  });
});
