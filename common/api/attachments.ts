import { HttpClient } from '@/common/HttpClient';
import { uploadStored } from '@/common/request/accept';
import type { Call } from '@/common/request/call';

/** The attachment server's upload. */
export const attachmentApi = {
  /** an upload form to "attachment/upload", accepted only on `data` "success" */
  upload: (form: FormData): Call<'success'> => ({ post: (ok, fail, timeout) => HttpClient.upload(form, ok, fail, timeout), read: uploadStored }),
};
