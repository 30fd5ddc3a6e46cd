import { HttpClient } from '@/common/HttpClient';
import { uploadStored } from '@/common/request/accept';
import type { Call } from '@/common/request/call';

/** The attachment back-end path: an upload form to "attachment/upload", accepted only on `data` "success". */
export function uploadCall(form: FormData): Call<'success'> {
  return { post: (ok, fail, timeout) => HttpClient.upload(form, ok, fail, timeout), read: uploadStored };
}
