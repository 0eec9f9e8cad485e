/*
 * Lets an applicant supply the required proof images. The section draws a row for each entry of
 * `requiredProofs`; tapping a row opens a dialog for that type, where images are picked or
 * removed. Picks gather in `vm.pickedProofs` and are sent by the section's upload button, not by
 * the dialog, whose OK button only closes it. Images already uploaded come from the incomplete
 * enrollment and are deleted through `vm` after a confirmation. Components that must follow
 * changes in `vm` are observers, and local state only tracks what is folded open.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { showDialog } from '../../../core/navigation/nav';
import { translate } from '../../../i18n/translate';
import { AppIcon } from '../../../ui/components/app_icon';
import { PrimaryButton } from '../../../ui/components/primary_button';
import { showConfirmDialog } from '../../../ui/dialogs/confirm_dialog';
import { closeWithTrue } from '../../../ui/dialogs/dialog_actions';
import { TitledDialog } from '../../../ui/dialogs/titled_dialog';
import { noteOrange, primaryBlue, toastSuccess } from '../../../ui/theme/palette';
import type { ApplyStatusView } from '../controllers/apply_status_controller';
import { proofEntryOf } from '../models/incomplete_enrollment';

/**
 * Derives the translation key from the type, so each type used here needs a matching `_proof`
 * text.
 */
const proofTitle = (type: string) => translate(`${type}_proof`);

/** True only for "yes"; "no", an outside tap or the back button delete nothing. */
function confirmProofDeletion(): Promise<boolean> {
  // Confirming only closes the dialog with true. Nothing is deleted here; the caller starts the
  // deletion once the promise has resolved.
  return showConfirmDialog(translate('delete_image_msg'), translate('confirm_delete'), {
    cancelText: translate('no'),
    confirmText: translate('yes'),
    onConfirm: closeWithTrue,
  });
}

/** Picking, the thumbnails of picked and uploaded images, and their removal, for one proof type. */
const ProofImageGrid = observer(function ProofImageGrid({ vm, type }: { vm: ApplyStatusView; type: string }) {
  // Picked and uploaded images are two separate lists, each indexed from 0. Index 0 of one has
  // nothing to do with index 0 of the other, which is why they have different remove calls.
  const picked = vm.pickedProofs.get(type) ?? [];
  // No entry for the type, or an entry without images, gives an empty list, so the grid shows just
  // the pick button, the note and any picks.
  const uploaded = proofEntryOf(vm.incompleteEnrollment, type)?.images ?? [];
  const title = proofTitle(type);
  // The `picked-` and `uploaded-` prefixes keep keys apart in the one list that holds both kinds.
  // Removing a pick takes effect at once because it has not been sent; an uploaded image asks
  // first. Both lists must keep the order of `vm`, since removal goes by position.
  return (
    <div className="proof-image-grid">
      <button
        type="button"
        className="proof-pick-button"
        aria-label={`${translate('choose_file')}: ${title}`}
        onClick={() => void vm.pickProofImage(type)}
      >
        <AppIcon name="upload" size={32} color={primaryBlue} />
      </button>
      <p className="proof-upload-note">{translate('upload_note')}</p>
      <ul className="proof-thumbnails" aria-label={title}>
        {picked.map((file, index) => (
          <li key={`picked-${file.path}-${index}`} className="proof-thumbnail">
            <img src={file.path} alt={file.name} width={80} height={80} />
            <button
              type="button"
              className="proof-remove"
              aria-label={`${translate('delete')} ${file.name}`}
              onClick={() => vm.removePickedProofImage(type, index)}
            >
              <img src="assets/icons/ic_remove.svg" width={20} height={20} alt="" />
            </button>
          </li>
        ))}
        {uploaded.map((address, index) => (
          <li key={`uploaded-${address}-${index}`} className="proof-thumbnail">
            <img src={address} alt={`${title} ${index + 1}`} width={80} height={80} />
            <button
              type="button"
              className="proof-remove"
              aria-label={`${translate('delete')} ${title} ${index + 1}`}
              onClick={() =>
                void confirmProofDeletion().then((yes) =>
                  yes ? vm.deleteApplicationProof(type, index) : undefined,
                )
              }
            >
              <img src="assets/icons/ic_remove.svg" width={20} height={20} alt="" />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
});

/** The note and the accepted documents of one proof type. */
function ProofNoteCard({ vm, type }: { vm: ApplyStatusView; type: string }) {
  // Starts open, so the accepted documents are visible without a tap each time the dialog is
  // mounted.
  const [open, setOpen] = useState(true);
  // A type may have no note. The optional reads below then leave the texts empty instead of
  // failing.
  const note = vm.proofNotes[type];
  return (
    <div className="proof-note-card">
      <p className="proof-note-label">{translate('note')}*:</p>
      <p>{note?.note ?? ''}</p>
      <button type="button" className="proof-collapse" aria-expanded={open} onClick={() => setOpen(!open)}>
        {translate('accepted_documents')}:
        <AppIcon name={open ? 'keyboard_arrow_up' : 'keyboard_arrow_down'} size={20} />
      </button>
      {open ? <p>{note?.accept ?? ''}</p> : null}
    </div>
  );
}

/**
 * Not an observer itself; the grid inside it is one, so thumbnails still update while the dialog
 * is open.
 */
function ProofFilePicker({ vm, type, close }: { vm: ApplyStatusView; type: string; close: () => void }) {
  return (
    <TitledDialog titleKey="choose_file">
      <div className="proof-file-picker">
        <ProofImageGrid vm={vm} type={type} />
        <ProofNoteCard vm={vm} type={type} />
      </div>
      <div className="proof-file-picker-actions">
        <PrimaryButton label={translate('ok')} onPressed={close} />
      </div>
    </TitledDialog>
  );
}

function openProofFilePicker(vm: ApplyStatusView, type: string): void {
  // The wrapper calls `close` without arguments, since the dialog has no result to give. Picks
  // made before it closes stay in `vm`, ready for the section's upload button.
  void showDialog<void>((close) => <ProofFilePicker vm={vm} type={type} close={() => close()} />, {
    name: 'ProofFilePicker',
  });
}

const ProofTypeRow = observer(function ProofTypeRow({
  vm,
  type,
  required,
}: {
  vm: ApplyStatusView;
  type: string;
  /**
   * Only adds the asterisk; a row appears for every entry either way. The section passes true just
   * for an entry that is an object with `required` exactly true, so a bare `true` or the string
   * "true" gives a row without a mark.
   */
  required: boolean;
}) {
  // Read from `vm` on each render, so the row can turn from the warning to the check mark once
  // `vm` reports an upload.
  const uploaded = vm.hasUploadedProof(type);
  return (
    <button type="button" className="proof-type-row" onClick={() => openProofFilePicker(vm, type)}>
      <span className="proof-type-title">
        {proofTitle(type)}
        {required ? <span className="proof-required"> *</span> : null}
      </span>
      <AppIcon
        name={uploaded ? 'check' : 'warning_amber'}
        size={32}
        color={uploaded ? toastSuccess : noteOrange}
        label={uploaded ? translate('completed') : translate('please_upload_proof')}
      />
      <AppIcon name="upload" size={20} color={primaryBlue} />
    </button>
  );
});

/** The collapsible "upload proofs" section: a row per required type and the one upload button. */
export const ProofUploadSection = observer(function ProofUploadSection({ vm }: { vm: ApplyStatusView }) {
  // Read only on the first render: the section starts folded when NLAD issues exist and open when
  // they don't. A later change of the flag does not move it; from then on only the header button
  // does.
  const [open, setOpen] = useState(!vm.nladIssuesExist);
  // Missing requirements count as none, which leaves the section with its upload button but no
  // rows.
  const required = vm.requiredProofs ?? {};
  // The header's warning sits outside the folded part, so it stays visible while the section is
  // closed. Rows follow the key order of `requiredProofs`, and one button sends the picks for the
  // whole section rather than per row.
  return (
    <section className="proof-upload-section">
      <button
        type="button"
        className="proof-section-header"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        <span className="apply-strong">{translate('upload_proofs')}</span>
        {!vm.allRequiredProofsUploaded() ? (
          <AppIcon
            name="warning_amber"
            size={40}
            color={noteOrange}
            label={translate('please_upload_proof')}
          />
        ) : null}
      </button>
      {open ? (
        <div className="proof-section-content">
          {Object.entries(required).map(([type, entry]) => (
            <ProofTypeRow
              key={type}
              vm={vm}
              type={type}
              required={
                typeof entry === 'object' &&
                entry !== null &&
                (entry as { required?: unknown }).required === true
              }
            />
          ))}
          <PrimaryButton
            label={translate('upload_proofs')}
            width="100%"
            height={50}
            onPressed={() => vm.uploadApplicationProofs()}
          >
            <span className="proof-upload-label">
              <AppIcon codePoint={0xef64} size={20} />
              {translate('upload_proofs')}
            </span>
          </PrimaryButton>
        </div>
      ) : null}
    </section>
  );
});
