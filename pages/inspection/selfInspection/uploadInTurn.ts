import type { UploadingBlock } from '@/common/request/photosThenRecord';
import type { Step } from '@/common/request/useSubmit';

/**
 * Uploads the blocks one after the other, each only once the one before was accepted; true when
 * all were. What an accepted upload carried is not sent again on the next press.
 */
export async function uploadInTurn(step: Step, blocks: readonly (UploadingBlock | null | undefined)[], uploadData: unknown): Promise<boolean> {
  for (const block of blocks) {
    if (!block) continue;
    const upload = block._pendingUpload(uploadData);
    if (upload === 'missing-file') return false;
    if (upload === 'nothing') continue;
    const outcome = await step(upload.call);
    if (outcome.kind !== 'accepted') return false;
    upload.accepted();
  }
  return true;
}
