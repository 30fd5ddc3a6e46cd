/** Extensions shown as pictures: exactly these spellings (a mixed-case "Jpg" is not one). */
const PICTURE_EXTENSIONS: ReadonlySet<string> = new Set(['jpg', 'JPG', 'png', 'PNG', 'jpeg', 'JPEG', 'bmp', 'BMP', 'gif', 'GIF']);

export function isPicture(extension: string | undefined): boolean {
  return extension !== undefined && PICTURE_EXTENSIONS.has(extension);
}

export type FileKindIcon = 'IC_FILE_DOC' | 'IC_FILE_EXCEL' | 'IC_FILE_PDF' | 'IC_FILE_PPT' | 'IC_FILE_OTHER';

const KIND_ICONS = {
  doc: 'IC_FILE_DOC',
  docx: 'IC_FILE_DOC',
  xls: 'IC_FILE_EXCEL',
  xlsx: 'IC_FILE_EXCEL',
  pdf: 'IC_FILE_PDF',
  ppt: 'IC_FILE_PPT',
  pptx: 'IC_FILE_PPT',
} satisfies Record<string, FileKindIcon>;

/** The tile icon of a file that is not a picture, by its exact lower-case extension. */
export function fileKindIcon(extension: string | undefined): FileKindIcon {
  return extension !== undefined && Object.hasOwn(KIND_ICONS, extension) ? KIND_ICONS[extension as keyof typeof KIND_ICONS] : 'IC_FILE_OTHER';
}
