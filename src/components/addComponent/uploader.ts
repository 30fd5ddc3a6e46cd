import { HttpClient, type AnswerEnvelope } from '@/common/HttpClient';
import { Theme } from '@/common/Theme';
import { buildUploadForm, filesToSend } from './uploadForm';
import type { AttachmentFile, AttachmentGroup, FileId } from './types';

/** The upload counts as accepted only when `success` passes the truth test and `data` is exactly "success". */
export function isAccepted(answer: unknown): boolean {
  if (typeof answer !== 'object' || answer === null) return false;
  const { success, data } = answer as Partial<AnswerEnvelope>;
  return Boolean(success) && data === 'success';
}

/**
 * What one block has sent. A file or a removal that an accepted upload carried is not sent again; each
 * call settles once, on the first of answer, failure and time-out, and a late accepted answer still
 * counts its files as stored.
 */
export class AttachmentUploads {
  private readonly sent = new WeakSet<AttachmentFile>();
  private removals: FileId[] = [];

  /** A stored file was removed: its id goes with the next upload. */
  removed(id: FileId): void {
    this.removals.push(id);
  }

  pendingRemovals(): readonly FileId[] {
    return this.removals;
  }

  wasSent(file: AttachmentFile): boolean {
    return this.sent.has(file);
  }

  upload(input: {
    groups: readonly AttachmentGroup[];
    uuid: string | undefined;
    data: unknown;
    bytesOf: (file: AttachmentFile) => Blob | undefined;
    ok: () => void;
    fail: (reason?: string) => void;
  }): void {
    const files = filesToSend(input.groups, (f) => this.sent.has(f));
    const removals = [...this.removals];
    let form: FormData;
    try {
      form = buildUploadForm({ files, uuid: input.uuid, data: input.data, deleteIds: removals, bytesOf: input.bytesOf });
    } catch {
      input.fail(Theme.ERROR);
      return;
    }
    let settled = false;
    const settle = (then: () => void) => {
      if (settled) return;
      settled = true;
      then();
    };
    HttpClient.upload(
      form,
      (answer) => {
        const accepted = isAccepted(answer);
        if (accepted) {
          for (const f of files) this.sent.add(f);
          this.removals = this.removals.filter((id) => !removals.includes(id));
        }
        settle(() => (accepted ? input.ok() : input.fail()));
      },
      () => settle(() => input.fail(Theme.ERROR)),
      () => settle(() => input.fail(Theme.TIMEOUT)),
    );
  }
}
