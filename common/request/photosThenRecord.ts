import type { Call } from './call';
import type { Settled } from './outcome';
import type { Step } from './useSubmit';
/**
 * One block's upload, ready to send: `accepted()` records what it carried once the back-end has
 * accepted it. "nothing": an upload was accepted before and nothing is new since. "missing-file": a
 * picked file's bytes are gone (a record is never sent in place of a file).
 */
export type PendingUpload = { call: Call<'success'>; accepted(): void } | 'nothing' | 'missing-file';

/** An attachment block of the form (`AddComponentHandle`), as far as the upload goes. */
export type UploadingBlock = { _pendingUpload(data: unknown): PendingUpload };

/** The record's outcome, or `upload-failed` when some upload was not accepted (no record was sent). */
export type FormOutcome<T> = Settled<T> | { kind: 'upload-failed' };

/**
 * A form's photos, then its record: uploads every block with something not yet accepted, all at
 * once, and sends the record only once every upload is accepted. What an accepted upload carried is
 * not sent again on the next press. Blocks not drawn (null) are left out.
 *
 * ```ts
 * submit(async (step) => {
 *   const saved = await photosThenRecord(step, [fj.current, zghfj.current], uploader, () => api.save(record));
 *   if (saved.kind === 'upload-failed') _message('failed', '附件上传失败', 3000);
 * });
 * ```
 */
export async function photosThenRecord<T>(
  step: Step,
  blocks: readonly (UploadingBlock | null | undefined)[],
  uploadData: unknown,
  record: () => Call<T>,
): Promise<FormOutcome<T>> {
  if (!(await uploadBlocks(step, blocks, uploadData))) return { kind: 'upload-failed' };
  return step(record());
}

/**
 * Uploads every block with something not yet accepted, all at once; true once each is accepted. For a
 * form whose blocks go up in stages (one block first, the others after it) before its record.
 */
export async function uploadBlocks(step: Step, blocks: readonly (UploadingBlock | null | undefined)[], uploadData: unknown): Promise<boolean> {
  const pending = blocks.flatMap((block) => (block ? [block._pendingUpload(uploadData)] : []));
  if (pending.includes('missing-file')) return false;
  const uploads = await Promise.all(
    pending.map(async (upload) => {
      if (upload === 'nothing' || upload === 'missing-file') return true;
      const outcome = await step(upload.call);
      if (outcome.kind === 'accepted') upload.accepted();
      return outcome.kind === 'accepted';
    }),
  );
  return uploads.every(Boolean);
}

/**
 * A form's photos in stages: each stage's blocks go up at once, the next stage only once every
 * upload of the one before is accepted ("补充照片" first, then the problems' photos; or one block
 * after the other); true once the last stage is accepted.
 */
export async function uploadInStages(step: Step, stages: readonly (readonly (UploadingBlock | null | undefined)[])[], uploadData: unknown): Promise<boolean> {
  for (const blocks of stages) if (!(await uploadBlocks(step, blocks, uploadData))) return false;
  return true;
}

/** A form's photos in stages (`uploadInStages`), then its record, sent only after the last stage. */
export async function photosInStagesThenRecord<T>(
  step: Step,
  stages: readonly (readonly (UploadingBlock | null | undefined)[])[],
  uploadData: unknown,
  record: () => Call<T>,
): Promise<FormOutcome<T>> {
  if (!(await uploadInStages(step, stages, uploadData))) return { kind: 'upload-failed' };
  return step(record());
}
