import type { RouteModule } from '../context.ts';
import { fail, ok, RequestError } from '../envelope.ts';
import { wellFormed } from '../fieldChecks.ts';
import type { Form, UploadedFile } from '../form.ts';
import { methodNotAllowed, MAX_UPLOAD_BODY } from '../guards.ts';
import { sessionToken } from '../session.ts';
import type { Store } from '../store.ts';
import { stampText } from '../time.ts';
import {
  ATTACHMENT_TABLE,
  attachmentBytes,
  attachmentFiles,
  GROUP_ID,
  MAX_ATTACHMENT_BYTES,
  MAX_ATTACHMENT_NAME,
  pictureType,
  type AttachmentRow,
} from './attachmentFiles.ts';
import { isRecord } from '../values.ts';

type NewFile = { file: UploadedFile; name: string; extension: string; fjId: string; fjlbNo: string };

const EXTENSION = /^[A-Za-z0-9]{0,16}$/;

/** Most files one upload may carry. */
export const MAX_FILES_PER_UPLOAD = 30;

/** Who owns each attachment group: the user who first stored a file in it. */
export const GROUP_OWNER_TABLE = 'attachmentGroups';
type GroupOwnerRow = { FJ_ID: string; OWNER_ID: string };

/** The owner of a group: as recorded, or for a seeded group the uploader of its first file. */
function groupOwner(store: Store, fjId: string): string | undefined {
  const recorded = store.find<GroupOwnerRow>(GROUP_OWNER_TABLE, { FJ_ID: fjId });
  return recorded?.OWNER_ID ?? store.find<AttachmentRow>(ATTACHMENT_TABLE, { FJ_ID: fjId })?.UPLOADER_ID;
}

/** Refuses files for a group that another user owns; a new group becomes the user's. */
function claimGroups(store: Store, files: NewFile[], userId: string): void {
  for (const fjId of new Set(files.map((f) => f.fjId))) {
    const owner = groupOwner(store, fjId);
    if (owner !== undefined && owner !== userId) throw new RequestError('无权向该附件分组上传', 403);
    if (owner === undefined) store.insert<GroupOwnerRow>(GROUP_OWNER_TABLE, { FJ_ID: fjId, OWNER_ID: userId });
  }
}

/** The new files: the `files` parts, paired in order with the records of `attachments`. */
function newFiles(form: Form): NewFile[] {
  // A part without a file name arrives as text, its bytes already decoded: refuse rather than store that.
  if (form.has('files')) throw new RequestError('附件必须以文件形式上传');
  const files = form.fileList('files');
  if (files.length > MAX_FILES_PER_UPLOAD) throw new RequestError(`一次最多上传${MAX_FILES_PER_UPLOAD}个附件`);
  const records = form.json<unknown>('attachments') ?? [];
  if (!Array.isArray(records)) throw new RequestError('参数 attachments 不是列表');
  if (records.length !== files.length) throw new RequestError('附件与附件信息的数量不一致');
  return files.map((file, i) => {
    const rec: unknown = records[i];
    if (!isRecord(rec)) throw new RequestError('附件信息格式错误');
    const { uuid, name, extension, fjlb_no } = rec;
    if (typeof uuid !== 'string' || !GROUP_ID.test(uuid)) throw new RequestError('附件分组编号格式错误');
    if (typeof name !== 'string' || name === '') throw new RequestError('文件名不能为空');
    if ([...name].length > MAX_ATTACHMENT_NAME) throw new RequestError('文件名不能超过100');
    if (typeof extension !== 'string' || !EXTENSION.test(extension)) throw new RequestError('文件类型格式错误');
    if (file.size === 0) throw new RequestError('上传附件不能为空');
    const fjlbNo = typeof fjlb_no === 'string' || typeof fjlb_no === 'number' ? String(fjlb_no).slice(0, 32) : '0';
    return { file, name, extension, fjId: uuid, fjlbNo };
  });
}

/** The removed files' ids: a JSON text of ids joined by ",", a bare number for one numeric id, or "". */
function deleteIds(form: Form): string[] {
  const value = form.json<unknown>('deleteIds');
  if (value === undefined || value === null) return [];
  if (typeof value === 'number') return [String(value)];
  if (typeof value !== 'string') throw new RequestError('参数 deleteIds 格式错误');
  return value
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
}

/** `data` names the signed-in user ([{userId, userName}]); a record that names someone else is refused. */
function checkUploader(form: Form, userId: string): void {
  const data = form.json<unknown>('data');
  const records = Array.isArray(data) ? data : [data];
  for (const rec of records) {
    if (isRecord(rec) && rec.userId !== undefined && String(rec.userId) !== userId) throw new RequestError('无权访问', 403);
  }
}

function storeFiles(store: Store, files: NewFile[], userId: string): void {
  const keeper = attachmentFiles(store);
  const written: string[] = [];
  const rows: AttachmentRow[] = [];
  try {
    for (const f of files) {
      const storedAs = keeper.adopt(f.file.path);
      written.push(storedAs);
      rows.push({
        ID: store.newId(),
        FJ_ID: f.fjId,
        NAME: f.name,
        EXTENSION: f.extension,
        FILE_SIZE: f.file.size,
        FJLB_NO: f.fjlbNo,
        UPLOADER_ID: userId,
        UPLOAD_TIME: stampText(store.clock()),
        STORED_AS: storedAs,
      });
    }
  } catch (err) {
    for (const name of written) keeper.remove(name);
    throw err;
  }
  // bytes whose rows are not kept in the end are removed again
  store.settle(
    () => {},
    () => {
      for (const name of written) keeper.remove(name);
    },
  );
  for (const row of rows) store.insert(ATTACHMENT_TABLE, row);
}

/**
 * Attachments: "attachment/upload" stores a group's new files and removes the files the user deleted,
 * all or nothing; the attachment server hands a stored file out by id.
 */
export const attachmentRoutes: RouteModule = ({ api, files, store, sessions }) => {
  const uploads = {
    dir: attachmentFiles(store).dir,
    maxFileBytes: MAX_ATTACHMENT_BYTES,
    fileTooLarge: '单个上传附件不能超过10M',
    maxFiles: MAX_FILES_PER_UPLOAD,
    tooManyFiles: `一次最多上传${MAX_FILES_PER_UPLOAD}个附件`,
  };
  api.post(
    'attachment/upload',
    ({ form, userId }) => {
      checkUploader(form, userId);
      const added = newFiles(form);
      const removed = deleteIds(form);
      // Ids that are gone already count as removed, so a repeated removal does not fail the upload.
      const doomed = removed.length ? store.rows<AttachmentRow>(ATTACHMENT_TABLE, { where: { ID: removed } }) : [];
      if (doomed.some((row) => row.UPLOADER_ID !== userId || groupOwner(store, row.FJ_ID) !== userId)) throw new RequestError('无权删除该附件', 403);

      claimGroups(store, added, userId);
      storeFiles(store, added, userId);
      if (doomed.length) {
        store.remove<AttachmentRow>(ATTACHMENT_TABLE, { ID: doomed.map((row) => row.ID) });
        // the bytes go only once their rows are gone for good
        store.settle(() => {
          for (const row of doomed) if (row.STORED_AS) attachmentFiles(store).remove(row.STORED_AS);
        });
      }
      return ok('success');
    },
    { maxBodyBytes: MAX_UPLOAD_BODY, uploads },
  );

  files.get('/attachment/getImage', (c) => {
    if (!sessions.userOf(sessionToken(c))) return c.json(fail('未登录或登录已过期'), 401);
    const id = c.req.query('id') ?? '';
    const row = store.find<AttachmentRow>(ATTACHMENT_TABLE, { ID: id });
    const bytes = row ? attachmentBytes(store, row) : undefined;
    if (!row || !bytes) return c.json(fail('附件不存在'), 404);
    const type = pictureType(String(row.EXTENSION ?? ''));
    const headers: Record<string, string> = {
      'Content-Type': type ?? 'application/octet-stream',
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'private, max-age=3600',
    };
    if (!type) headers['Content-Disposition'] = `attachment; filename*=UTF-8''${encodeURIComponent(wellFormed(String(row.NAME ?? '')))}`;
    return c.body(new Uint8Array(bytes), 200, headers);
  });
  files.all('/attachment/getImage', methodNotAllowed('GET'));
};
