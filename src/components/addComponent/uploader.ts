import { attachmentApi } from '@/common/api/attachments';
import type { PendingUpload } from '@/common/request/photosThenRecord';
import { buildUploadForm, filesToSend, MissingFileError } from './uploadForm';
import type { AttachmentFile, AttachmentGroup, FileId } from './types';

/**
 * What one block has sent. A file or a removal that an accepted upload carried is not sent again; the
 * first upload goes even without files (it carries the uploader's data).
 */
export class AttachmentUploads {
  private readonly sent = new WeakSet<AttachmentFile>();
  private removals: FileId[] = [];
  private acceptedOnce = false;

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

  /** The upload of what was not accepted yet; `always` sends one even when nothing is new. */
  pending(input: {
    groups: readonly AttachmentGroup[];
    uuid: string | undefined;
    data: unknown;
    bytesOf: (file: AttachmentFile) => Blob | undefined;
    always?: boolean;
  }): PendingUpload {
    const files = filesToSend(input.groups, (f) => this.sent.has(f));
    const removals = [...this.removals];
    if (!input.always && this.acceptedOnce && files.length === 0 && removals.length === 0) return 'nothing';
    let form: FormData;
    try {
      form = buildUploadForm({ files, uuid: input.uuid, data: input.data, deleteIds: removals, bytesOf: input.bytesOf });
    } catch (error) {
      if (error instanceof MissingFileError) return 'missing-file';
      throw error;
    }
    return {
      call: attachmentApi.upload(form),
      accepted: () => {
        this.acceptedOnce = true;
        for (const f of files) this.sent.add(f);
        this.removals = this.removals.filter((id) => !removals.includes(id));
      },
    };
  }
}
