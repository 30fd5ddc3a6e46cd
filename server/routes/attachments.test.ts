// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '@/tests/server';
import { clearCookies, setCookie } from '@/tests/cookieFetch';
import { ATTACHMENT_TABLE, groupFiles, MAX_ATTACHMENT_BYTES, seedAttachment, type AttachmentRow } from './attachmentFiles.ts';
import { MAX_FILES_PER_UPLOAD } from './attachments.ts';

/**
 * Drives attachment upload, removal and download over HTTP against a test server that each test
 * starts for itself. A test builds a multipart form, posts it, and then compares both the reply
 * and the rows in the attachment table, so a refusal has to show in the stored data as well as in
 * the answer. start() has to come before the first upload: it creates the session and notes which
 * rows were already there. Servers and temporary directories are collected in shared arrays that
 * afterEach empties.
 */
const GROUP = '3F2504E0-4F89-41D3-9A0C-0305E82C3301';
/**
 * Kept as raw bytes so that the file on disk and the download can be compared byte for byte; its
 * length is also the expected FILE_SIZE.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/**
 * The route takes `extension` from the record and never derives it from `name`, so a case can pair
 * a good name with a bad extension. Without `uuid` the file goes into GROUP.
 */
type Part = { bytes: Uint8Array<ArrayBuffer>; name: string; extension: string; uuid?: string };
type Envelope = { success: boolean; msg: string; data: unknown };

/** The form the attachment block sends: file parts, then their records, the caller's data, the removals. */
function uploadForm(parts: Part[], deleteIds: unknown = '', data: unknown = [{ userId: 'U0001', userName: '王建国' }]): FormData {
  const form = new FormData();
  // The third argument gives the part a file name, which makes it arrive as a file rather than as
  // text. The order matters, because the route pairs the i-th file with the i-th record.
  for (const p of parts) form.append('files', new Blob([p.bytes], { type: 'multipart/form-data' }), p.name);
  // Of these fields the route reads only uuid, name, extension and fjlb_no; the stored size comes
  // from the received file, not from fileSize.
  const records = parts.map((p) => ({ name: p.name, alias: p.name, extension: p.extension, fileSize: p.bytes.length, absolutePath: `blob:${p.name}`, fjlb_no: '0', uuid: p.uuid ?? GROUP }));
  form.append('attachments', JSON.stringify(records));
  form.append('data', JSON.stringify(data));
  // Stringifying keeps the two shapes apart that the route accepts: '12,15' travels as a quoted
  // JSON text, 20 as a bare number.
  form.append('deleteIds', JSON.stringify(deleteIds));
  return form;
}

describe('attachment paths', () => {
  const started: TestServer[] = [];
  const dirs: string[] = [];
  afterEach(async () => {
    // splice(0) hands over the entries and empties the array in one step, so no later test closes
    // the same server again. The servers close first, so that none is still running on a directory
    // when it is deleted.
    await Promise.all(started.splice(0).map((s) => s.close()));
    for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
  });

  /** A fresh stand-in with U0001 signed in on both ports (the browser sends the cookie to either). */
  async function start(dataDir?: string) {
    const s = await startTestServer({ dataDir });
    started.push(s);
    const token = (await s.post('__test/session', { userId: 'U0001' })).body.data as string;
    // getImage checks the session too and answers 401 without one, so the token is also set for
    // the attachment origin.
    setCookie(s.attachmentOrigin, 'QYSESSION', token);
    // No content type is set by hand: fetch derives it from the FormData, including the boundary
    // the server needs to split the parts.
    const upload = async (form: FormData) => {
      const res = await fetch(s.apiBase + 'attachment/upload', { method: 'POST', body: form });
      return { status: res.status, body: (await res.json()) as Envelope };
    };
    // what this test stored: the seeded files of other areas stay out of view
    const seeded = new Set(s.store.table<AttachmentRow>(ATTACHMENT_TABLE));
    // The Set compares row objects by identity, so rows pushed straight into the table after
    // start() count as the test's own. Being a function, it reads the table afresh on each call.
    const rows = () => s.store.table<AttachmentRow>(ATTACHMENT_TABLE).filter((row) => !seeded.has(row));
    return { s, upload, rows };
  }

  it('stores the files of an upload under names of its own and hands them back by id', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'attachments-'));
    dirs.push(dir);
    const { s, upload, rows } = await start(dir);
    const pdf = new TextEncoder().encode('%PDF-1.4 site plan');
    // The first name contains path steps. It has to come back unchanged as data in NAME while
    // playing no part in where the bytes are written.
    const res = await upload(uploadForm([{ bytes: PNG, name: '../../基坑.png', extension: 'png' }, { bytes: pdf, name: '方案.pdf', extension: 'pdf' }]));
    expect(res.body).toMatchObject({ success: true, data: 'success' });

    expect(rows().map((r) => [r.NAME, r.EXTENSION, r.FJ_ID, r.UPLOADER_ID, r.FILE_SIZE])).toEqual([
      ['../../基坑.png', 'png', GROUP, 'U0001', PNG.length],
      ['方案.pdf', 'pdf', GROUP, 'U0001', pdf.length],
    ]);
    const onDisk = readdirSync(join(dir, 'attachments'));
    // Both sides are sorted because directory order need not be upload order. Equality means one
    // file per row and no leftovers.
    expect(onDisk.sort()).toEqual(rows().map((r) => r.STORED_AS).sort());
    expect(onDisk.every((n) => /^[0-9a-f]{32}$/.test(n))).toBe(true);
    expect(readFileSync(join(dir, 'attachments', rows()[0]!.STORED_AS!))).toEqual(PNG);

    const list = groupFiles(s.store, GROUP);
    expect(list.map((f) => [f.name, f.extension])).toEqual([['../../基坑.png', 'png'], ['方案.pdf', 'pdf']]);
    // Only pictures carry their bytes inline as a data URL; the PDF gets an empty text here and
    // has to be fetched by id.
    expect(list[0]!.imgBase64).toBe(`data:image/png;base64,${PNG.toString('base64')}`);
    expect(list[1]!.imgBase64).toBe('');

    const image = await fetch(`${s.attachmentOrigin}/attachment/getImage?id=${list[0]!.id}`);
    expect(image.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await image.arrayBuffer())).toEqual(PNG);
    const file = await fetch(`${s.attachmentOrigin}/attachment/getImage?id=${list[1]!.id}`);
    // pictureType() has no type for this extension, so the route falls back to a generic type and
    // adds the header that makes a browser download the file.
    expect(file.headers.get('content-type')).toBe('application/octet-stream');
    expect(file.headers.get('content-disposition')).toContain('attachment');
    expect((await fetch(`${s.attachmentOrigin}/attachment/getImage?id=nothing`)).status).toBe(404);
  });

  it('stores a name with a lone surrogate well-formed, and hands out a file stored earlier under such a name', async () => {
    const { s, upload, rows } = await start();
    const pdf = new TextEncoder().encode('%PDF-1.4');
    // JSON text carries the lone surrogate as the escape "\ud800"
    expect((await upload(uploadForm([{ bytes: pdf, name: 'a\ud800b.pdf', extension: 'pdf' }, { bytes: pdf, name: '\udc00😀.pdf', extension: 'pdf' }]))).body.data).toBe('success');
    // The high surrogate before "b" and the low one at the start have no partner and each become
    // U+FFFD, while the emoji, a proper pair, stays whole.
    expect(rows().map((r) => r.NAME)).toEqual(['a\ufffdb.pdf', '\ufffd😀.pdf']);
    // Pushed directly into the table because an upload would already have replaced the surrogate
    // in the name.
    s.store.table<AttachmentRow>(ATTACHMENT_TABLE).push(seedAttachment({ id: 'OLD1', fjId: GROUP, name: 'x\udbff.txt', extension: 'txt', base64: 'aGk=', uploaderId: 'U0001' }));
    s.store.save();
    for (const row of rows()) {
      const file = await fetch(`${s.attachmentOrigin}/attachment/getImage?id=${row.ID}`);
      // encodeURIComponent throws on a lone surrogate, so a 200 needs the name to be well-formed
      // before it goes into the header.
      expect(file.status).toBe(200);
      expect(file.headers.get('content-disposition')).toMatch(/^attachment; filename\*=UTF-8''/);
    }
    const old = await fetch(`${s.attachmentOrigin}/attachment/getImage?id=OLD1`);
    // %EF%BF%BD is the UTF-8 form of U+FFFD: here the replacement happens on the way out, when the
    // header is built.
    expect(old.headers.get('content-disposition')).toBe("attachment; filename*=UTF-8''x%EF%BF%BD.txt");
    expect(await old.text()).toBe('hi');
  });

  it('takes a file of exactly 10 MB and an upload with nothing in it', async () => {
    const { upload, rows } = await start();
    // Zero files match zero records, so the count check passes and nothing is claimed or written.
    expect((await upload(uploadForm([]))).body).toMatchObject({ success: true, data: 'success' });
    const res = await upload(uploadForm([{ bytes: new Uint8Array(MAX_ATTACHMENT_BYTES), name: 'big.jpg', extension: 'jpg' }]));
    expect(res.body.data).toBe('success');
    // The limit itself is still allowed, and the single row shows that the empty upload before it
    // added none.
    expect(rows()).toHaveLength(1);
  });

  it.each([
    ['a file one byte over 10 MB', [{ bytes: new Uint8Array(MAX_ATTACHMENT_BYTES + 1), name: 'big.jpg', extension: 'jpg' }], 413, '单个上传附件不能超过10M'],
    ['an empty file', [{ bytes: new Uint8Array(0), name: 'a.jpg', extension: 'jpg' }], 400, '上传附件不能为空'],
    ['a 101-character name', [{ bytes: PNG, name: 'x'.repeat(101), extension: 'png' }], 400, '文件名不能超过100'],
    ['a lower-case group id', [{ bytes: PNG, name: 'a.png', extension: 'png', uuid: GROUP.toLowerCase() }], 400, '附件分组编号格式错误'],
    ['a group id of another layout', [{ bytes: PNG, name: 'a.png', extension: 'png', uuid: GROUP.replace(/-/g, '') }], 400, '附件分组编号格式错误'],
    ['an extension that is not a plain word', [{ bytes: PNG, name: 'a.png', extension: 'png/../x' }], 400, '文件类型格式错误'],
  ])('refuses %s and stores nothing of that upload', async (_, parts, status, msg) => {
    const { upload, rows } = await start();
    // a good file beside the bad one: all or nothing
    const res = await upload(uploadForm([{ bytes: PNG, name: 'ok.png', extension: 'png' }, ...parts]));
    expect(res).toEqual({ status, body: { success: false, msg, data: null } });
    // ok.png is valid and comes first, yet leaves no row: the route checks every record before it
    // claims a group or stores a file.
    expect(rows()).toEqual([]);
  });

  it.each([
    ['one file part more than records', (form: FormData) => form.append('files', new Blob([PNG]), 'extra.png')],
    // a part without a file name arrives as text: its bytes would be mangled
    ['a file part that came as text', (form: FormData) => form.append('files', 'PNG bytes')],
  ])('refuses %s', async (_, spoil) => {
    const { upload, rows } = await start();
    const form = uploadForm([{ bytes: PNG, name: 'a.png', extension: 'png' }]);
    // The form is valid until this step. The first case makes two files against one record; the
    // second puts a text value under `files`, which the route refuses before it counts anything.
    spoil(form);
    expect((await upload(form)).body).toMatchObject({ success: false, data: null });
    expect(rows()).toEqual([]);
  });

  it('refuses an upload without a session, and one whose data names another user', async () => {
    const { s, upload, rows } = await start();
    // The session is U0001's, so the refusal comes from comparing `data` with the session, before
    // the files are looked at.
    const other = await upload(uploadForm([{ bytes: PNG, name: 'a.png', extension: 'png' }], '', [{ userId: 'U0002', userName: '李明' }]));
    expect(other.status).toBe(403);
    clearCookies();
    const res = await fetch(s.apiBase + 'attachment/upload', { method: 'POST', body: uploadForm([{ bytes: PNG, name: 'a.png', extension: 'png' }]) });
    expect(res.status).toBe(401);
    expect(await res.json()).toMatchObject({ success: false, data: null });
    expect(rows()).toEqual([]);
    const image = await fetch(`${s.attachmentOrigin}/attachment/getImage?id=x`);
    // The id does not exist either, but the session is checked before the lookup, so the answer is
    // 401 and not 404.
    expect(image.status).toBe(401);
  });

  it('removes the caller\'s own files by the ids it is sent, and no one else\'s', async () => {
    const { upload, rows, s } = await start();
    const b64 = PNG.toString('base64');
    // No owner is recorded for these rows, so the group counts as belonging to the uploader of its
    // first file, U0001. That leaves the uploader of row 30 as the only reason to refuse its
    // removal.
    s.store.table<AttachmentRow>(ATTACHMENT_TABLE).push(
      seedAttachment({ id: '12', fjId: GROUP, name: 'a.png', extension: 'png', base64: b64, uploaderId: 'U0001' }),
      seedAttachment({ id: '15', fjId: GROUP, name: 'b.png', extension: 'png', base64: b64, uploaderId: 'U0001' }),
      seedAttachment({ id: '20', fjId: GROUP, name: 'c.png', extension: 'png', base64: b64, uploaderId: 'U0001' }),
      seedAttachment({ id: '30', fjId: GROUP, name: 'theirs.png', extension: 'png', base64: b64, uploaderId: 'U0002' }),
    );
    expect((await upload(uploadForm([], '12,15'))).body.data).toBe('success');
    expect(rows().map((r) => r.ID)).toEqual(['20', '30']);
    // one numeric id travels as a bare number; an id already gone counts as removed
    expect((await upload(uploadForm([], 20))).body.data).toBe('success');
    expect((await upload(uploadForm([], '12'))).body.data).toBe('success');
    expect(rows().map((r) => r.ID)).toEqual(['30']);

    const theirs = await upload(uploadForm([{ bytes: PNG, name: 'new.png', extension: 'png' }], '30'));
    expect(theirs).toEqual({ status: 403, body: { success: false, msg: '无权删除该附件', data: null } });
    // new.png is missing too, because the right to remove is checked before any new file is
    // stored.
    expect(rows().map((r) => r.ID)).toEqual(['30']);
  });

  it('takes at most 30 files in one upload and stores nothing of one with more', async () => {
    const { upload, rows } = await start();
    const files = (n: number) => Array.from({ length: n }, (_, i) => ({ bytes: PNG, name: `p${i}.png`, extension: 'png' }));
    const over = await upload(uploadForm(files(MAX_FILES_PER_UPLOAD + 1)));
    // The number in the message is written out here while the route builds it from
    // MAX_FILES_PER_UPLOAD, so changing the constant means changing this text as well.
    expect(over).toEqual({ status: 400, body: { success: false, msg: '一次最多上传30个附件', data: null } });
    expect(rows()).toEqual([]);
    expect((await upload(uploadForm(files(MAX_FILES_PER_UPLOAD)))).body.data).toBe('success');
    expect(rows()).toHaveLength(MAX_FILES_PER_UPLOAD);
  });

  it('keeps a group to the user who first stored a file in it, even once it is empty', async () => {
    const { s, upload, rows } = await start();
    // Differs from GROUP in its last digit only, so both have the layout the route accepts.
    const OTHER_GROUP = '3F2504E0-4F89-41D3-9A0C-0305E82C3302';
    expect((await upload(uploadForm([{ bytes: PNG, name: 'mine.png', extension: 'png' }]))).body.data).toBe('success');
    const [mine] = rows();

    await s.signInAs('U0002');
    // `data` has to name the new user; otherwise the 403 would come from the uploader check and
    // not from the group's owner.
    const as2 = [{ userId: 'U0002', userName: '李明' }];
    const into = await upload(uploadForm([{ bytes: PNG, name: 'theirs.png', extension: 'png' }], '', as2));
    expect(into).toEqual({ status: 403, body: { success: false, msg: '无权向该附件分组上传', data: null } });
    const removal = await upload(uploadForm([], mine!.ID, as2));
    expect(removal.status).toBe(403);
    expect(rows().map((r) => r.NAME)).toEqual(['mine.png']);
    // a group of one's own is one's own
    expect((await upload(uploadForm([{ bytes: PNG, name: 'own.png', extension: 'png', uuid: OTHER_GROUP }], '', as2))).body.data).toBe('success');

    await s.signInAs('U0001');
    expect((await upload(uploadForm([], mine!.ID))).body.data).toBe('success');
    await s.signInAs('U0002');
    // GROUP has no files left by now, but its owner was recorded at the first upload and removing
    // files does not touch that record. Going by the files alone, the group would look new and
    // U0002 could claim it.
    expect((await upload(uploadForm([{ bytes: PNG, name: 'late.png', extension: 'png' }], '', as2))).status).toBe(403);
    expect(rows().map((r) => r.NAME)).toEqual(['own.png']);
  });
});
