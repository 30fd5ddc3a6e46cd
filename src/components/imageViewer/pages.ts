import type { AttachmentFile } from '@/src/components/addComponent/types';

/** One page of the viewer: the picture's address, shown at `width` with the height of its own proportions. */
export type ViewerPage = { url: string; width: number; freeHeight: true };

/**
 * The pages of a group, one per file in the group's order, so that positions match the tiles. A stored
 * file shows its ready address; a new one is read from the device, one read after another, and shown as
 * a data address of its own extension. A file that can no longer be read gets an empty page.
 */
export async function buildPages(data: readonly AttachmentFile[], read: (path: string) => Promise<string>, width: number): Promise<ViewerPage[]> {
  const pages: ViewerPage[] = [];
  for (const file of data) {
    pages.push({ url: await pageAddress(file, read), width, freeHeight: true });
  }
  return pages;
}

async function pageAddress(file: AttachmentFile, read: (path: string) => Promise<string>): Promise<string> {
  if (file.id !== undefined) return file.imgBase64 ?? '';
  if (!file.absolutePath) return '';
  try {
    return `data:image/${file.extension};base64,${await read(file.absolutePath)}`;
  } catch {
    return '';
  }
}
