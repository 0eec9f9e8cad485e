/*
 * Draws the new-ticket form from a view model that holds the chosen reason, the description and
 * the picked files. Each section is an observer, so it redraws when a vm value it reads changes,
 * and edits go back through the vm's methods. Submitting, cancelling and going back are calls on
 * the vm too, so the page itself decides nothing about the outcome.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { PageProps } from '../../../core/navigation/navigator';
import { AppBar } from '../../../ui/components/app_bar';
import { DropdownField } from '../../../ui/forms/dropdown_field';
import { TextField } from '../../../ui/forms/text_field';
import { TextInputController } from '../../../ui/forms/text_input_controller';
import { iconSvgPath } from '../../../ui/helpers/format';
import type { TicketCreateView } from '../controllers/ticket_create_controller';
import type { ContactReasonModel } from '../models/ticket_models';
import { PendingFiles } from './ticket_files';
import './tickets.css';

/**
 * The text lives in the vm: the textarea shows `description.text`, so a typed character stays only
 * because `setText` stores it.
 */
const Description = observer(function Description({ vm }: { vm: TicketCreateView }) {
  return (
    <label className="ticket-form-label">
      Description*
      <textarea
        rows={5}
        value={vm.description.text}
        onChange={(event) => vm.description.setText(event.currentTarget.value)}
      />
    </label>
  );
});

function CaliforniaReasonLabel({ label }: { label: string }) {
  // The initialiser runs on the first render only, so redraws keep the same controller; a label
  // that changed later would not reach the field.
  const [controller] = useState(() => new TextInputController(label));
  return <TextField controller={controller} readOnly decoration={{ label: 'Reason' }} />;
}

const Reasons = observer(function Reasons({ vm }: { vm: TicketCreateView }) {
  // In this mode the reason itself is fixed and shown read-only, and the dropdown picks a plain
  // text that goes to `chooseCaliforniaReason` instead of a contact reason.
  if (vm.californiaMode)
    return (
      <>
        <CaliforniaReasonLabel label={vm.californiaReasonLabel} />
        <DropdownField<string>
          labelKey=""
          decoration={{ label: 'California Transfer Reason' }}
          items={vm.californiaReasons}
          itemLabel={(reason) => reason}
          onChanged={(reason) => vm.chooseCaliforniaReason(reason)}
        />
      </>
    );
  // When the count goes from 0 to, say, 6, the changed key makes React mount a new field, which
  // reads `initialValue` again. A new list of the same length would keep the old field.
  return (
    <DropdownField<ContactReasonModel>
      // The reasons arrive after the form: the field starts again with them.
      key={vm.reasons.length}
      labelKey=""
      decoration={{ label: 'Select A Reason*' }}
      items={vm.reasons}
      initialValue={vm.selectedReason ?? undefined}
      itemLabel={(reason) => reason.name}
      onChanged={(reason) => vm.chooseReason(reason)}
    />
  );
});

/**
 * The index handed to `onRemove` is a position in `vm.attachments`, so the tray must show the
 * files in that same order.
 */
const Attachments = observer(function Attachments({ vm }: { vm: TicketCreateView }) {
  return (
    <div className="ticket-form-label">
      <span>Attach File</span>
      <div className="ticket-attach-row">
        <button
          type="button"
          className="ticket-add-file"
          aria-label="Attach a photo or video"
          onClick={() => void vm.pickTicketAttachment()}
        >
          <img src={iconSvgPath('ic_add_file')} width={32} height={32} alt="" />
        </button>
        {vm.attachments.length > 0 ? (
          <PendingFiles small files={vm.attachments} onRemove={(index) => vm.removeTicketAttachment(index)} />
        ) : null}
      </div>
    </div>
  );
});

/** The new-ticket form; every way out asks before the form is lost. */
const TicketCreatePage = observer(function TicketCreatePage({ vm }: PageProps<TicketCreateView>) {
  // The footer buttons stand outside the form, and the form's own submit event is cancelled, so a
  // ticket is sent only by the click handler below.
  return (
    <IonPage className="ticket-page">
      <AppBar title="Create New Ticket" onBack={() => void vm.showDiscardTicketDialog()} />
      <IonContent>
        <form
          className="ticket-form-card"
          aria-label="Request Information"
          onSubmit={(e) => e.preventDefault()}
        >
          <h2 className="ticket-form-heading">Request Information</h2>
          <Reasons vm={vm} />
          <Description vm={vm} />
          <Attachments vm={vm} />
        </form>
      </IonContent>
      <footer className="ticket-form-footer">
        <button
          type="button"
          className="ticket-outlined-button"
          onClick={() => void vm.showDiscardTicketDialog()}
        >
          Cancel
        </button>
        <button
          type="button"
          className="ticket-submit-button"
          disabled={vm.submitting}
          onClick={() => {
            // Taking the focus from the active field first closes an on-screen keyboard before the
            // ticket is sent.
            (document.activeElement as HTMLElement | null)?.blur();
            void vm.submitTicket();
          }}
        >
          Submit Ticket
        </button>
      </footer>
    </IonPage>
  );
});

export default TicketCreatePage;
