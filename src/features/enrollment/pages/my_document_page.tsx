/*
 * Lists a customer's proof images by group and lets them pick and upload more. Data comes from
 * `vm`: `proofs` feeds the cards on the page, while `pickedProofs` holds images chosen but not yet
 * sent. Choosing a type in the app bar menu opens a sheet for that type, where picking, removing
 * and uploading are calls on the same `vm`. Because the picks live in `vm` and not in the sheet,
 * closing the sheet does not by itself drop them. Only the menu's open flag is local state.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, useState } from 'react';
import { showSheet } from '../../../core/navigation/nav';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { AppBar } from '../../../ui/components/app_bar';
import { AppIcon } from '../../../ui/components/app_icon';
import { NetworkImageView } from '../../../ui/components/network_image_view';
import { PrimaryButton } from '../../../ui/components/primary_button';
import { showImagePreview } from '../../../ui/dialogs/image_preview_dialog';
import { TitledSheet } from '../../../ui/dialogs/titled_sheet';
import { toTitleCase } from '../../../ui/helpers/format';
import { white } from '../../../ui/theme/palette';
import type { ProofGroupModel } from '../../account/models/proof_group_model';
import { proofTypes, type MyDocumentView, type ProofType } from '../controllers/my_document_controller';
import './my_document_page.css';

/**
 * An observer in its own right because the sheet around it is a plain component: the read of
 * `pickedProofs` has to happen here for the thumbnails to follow picks and removals while the
 * sheet is open.
 */
const PickedImages = observer(function PickedImages({ vm, type }: { vm: MyDocumentView; type: ProofType }) {
  // A type with no entry in the map counts as having no picks.
  const picked = vm.pickedProofs.get(type) ?? [];
  // Without this, an empty list with an accessible name would stay in the sheet.
  if (picked.length === 0) return null;
  // The index goes to `removePickedProofImage`, so the images must be shown in the order `vm`
  // holds them; sorting or filtering here would remove the wrong one. It is also part of the key,
  // so the same path picked twice still gives two distinct items.
  return (
    <ul className="proof-picked" aria-label={translate(`${type}_proof`)}>
      {picked.map((media, index) => (
        <li key={`${media.path}-${index}`} className="proof-picked-item">
          <img src={media.path} width={80} height={80} alt={media.name} />
          <button
            type="button"
            className="my-document-remove"
            aria-label={`${translate('remove')} ${media.name}`}
            onClick={() => vm.removePickedProofImage(type, index)}
          >
            <img src="assets/icons/ic_remove.svg" width={20} height={20} alt="" />
          </button>
        </li>
      ))}
    </ul>
  );
});

/**
 * Takes the whole `vm`, not a copy of the picks, so that picking, the thumbnails and the upload
 * work on the same state.
 */
function ProofUploadSheet({ vm, type }: { vm: MyDocumentView; type: ProofType }) {
  return (
    <TitledSheet title={`${translate('upload')} ${translate(`${type}_proof`)}`}>
      <div className="proof-sheet">
        <div className="proof-drop">
          <button type="button" className="proof-pick" onClick={() => void vm.pickProofImage(type)}>
            <img src="assets/icons/ic_upload.svg" width={40} height={42} alt="" />
            <span className="proof-note">{translate('upload_note')}</span>
            <span className="proof-note">{translate('upload_note_2')}</span>
          </button>
          <PickedImages vm={vm} type={type} />
        </div>
        <PrimaryButton
          label={translate('upload_proof')}
          width="100%"
          onPressed={() => vm.uploadCustomerProofs()}
        />
      </div>
    </TitledSheet>
  );
}

/** The upload sheet of one proof type; its button sends the picks of every type. */
function showProofUploadSheet(vm: MyDocumentView, type: ProofType): void {
  // `never` says the sheet closes without a result, so the promise is dropped; what the sheet does
  // reaches the page through `vm`.
  void showSheet<never>(() => <ProofUploadSheet vm={vm} type={type} />);
}

function ProofGroupCard({ group }: { group: ProofGroupModel }) {
  const titleId = useId();
  // Names the card and, with a number from 1, each image button: index 0 is read out as the title
  // followed by 1.
  const title = toTitleCase(`${group.type}_proof`);
  return (
    <li className="proof-group" aria-labelledby={titleId}>
      <h2 id={titleId} className="proof-group-title">
        {title}
      </h2>
      <ul className="proof-group-images">
        {group.medias.map((media, index) => (
          <li key={`${media.url}-${index}`}>
            <button
              type="button"
              className="proof-image"
              aria-label={`${title} ${index + 1}`}
              onClick={() => void showImagePreview(media.url)}
            >
              <NetworkImageView url={media.url} width={100} height={100} />
            </button>
          </li>
        ))}
      </ul>
    </li>
  );
}

/** The app bar's upload chip and its menu of proof types. */
function UploadMenu({ onChoose }: { onChoose: (type: ProofType) => void }) {
  const [open, setOpen] = useState(false);
  // Links the button to the list through `aria-controls`, which is set only while the list is
  // rendered and the id exists.
  const menuId = useId();
  const menu = useRef<HTMLUListElement>(null);
  // Effects run after the list is in the document, so the ref is already filled when `open` turns
  // true. Focus lands on the first menu item, which keyboard users need to reach the menu
  // directly.
  useEffect(() => {
    if (open) menu.current?.querySelector('button')?.focus();
  }, [open]);
  return (
    <div className="proof-upload-menu">
      <button
        type="button"
        className="proof-upload-chip"
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        onClick={() => setOpen(!open)}
      >
        <AppIcon name="add_circle" size={18} color={white} />
        {translate('upload')}
      </button>
      {open ? (
        <ul
          id={menuId}
          ref={menu}
          role="menu"
          className="proof-menu"
          onKeyDown={(event) => {
            // The key event bubbles up from the focused item, so this works while focus is inside
            // the list.
            if (event.key === 'Escape') setOpen(false);
          }}
        >
          {proofTypes.map(({ type, nameKey }) => (
            <li key={type} role="none">
              <button
                type="button"
                role="menuitem"
                onClick={() => {
                  // Closes the menu first, so it is not left open behind the sheet that `onChoose`
                  // brings up.
                  setOpen(false);
                  onChoose(type);
                }}
              >
                {translate(nameKey)}
              </button>
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}

/** The proofs the customer has given, by type, and the way to add more. */
const MyDocumentPage = observer(function MyDocumentPage({ vm }: PageProps<MyDocumentView>) {
  // With no proofs the body stays empty, but the upload menu is still there. The group key
  // includes the index, so two groups of the same type do not clash.
  return (
    <IonPage className="my-document-page">
      <AppBar onBack={() => vm.close()}>
        <h1 className="app-bar-title">{translate('my_documents')}</h1>
        <UploadMenu onChoose={(type) => showProofUploadSheet(vm, type)} />
      </AppBar>
      <IonContent>
        <main className="my-document-body">
          {vm.proofs.length > 0 ? (
            <ul className="proof-groups">
              {vm.proofs.map((group, index) => (
                <ProofGroupCard key={`${group.type}-${index}`} group={group} />
              ))}
            </ul>
          ) : null}
        </main>
      </IonContent>
    </IonPage>
  );
});

export default MyDocumentPage;
