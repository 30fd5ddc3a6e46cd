import { readList, readText } from '@/common/request/readers';
import type { AttachmentFile } from '@/src/components/addComponent/types';

/** The stored files of an answer's file list (`fjList` and its kin), as the attachment block shows them; [] for no list. */
export function storedFiles(value: unknown): AttachmentFile[] {
  return readList(value).map((f) => ({ id: readText(f.id), name: readText(f.name), extension: readText(f.extension), imgBase64: readText(f.imgBase64) }));
}
