import type { PickerOptions } from '@/platform/pickerModule';
import type { AttachmentFile, AttachmentGroup, GroupEntry } from './types';

/** The block's groups, in `fjZd` order; each starts with the whole stored list. */
export function buildGroups(fjZd: readonly GroupEntry[] | undefined, fileList: readonly AttachmentFile[] | undefined): AttachmentGroup[] {
  if (!fjZd) return [];
  return fjZd.map((entry, i) => ({
    groupHeaderData: { title: entry.value, code: entry.code, typeIndex: i, total: fileList ? fileList.length : 0 },
    groupListData: fileList ? [...fileList] : [],
  }));
}

/** A picked file as a new file of the group. */
export function newFile(picked: { name: string; extension: string; fileSize?: number; path: string }, groupCode: string): AttachmentFile {
  return {
    name: picked.name,
    alias: picked.name,
    extension: picked.extension,
    fileSize: picked.fileSize,
    absolutePath: picked.path,
    fjlb_no: groupCode,
  };
}

/** Whether the add menu offers "手机文件" for the group at `position`. */
export function offersFiles(type: number | readonly number[] | undefined, position: number): boolean {
  return Array.isArray(type) ? type[position] === 2 : type === 2;
}

/** The image address of a tile: a stored file's ready address, a new file's local path. */
export function imageAddress(file: AttachmentFile): string {
  return (file.id !== undefined ? file.imgBase64 : file.absolutePath) ?? '';
}

/** The option record every call of the device's picker takes. */
export const PICKER_OPTIONS = {
  width: 300,
  height: 300,
  cropping: false,
  cropperCircleOverlay: false,
  compressImageMaxWidth: 480,
  compressImageMaxHeight: 640,
  compressImageQuality: 0.5,
  compressVideoPreset: 'MediumQuality',
} as const satisfies PickerOptions;
