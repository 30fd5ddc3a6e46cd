/*
 * Checks how the multipart upload form is put together from picked files, and which files count as
 * still to send. Each case builds files through `picked`, hands their blobs back through
 * `bytesOf`, and reads the finished form as an ordered list, so part order is tested along with
 * content. Nothing goes over a network here; the form is examined in memory.
 */
import { describe, expect, it } from 'vitest';
import { buildUploadForm, deleteIdsValue, filesToSend, MissingFileError } from './uploadForm';
import { buildGroups, newFile } from './groups';
import type { AttachmentFile, FileId } from './types';

const GROUP = '3F2504E0-4F89-41D3-9A0C-0305E82C3301';
const USER = [{ userId: 'U0001', userName: '王建国' }];

/**
 * The extension is what follows the last dot, or '' for a name without one. `fileSize` counts
 * characters, which equals the byte count only while the content is plain ASCII, as in these
 * cases.
 */
function picked(name: string, bytes: string): { file: AttachmentFile; blob: Blob } {
  const [, extension = ''] = /\.([^.]*)$/.exec(name) ?? [];
  return { file: newFile({ name, extension, fileSize: bytes.length, path: `blob:${name}` }, '0'), blob: new Blob([bytes]) };
}

/**
 * Keeps the order in which the parts were appended and reads each blob as text, so one `toEqual`
 * covers names, order, type and bytes.
 */
async function parts(form: FormData): Promise<[string, string | { type: string; text: string }][]> {
  const out: [string, string | { type: string; text: string }][] = [];
  for (const [name, value] of form.entries()) {
    out.push([name, typeof value === 'string' ? value : { type: value.type, text: await value.text() }]);
  }
  return out;
}

describe('the upload form', () => {
  it('sends the file parts first, then their records, the caller\'s data and the removals', async () => {
    const a = picked('基坑.jpg', 'AAA');
    const b = picked('方案.docx', 'BB');
    // Keyed by the file object itself, so the form builder must ask with the very objects it was
    // given; a copy would find no bytes.
    const blobs = new Map([[a.file, a.blob], [b.file, b.blob]]);
    const form = buildUploadForm({ files: [a.file, b.file], uuid: GROUP, data: USER, deleteIds: ['12', '15'], bytesOf: (f) => blobs.get(f) });

    expect(await parts(form)).toEqual([
      ['files', { type: 'multipart/form-data', text: 'AAA' }],
      ['files', { type: 'multipart/form-data', text: 'BB' }],
      ['attachments', JSON.stringify([
        { name: '基坑.jpg', alias: '基坑.jpg', extension: 'jpg', fileSize: 3, absolutePath: 'blob:基坑.jpg', fjlb_no: '0', uuid: GROUP },
        { name: '方案.docx', alias: '方案.docx', extension: 'docx', fileSize: 2, absolutePath: 'blob:方案.docx', fjlb_no: '0', uuid: GROUP },
      ])],
      ['data', '[{"userId":"U0001","userName":"王建国"}]'],
      ['deleteIds', '"12,15"'],
    ]);
    // the keys of each record go in this order
    expect(Object.keys((JSON.parse(form.get('attachments') as string) as object[])[0]!)).toEqual(['name', 'alias', 'extension', 'fileSize', 'absolutePath', 'fjlb_no', 'uuid']);
    // The group id is written into the caller's own file object as well as into the JSON record.
    expect(a.file.uuid).toBe(GROUP);
  });

  // A single id keeps its type, so 12 travels without quotes and '12' with them. From two ids on,
  // the join makes one string even when some are numbers: [12, '15', 20] becomes "12,15,20".
  it.each<[FileId[], string]>([
    [[], '""'],
    [[12], '12'],
    [['12'], '"12"'],
    [['12', '15'], '"12,15"'],
    [[12, '15', 20], '"12,15,20"'],
  ])('removals %o travel as %s', (ids, text) => {
    expect(JSON.stringify(deleteIdsValue(ids))).toBe(text);
    const form = buildUploadForm({ files: [], uuid: GROUP, data: USER, deleteIds: ids, bytesOf: () => undefined });
    expect(form.get('deleteIds')).toBe(text);
  });

  it('sends an empty list and no file part when nothing is new', async () => {
    const form = buildUploadForm({ files: [], uuid: GROUP, data: USER, deleteIds: [], bytesOf: () => undefined });
    expect((await parts(form)).map(([n, v]) => [n, v])).toEqual([
      ['attachments', '[]'],
      ['data', JSON.stringify(USER)],
      ['deleteIds', '""'],
    ]);
  });

  it('never sends a record in place of a file whose bytes are gone', () => {
    const a = picked('a.jpg', 'A');
    expect(() => buildUploadForm({ files: [a.file], uuid: GROUP, data: USER, deleteIds: [], bytesOf: () => undefined })).toThrow(MissingFileError);
  });

  it('takes the new files of every group in order and leaves stored and already sent ones out', () => {
    const stored: AttachmentFile = { id: 7, name: 'old.jpg', extension: 'jpg', imgBase64: 'data:image/jpeg;base64,' };
    const groups = buildGroups([{ code: '0', value: '现场照片' }, { code: '1', value: '补充照片' }], [stored]);
    const [a, b, c] = [picked('a.jpg', 'A').file, picked('b.jpg', 'B').file, picked('c.jpg', 'C').file];
    groups[0]!.groupListData.push(a, b);
    groups[1]!.groupListData.push(c);
    // `b` is reported as sent and the stored file has an `id`, which leaves `a` from the first
    // group and `c` from the second.
    expect(filesToSend(groups, (f) => f === b)).toEqual([a, c]);
  });
});
