import type { AttachmentFile, AttachmentGroup, FileId } from './types';

/**
 * The removals as the back-end takes them: nothing removed is the empty text, one removal is its id
 * unchanged (a numeric id stays a number), several are the ids joined by ",".
 */
export function deleteIdsValue(ids: readonly FileId[]): FileId {
  if (ids.length === 0) return '';
  if (ids.length === 1) return ids[0]!;
  return ids.join(',');
}

/** The files of the groups still to send: those without `id`, groups in order, files in order within each. */
export function filesToSend(groups: readonly AttachmentGroup[], alreadySent: (file: AttachmentFile) => boolean): AttachmentFile[] {
  return groups.flatMap((g) => g.groupListData.filter((f) => f.id === undefined && !alreadySent(f)));
}

export class MissingFileError extends Error {
  constructor(readonly file: AttachmentFile) {
    super(`picked file is no longer available: ${file.name}`);
  }
}

/**
 * The upload form: one `files` part per new file (its bytes, typed "multipart/form-data"), then
 * `attachments` (those files' records with the group id, keys in a fixed order), `data` (the caller's
 * value as JSON) and `deleteIds` (JSON of the removals). Writes `uuid` into each file it sends. A file
 * whose bytes are gone stops the build: a record is never sent in place of a file.
 */
export function buildUploadForm(input: {
  files: readonly AttachmentFile[];
  uuid: string | undefined;
  data: unknown;
  deleteIds: readonly FileId[];
  bytesOf: (file: AttachmentFile) => Blob | undefined;
}): FormData {
  const form = new FormData();
  const parts = input.files.map((file) => {
    const bytes = input.bytesOf(file);
    if (!bytes) throw new MissingFileError(file);
    return { file, bytes };
  });
  const records = parts.map(({ file, bytes }) => {
    file.uuid = input.uuid;
    // The part is named after the file: an empty name is dropped by some HTTP stacks, and the bytes
    // would then travel as text. The back-end stores under names of its own either way.
    form.append('files', new Blob([bytes], { type: 'multipart/form-data' }), file.name || 'file');
    return {
      name: file.name,
      alias: file.alias,
      extension: file.extension,
      fileSize: file.fileSize,
      absolutePath: file.absolutePath,
      fjlb_no: file.fjlb_no,
      uuid: file.uuid,
    };
  });
  form.append('attachments', JSON.stringify(records));
  form.append('data', JSON.stringify(input.data) ?? 'null');
  form.append('deleteIds', JSON.stringify(deleteIdsValue(input.deleteIds)));
  return form;
}
