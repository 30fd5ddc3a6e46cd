import { createServer, type AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configureServer, ServerConfig } from '@/common/ServerConfig';
import { useTestServer } from '@/tests/server';
import { ATTACHMENT_TABLE, seedAttachment, type AttachmentRow } from '@/server/routes/attachmentFiles';
import { AttachmentUploads, isAccepted } from './uploader';
import { buildGroups, newFile } from './groups';
import type { AttachmentFile, AttachmentGroup } from './types';

const GROUP = '6B29FC40-CA47-4C7D-B2E1-5A12F4B0C3D9';
const USER = [{ userId: 'U0001', userName: '王建国' }];

describe('uploading a block\'s files', () => {
  const server = useTestServer();
  const blobs = new Map<AttachmentFile, Blob>();
  const rows = () => server().store.table<AttachmentRow>(ATTACHMENT_TABLE).filter((r) => r.FJ_ID === GROUP);
  afterEach(() => {
    vi.useRealTimers();
    server().store.remove<AttachmentRow>(ATTACHMENT_TABLE, (r) => r.FJ_ID === GROUP);
  });

  function add(group: AttachmentGroup, name: string, bytes = 'PNGDATA'): AttachmentFile {
    const file = newFile({ name, extension: 'png', fileSize: bytes.length, path: `blob:${name}` }, '0');
    blobs.set(file, new Blob([bytes]));
    group.groupListData.push(file);
    return file;
  }

  /** One upload; answers how it settled: every callback call in order. */
  function upload(uploads: AttachmentUploads, groups: AttachmentGroup[], uuid = GROUP) {
    const calls: string[] = [];
    const settled = new Promise<void>((resolve) => {
      uploads.upload({
        groups,
        uuid,
        data: USER,
        bytesOf: (f) => blobs.get(f),
        ok: () => {
          calls.push('ok');
          resolve();
        },
        fail: (reason) => {
          calls.push(`fail:${reason ?? ''}`);
          resolve();
        },
      });
    });
    return { calls, settled };
  }

  it('sends real bytes, and after an accepted upload only what is new', async () => {
    await server().signInAs('U0001');
    const groups = buildGroups([{ code: '0', value: '现场照片' }], []);
    const uploads = new AttachmentUploads();
    add(groups[0]!, '一.png', 'first');
    add(groups[0]!, '二.png', 'second');
    const first = upload(uploads, groups);
    await first.settled;
    expect(first.calls).toEqual(['ok']);
    expect(rows().map((r) => [r.NAME, r.FILE_SIZE])).toEqual([['一.png', 5], ['二.png', 6]]);

    add(groups[0]!, '三.png', 'third');
    const second = upload(uploads, groups);
    await second.settled;
    expect(second.calls).toEqual(['ok']);
    expect(rows().map((r) => r.NAME)).toEqual(['一.png', '二.png', '三.png']);
  });

  it('keeps files and removals for the next call when the upload is refused', async () => {
    await server().signInAs('U0001');
    server().store.table<AttachmentRow>(ATTACHMENT_TABLE).push(seedAttachment({ id: '12', fjId: GROUP, name: 'old.png', extension: 'png', base64: 'AAAA', uploaderId: 'U0001' }));
    const groups = buildGroups([{ code: '0', value: '现场照片' }], []);
    const uploads = new AttachmentUploads();
    add(groups[0]!, 'a.png');
    uploads.removed('12');
    // a malformed group id: the back-end refuses, and the callback gets no text
    const refused = upload(uploads, groups, 'not-a-group');
    await refused.settled;
    expect(refused.calls).toEqual(['fail:']);
    expect(rows().map((r) => r.ID)).toEqual(['12']);

    const again = upload(uploads, groups);
    await again.settled;
    expect(again.calls).toEqual(['ok']);
    expect(rows().map((r) => r.NAME)).toEqual(['a.png']);
    expect(uploads.pendingRemovals()).toEqual([]);
  });

  it('settles once on a time-out, and a late acceptance still counts the files as stored', async () => {
    await server().signInAs('U0001');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const groups = buildGroups([{ code: '0', value: '现场照片' }], []);
    const uploads = new AttachmentUploads();
    const file = add(groups[0]!, 'slow.png');
    const first = upload(uploads, groups);
    vi.advanceTimersByTime(15000);
    await first.settled;
    expect(first.calls).toEqual(['fail:请求超时']);
    await vi.waitFor(() => {
      expect(uploads.wasSent(file)).toBe(true);
    });
    expect(first.calls).toEqual(['fail:请求超时']);

    // the form tries again: nothing goes twice
    const retry = upload(uploads, groups);
    await retry.settled;
    expect(retry.calls).toEqual(['ok']);
    expect(rows().map((r) => r.NAME)).toEqual(['slow.png']);
  });

  it('fails with the request error when the back-end cannot be reached, or a picked file is gone', async () => {
    const groups = buildGroups([{ code: '0', value: '现场照片' }], []);
    const uploads = new AttachmentUploads();
    const gone = newFile({ name: 'gone.png', extension: 'png', fileSize: 1, path: 'blob:gone' }, '0');
    groups[0]!.groupListData.push(gone);
    const missing = upload(uploads, groups);
    await missing.settled;
    expect(missing.calls).toEqual(['fail:请求异常']);

    groups[0]!.groupListData.splice(0, 1);
    add(groups[0]!, 'a.png');
    const saved = { ...ServerConfig.settings };
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    configureServer({ port });
    try {
      const unreachable = upload(uploads, groups);
      await unreachable.settled;
      expect(unreachable.calls).toEqual(['fail:请求异常']);
    } finally {
      configureServer(saved);
    }
  });

  it.each([
    [{ success: true, msg: '', data: 'success' }, true],
    [{ success: 1, msg: '', data: 'success' }, true],
    [{ success: true, msg: '', data: '保存成功' }, false],
    [{ success: false, msg: '', data: 'success' }, false],
    [{ success: true, msg: '' }, false],
    [null, false],
  ])('answer %o is accepted: %s', (answer, accepted) => {
    expect(isAccepted(answer)).toBe(accepted);
  });
});
