/*
 * Runs `AttachmentUploads` against a test back-end and checks both the reported outcomes and the
 * rows that end up in the attachment table. The helper `add` puts a picked file into a group, and
 * `upload` asks for the pending call, settles it and confirms it only when it was accepted. That
 * confirmation is what moves files and removals out of the pending state, so the cases call
 * `upload` repeatedly on one instance to see what remains. The last table checks the acceptance
 * rule alone, without a request.
 */
import { createServer, type AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configureServer, ServerConfig } from '@/common/ServerConfig';
import { useTestServer } from '@/tests/server';
import { ATTACHMENT_TABLE, seedAttachment, type AttachmentRow } from '@/server/routes/attachmentFiles';
import { uploadStored } from '@/common/request/accept';
import { isAccepted } from '@/common/request/outcome';
import { Requests } from '@/common/request/requests';
import { AttachmentUploads } from './uploader';
import { buildGroups, newFile } from './groups';
import type { AttachmentFile, AttachmentGroup } from './types';

const GROUP = '6B29FC40-CA47-4C7D-B2E1-5A12F4B0C3D9';
const USER = [{ userId: 'U0001', userName: '王建国' }];

describe('uploading a block\'s files', () => {
  const server = useTestServer();
  // A file without an entry here yields no bytes, which is how the missing-file case comes about.
  const blobs = new Map<AttachmentFile, Blob>();
  const rows = () => server().store.table<AttachmentRow>(ATTACHMENT_TABLE).filter((r) => r.FJ_ID === GROUP);
  // Real timers come back even after a failed case, and the group's rows are removed because the
  // cases compare the whole row list of the same group id.
  afterEach(() => {
    vi.useRealTimers();
    server().store.remove<AttachmentRow>(ATTACHMENT_TABLE, (r) => r.FJ_ID === GROUP);
  });

  // The same object goes into the map and the group: both the byte lookup and the record of sent
  // files work by object identity.
  function add(group: AttachmentGroup, name: string, bytes = 'PNGDATA'): AttachmentFile {
    const file = newFile({ name, extension: 'png', fileSize: bytes.length, path: `blob:${name}` }, '0');
    blobs.set(file, new Blob([bytes]));
    group.groupListData.push(file);
    return file;
  }

  /** One upload of what was not accepted yet; answers its time-out reports and its final outcome, in order. */
  function upload(uploads: AttachmentUploads, groups: AttachmentGroup[], uuid = GROUP) {
    const calls: string[] = [];
    const pending = uploads.pending({ groups, uuid, data: USER, bytesOf: (f) => blobs.get(f) });
    // A text instead of a call means that no request starts; the resolved promise lets callers
    // await both results alike.
    if (typeof pending === 'string') return { calls: [pending], settled: Promise.resolve() };
    const settled = new Requests()
      .settle(pending.call, () => calls.push('timeout'))
      .then((outcome) => {
        // Must run for an accepted outcome only. Without it the next upload would carry the same
        // files and removals again; after a refusal it would lose them.
        if (outcome.kind === 'accepted') pending.accepted();
        calls.push(outcome.kind);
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
    expect(first.calls).toEqual(['accepted']);
    // The sizes are the lengths of 'first' and 'second', 5 and 6.
    expect(rows().map((r) => [r.NAME, r.FILE_SIZE])).toEqual([['一.png', 5], ['二.png', 6]]);
    // nothing new: nothing to send
    expect(upload(uploads, groups).calls).toEqual(['nothing']);

    add(groups[0]!, '三.png', 'third');
    const second = upload(uploads, groups);
    await second.settled;
    expect(second.calls).toEqual(['accepted']);
    expect(rows().map((r) => r.NAME)).toEqual(['一.png', '二.png', '三.png']);
  });

  it('keeps files and removals for the next call when the upload is refused', async () => {
    await server().signInAs('U0001');
    // A row that already exists in the group, so that the removal of id '12' has a visible effect.
    server().store.table<AttachmentRow>(ATTACHMENT_TABLE).push(seedAttachment({ id: '12', fjId: GROUP, name: 'old.png', extension: 'png', base64: 'AAAA', uploaderId: 'U0001' }));
    const groups = buildGroups([{ code: '0', value: '现场照片' }], []);
    const uploads = new AttachmentUploads();
    add(groups[0]!, 'a.png');
    uploads.removed('12');
    // a malformed group id: the back-end refuses
    const refused = upload(uploads, groups, 'not-a-group');
    await refused.settled;
    expect(refused.calls).toEqual(['refused']);
    // The refused upload neither deleted row 12 nor added a.png, so both changes are still owed.
    expect(rows().map((r) => r.ID)).toEqual(['12']);

    const again = upload(uploads, groups);
    await again.settled;
    expect(again.calls).toEqual(['accepted']);
    // The second upload carried the kept removal and the kept file together: old.png is gone and
    // a.png is there.
    expect(rows().map((r) => r.NAME)).toEqual(['a.png']);
    expect(uploads.pendingRemovals()).toEqual([]);
  });

  it('reports a time-out without cancelling: the late acceptance decides and counts the files as stored', async () => {
    await server().signInAs('U0001');
    // Only these two timers are faked, so the request itself still proceeds in real time and can
    // be answered.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const groups = buildGroups([{ code: '0', value: '现场照片' }], []);
    const uploads = new AttachmentUploads();
    const file = add(groups[0]!, 'slow.png');
    const first = upload(uploads, groups);
    // Moves the clock before anything is awaited, so the time-out is reported ahead of the answer.
    vi.advanceTimersByTime(15000);
    expect(first.calls).toEqual(['timeout']);
    await first.settled;
    expect(first.calls).toEqual(['timeout', 'accepted']);
    expect(uploads.wasSent(file)).toBe(true);
    // the form tries again: nothing goes twice
    expect(upload(uploads, groups).calls).toEqual(['nothing']);
    expect(rows().map((r) => r.NAME)).toEqual(['slow.png']);
  });

  it('fails when the back-end cannot be reached, and sends nothing when a picked file is gone', async () => {
    const groups = buildGroups([{ code: '0', value: '现场照片' }], []);
    const uploads = new AttachmentUploads();
    // Built without `add`, so the blob map has no entry for it.
    const gone = newFile({ name: 'gone.png', extension: 'png', fileSize: 1, path: 'blob:gone' }, '0');
    groups[0]!.groupListData.push(gone);
    expect(upload(uploads, groups).calls).toEqual(['missing-file']);

    // As long as this file stays in the group, each further attempt would end in 'missing-file'
    // before a request starts.
    groups[0]!.groupListData.splice(0, 1);
    add(groups[0]!, 'a.png');
    const saved = { ...ServerConfig.settings };
    // Port 0 lets the system pick a free port. Closing the listener again leaves a port number on
    // which nothing answers, so the connection fails.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    configureServer({ port });
    try {
      const unreachable = upload(uploads, groups);
      await unreachable.settled;
      expect(unreachable.calls).toEqual(['failed']);
    } finally {
      // Restored even when an expectation fails, since the settings are shared with other cases.
      configureServer(saved);
    }
  });

  // `success` may be true or 1, but `data` must also be the exact text 'success'; another text, no
  // `data` or a null answer is not accepted.
  it.each([
    [{ success: true, msg: '', data: 'success' }, true],
    [{ success: 1, msg: '', data: 'success' }, true],
    [{ success: true, msg: '', data: '保存成功' }, false],
    [{ success: false, msg: '', data: 'success' }, false],
    [{ success: true, msg: '' }, false],
    [null, false],
  ])('answer %o is accepted: %s', (answer, accepted) => {
    expect(isAccepted(answer, uploadStored)).toBe(accepted);
  });
});
