import type * as Contract from './pickerModule';
import type { PickedFile, PickerFailure } from './pickerModule';

/**
 * On the web every source is a hidden file input: the gallery takes pictures (`accept="image/*"`,
 * several), the camera asks for a capture, the file picker takes any one file. The picked `File` is
 * kept under its path, so that the upload sends its real bytes and the viewer can read it back.
 */

export type PickSource = 'gallery' | 'camera' | 'files';

export const E_NO_IMAGE_DATA_FOUND = 'E_NO_IMAGE_DATA_FOUND';
export const E_PICKER_CANCELLED = 'E_PICKER_CANCELLED';

const picked = new Map<string, Blob>();
let counter = 0;
let pending: { input: HTMLInputElement; settle: (files: File[] | null) => void } | null = null;

function failure(code: string, message: string): PickerFailure {
  return { code, message };
}

function pathFor(file: File): string {
  counter += 1;
  // jsdom has no object addresses; a made-up one still names the kept file
  const path = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : `blob:picked/${counter}`;
  picked.set(path, file);
  return path;
}

function describe(file: File): PickedFile {
  const dot = file.name.lastIndexOf('.');
  return {
    name: file.name,
    extension: dot > 0 ? file.name.slice(dot + 1) : '',
    fileSize: file.size,
    path: pathFor(file),
  };
}

/** Opens the system's file chooser through a hidden input; answers the chosen files, or null on cancel. */
function choose(source: PickSource): Promise<File[] | null> {
  // a chooser still open is given up: only the latest one answers
  pending?.settle(null);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.dataset.picker = source;
    input.style.display = 'none';
    if (source !== 'files') input.accept = 'image/*';
    if (source === 'gallery') input.multiple = true;
    if (source === 'camera') input.setAttribute('capture', 'environment');
    const settle = (files: File[] | null) => {
      if (pending?.input !== input) return;
      pending = null;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => settle(input.files ? [...input.files] : []));
    input.addEventListener('cancel', () => settle(null));
    pending = { input, settle };
    document.body.appendChild(input);
    input.click();
  });
}

const isPicture = (file: File) => file.type.startsWith('image/');

async function pickPictures(source: 'gallery' | 'camera'): Promise<File[]> {
  const files = await choose(source);
  if (files === null || files.length === 0) throw failure(E_PICKER_CANCELLED, '已取消选择');
  const pictures = files.filter(isPicture);
  if (pictures.length === 0) throw failure(E_NO_IMAGE_DATA_FOUND, '所选文件不是图片');
  return pictures;
}

export const PickerModule: Contract.PickerModuleApi = {
  async openPicker() {
    return (await pickPictures('gallery')).map(describe);
  },
  async openCamera() {
    const [file] = await pickPictures('camera');
    return describe(file!);
  },
  async openFilePicker() {
    const files = await choose('files');
    const file = files?.[0];
    if (!file) throw failure(E_PICKER_CANCELLED, '已取消选择');
    return describe(file);
  },
};

export function pickedFileBytes(path: string): Blob | undefined {
  return picked.get(path);
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(text);
}

export async function readFileBase64(path: string): Promise<string> {
  const blob = picked.get(path);
  if (!blob) throw new Error('文件不存在');
  // a file deleted from the disk after it was picked rejects here
  return toBase64(new Uint8Array(await blob.arrayBuffer()));
}

void ({ PickerModule, pickedFileBytes, readFileBase64, E_NO_IMAGE_DATA_FOUND, E_PICKER_CANCELLED } satisfies typeof Contract);
