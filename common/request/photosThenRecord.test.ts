/*
 * Runs a form's uploads and record against a test server through a back-end that holds each
 * request until the case releases or drops it. One upload is let through and the other lost, then
 * the same blocks are pressed again, to show that accepted uploads are remembered and the record
 * waits for all of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ServerConfig } from '@/common/ServerConfig';
import { ATTACHMENT_TABLE, type AttachmentRow } from '@/server/routes/attachmentFiles';
import { SESSION_COOKIE } from '@/server/session';
import { buildGroups, newFile } from '@/src/components/addComponent/groups';
import { AttachmentUploads } from '@/src/components/addComponent/uploader';
import type { AttachmentFile } from '@/src/components/addComponent/types';
import { setCookie } from '@/tests/cookieFetch';
import { holdRequestsTo, type HeldBackEnd, type HeldRequest } from '@/tests/heldBackEnd';
import { useTestServer } from '@/tests/server';
import { apiCall } from './call';
import { savedText } from './accept';
import { photosThenRecord, type UploadingBlock } from './photosThenRecord';
import { Requests } from './requests';
import type { Step } from './useSubmit';

const BEFORE = '6B29FC40-CA47-4C7D-B2E1-5A12F4B0C3D9';
const AFTER = '7C39FD51-DB58-4D8E-A3F2-6B23A5C1D4EA';

describe('photos, then the record', () => {
  const server = useTestServer();
  let held: HeldBackEnd | undefined;
  afterEach(async () => {
    await held?.close();
    held = undefined;
  });

  /** A block of one group with one new photo, over the real upload bookkeeping. */
  function block(uuid: string, name: string): UploadingBlock {
    const groups = buildGroups([{ code: '0', value: '照片' }], []);
    const bytes = new Map<AttachmentFile, Blob>();
    const file = newFile({ name, extension: 'png', fileSize: 4, path: `blob:${name}` }, '0');
    groups[0]!.groupListData.push(file);
    bytes.set(file, new Blob(['PNG!']));
    const uploads = new AttachmentUploads();
    // The groups, bytes and uploads object are closed over, so a later press on the same block
    // finds what an earlier one had accepted.
    return { _pendingUpload: (data) => uploads.pending({ groups, uuid, data, bytesOf: (f) => bytes.get(f) }) };
  }

  const stored = (uuid: string) => server().store.table<AttachmentRow>(ATTACHMENT_TABLE).filter((r) => r.FJ_ID === uuid).map((r) => r.NAME);
  const carries = (request: HeldRequest, name: string) => request.body.includes(`filename="${name}"`);

  it('sends no record when the second upload fails, and on the next press only what was not accepted', async () => {
    held = await holdRequestsTo(server().origin);
    setCookie(ServerConfig.REQUEST_QYAPP_MAIN_URL, SESSION_COOKIE, server().sessions.open('U0001'));
    // Empties the journal so that the exact lists below hold only this case's requests.
    server().clearJournal();
    const blocks = [block(BEFORE, '整改前.png'), block(AFTER, '整改后.png')];
    const requests = new Requests();
    const step: Step = (call) => requests.settle(call);
    // Each press reuses the blocks built above; new ones would have no memory of the first press.
    const press = () => photosThenRecord(step, blocks, [{ userId: 'U0001' }], () => apiCall('test/none', {}, savedText));

    const first = press();
    // both uploads go at once
    const uploads = [await held.next(), await held.next()];
    // Told apart by file name, so the case does not depend on which upload arrives first.
    const before = uploads.find((u) => carries(u, '整改前.png'))!;
    const after = uploads.find((u) => carries(u, '整改后.png'))!;
    await before.release();
    after.drop();
    expect(await first).toEqual({ kind: 'upload-failed' });
    // The dropped upload never reached the server, and no record followed the one that did.
    expect(server().journal).toEqual(['attachment/upload']);
    expect(stored(BEFORE)).toEqual(['整改前.png']);

    const second = press();
    // Only the second block has something to send: the first now answers "nothing", which counts
    // as accepted.
    const again = await held.next();
    expect(carries(again, '整改后.png')).toBe(true);
    await again.release();
    // The next held request is the record, sent only once the upload released above is accepted.
    await (await held.next()).release();
    // the record path of this test is unknown to the stand-in: it refuses, after both uploads were stored
    expect(await second).toMatchObject({ kind: 'refused' });
    // The journal spans both presses: one upload from the first, then the other upload and the
    // record from the second.
    expect(server().journal).toEqual(['attachment/upload', 'attachment/upload', 'test/none']);
    expect([stored(BEFORE), stored(AFTER)]).toEqual([['整改前.png'], ['整改后.png']]);
  });
});
