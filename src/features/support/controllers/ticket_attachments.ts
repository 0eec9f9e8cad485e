import type { PickedMedia } from '../../../platform/media_picker';
import { attachmentRefusal, maxTicketFiles, tooManyFilesMessage } from '../models/ticket_models';

export interface AttachmentPickDeps {
  ensureMediaPermission(): Promise<boolean>;
  /** One photo or video from the gallery, or none when the customer cancelled. */
  pickMedia(): Promise<PickedMedia | null>;
  showErrorToast(text: string): void;
}

/**
 * Which comes first when ten files are attached: the reply bar refuses before asking for media access
 * (`limitFirst`), the creation form after (`permissionFirst`).
 */
export type AttachmentCheckOrder = 'limitFirst' | 'permissionFirst';

/**
 * One more file for a ticket or a reply under the attachment rules, or none: a refusal shows its red toast, a
 * cancelled pick or a refused permission ends quietly.
 */
export async function pickTicketFile(
  deps: AttachmentPickDeps,
  attachedCount: number,
  order: AttachmentCheckOrder,
): Promise<PickedMedia | null> {
  const full = () => {
    if (attachedCount < maxTicketFiles) return false;
    deps.showErrorToast(tooManyFilesMessage);
    return true;
  };
  if (order === 'limitFirst' && full()) return null;
  if (!(await deps.ensureMediaPermission())) return null;
  if (order === 'permissionFirst' && full()) return null;
  const picked = await deps.pickMedia();
  if (!picked) return null;
  const refusal = attachmentRefusal(picked);
  if (refusal !== null) {
    deps.showErrorToast(refusal);
    return null;
  }
  return picked;
}
