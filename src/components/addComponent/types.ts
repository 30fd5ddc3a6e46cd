/**
 * One file of an attachment group. A file picked on the device has no `id` and carries what the upload
 * needs; a stored file comes from the back-end's `fjList` with `id`, `name`, `extension` and `imgBase64`.
 * The presence of `id` alone marks a file as stored.
 */
export type AttachmentFile = {
  id?: string | number;
  name: string;
  alias?: string;
  extension: string;
  fileSize?: number;
  /** where the picked file lives on the device: an image source and what the file reader takes */
  absolutePath?: string;
  fjlb_no?: string;
  /** the group id, written at upload */
  uuid?: string;
  /** a stored picture as a ready image address */
  imgBase64?: string;
};

/** One group of the block's `fjZd` input: `value` is its title. */
export type GroupEntry = { code: string; value: string };

export type GroupHeader = { title: string; code: string; typeIndex: number; total: number };

export type AttachmentGroup = { groupHeaderData: GroupHeader; groupListData: AttachmentFile[] };

/** What a removal adds to `deleteIds`: the stored file's id as the back-end gave it. */
export type FileId = string | number;
