import type { AttachmentGroup } from './types';

/** The largest file one upload part may carry: 10 × 1024 × 1024 bytes. */
export const MAX_FILE_SIZE = 10485760;
/** The longest file name, in characters. */
export const MAX_NAME_LENGTH = 100;

/** Why a picked file may not be added (the toast to show), or null when it may. */
export function pickedFileProblem(file: { name: string; fileSize?: number }): string | null {
  if (file.fileSize !== undefined && file.fileSize > MAX_FILE_SIZE) return '单个上传附件不能超过10M';
  if (file.fileSize === 0) return '上传附件不能为空';
  if ([...file.name].length > MAX_NAME_LENGTH) return '文件名不能超过100';
  return null;
}

/** Why the compulsory groups are not complete (the first group that fails), or null when they are. */
export function groupsProblem(groups: readonly AttachmentGroup[], required: boolean, fjsl: number | undefined): string | null {
  if (!required) return null;
  for (const { groupHeaderData: { title, total } } of groups) {
    if (total === 0) return `${title}未上传附件`;
    if (fjsl !== undefined && total < fjsl) return `${title}至少上传${fjsl}个附件`;
  }
  return null;
}

/** The toast for a failed pick: the gallery and the camera tell only of missing picture data, the file picker of every failure. */
export function pickFailureToast(source: 'gallery' | 'camera' | 'files', failure: unknown): string | null {
  const record = typeof failure === 'object' && failure !== null ? (failure as { code?: unknown; message?: unknown }) : {};
  if (source !== 'files' && record.code !== 'E_NO_IMAGE_DATA_FOUND') return null;
  return typeof record.message === 'string' && record.message !== '' ? record.message : String(failure);
}
