/*
 * Collects a new ticket and submits it, in an ordinary or a California mode fixed at construction.
 * onInit reads the customer and starts loading the reasons; the choose and pick methods then fill
 * the state that submitTicket checks, copies into a form and sends. An ok answer reports success
 * and goes back with true, while an unconfirmed one is settled by looking for the ticket in the
 * customer's list. Work that waits on the back end checks isClosed afterwards, so a late answer
 * does not act on a closed form.
 */
import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import type { Navigation } from '../../../core/navigation/navigator';
import { valueOf } from '../../../core/network/outcome';
import { Controller } from '../../../core/registry/controller';
import type { PickedMedia } from '../../../platform/media_picker';
import { TextInputController } from '../../../ui/forms/text_input_controller';
import type { CustomerInfoModel } from '../../account/models/customer_info_model';
import type { ContactReasonModel } from '../models/ticket_models';
import {
  californiaTransferReason,
  newTicketForm,
  type NewTicketForm,
  type SupportRepository,
} from '../repositories/support_repository';
import { pickTicketFile, type AttachmentPickDeps } from './ticket_attachments';

/** The reasons a California transfer can have gone wrong, in the order offered. */
const californiaTransferReasons = [
  "I'm having trouble finding my current provider",
  "I'm unable to contact the California Lifeline program",
  'I need to update or provide additional information for my transfer',
] as const;

const reasonRequiredMessage = 'Reason is required!';
const descriptionRequiredMessage = 'Description is required!';
const californiaReasonRequiredMessage = 'California transfer reason is required!';
const ticketSubmittedMessage = 'Ticket submitted successfully.\nOur team will follow up shortly.';
const unconfirmedTicketMessage =
  'We could not confirm that your ticket was submitted. Please check your tickets before submitting it again.';

/** A back-end reason for a California transfer, which the ordinary form does not offer. */
function isCaliforniaTransferReason(reason: ContactReasonModel): boolean {
  // The words may stand in any order but their case counts. Process Transfer – California (CA) has
  // all three; a name with only two of them stays on offer.
  return ['Process', 'Transfer', 'California'].every((word) => reason.name.includes(word));
}

export interface TicketCreateDeps extends AttachmentPickDeps {
  support: Pick<SupportRepository, 'fetchContactReasons' | 'createSupportTicket' | 'fetchTickets'>;
  /** The signed-in customer, read once at the start. */
  customer: () => CustomerInfoModel | null;
  navigation: Pick<Navigation, 'back'>;
  overlay: { show(): void; hide(): void };
  showSuccessToast(text: string): void;
  trackEventOnce(name: string): void;
  /** Asks whether to leave the unsent form; true: discard it. */
  confirmDiscard(): Promise<boolean>;
}

export interface TicketCreateView {
  readonly californiaMode: boolean;
  readonly californiaReasons: readonly string[];
  readonly californiaReasonLabel: string;
  readonly selectedCaliforniaReason: string | null;
  readonly reasons: readonly ContactReasonModel[];
  readonly selectedReason: ContactReasonModel | null;
  readonly description: TextInputController;
  readonly attachments: readonly PickedMedia[];
  readonly submitting: boolean;
  chooseReason(reason: ContactReasonModel | null): void;
  chooseCaliforniaReason(reason: string): void;
  pickTicketAttachment(): Promise<void>;
  removeTicketAttachment(index: number): void;
  submitTicket(): Promise<void>;
  showDiscardTicketDialog(): Promise<void>;
}

/**
 * The new-ticket form: a reason from the back end's list, or in California transfer mode one of the transfer
 * reasons under a fixed one; a description; up to ten files. Leaving it always asks first.
 */
export class TicketCreateController extends Controller implements TicketCreateView {
  readonly californiaMode: boolean;
  readonly californiaReasons: readonly string[] = californiaTransferReasons;
  readonly californiaReasonLabel = californiaTransferReason;
  selectedCaliforniaReason: string | null = null;
  reasons: ContactReasonModel[] = [];
  selectedReason: ContactReasonModel | null = null;
  /**
   * Kept in step with selectedReason by chooseReason; the form takes this text, while the required
   * check looks at selectedReason.
   */
  reasonName = '';
  attachments: PickedMedia[] = [];
  submitting = false;
  readonly description = new TextInputController();
  private customer: CustomerInfoModel | null = null;

  constructor(
    private readonly deps: TicketCreateDeps,
    argument: unknown,
  ) {
    super();
    // Only the boolean true turns the mode on; a missing argument or the text true gives the
    // ordinary form.
    this.californiaMode = argument === true;
    // Attachments are pushed and spliced in place, so the array's own changes have to be tracked,
    // not just the reference as with selectedReason.
    makeObservable(this, {
      selectedCaliforniaReason: observable,
      reasons: observableShallow,
      selectedReason: observableRef,
      attachments: observableShallow,
      submitting: observable,
    });
  }

  override onInit(): void {
    // submitTicket builds its form from this one reading; until here customer is null.
    this.customer = this.deps.customer();
    this.addDisposer(() => this.description.dispose());
    void this.loadContactReasons();
  }

  async loadContactReasons(): Promise<void> {
    // A failed fetch counts as an empty list, which leaves the ordinary form without a reason to
    // choose.
    const reasons = valueOf(await this.deps.support.fetchContactReasons()) ?? [];
    if (this.isClosed) return;
    runInAction(
      () =>
        (this.reasons = this.californiaMode
          ? reasons
          : reasons.filter((reason) => !isCaliforniaTransferReason(reason))),
    );
  }

  chooseReason(reason: ContactReasonModel | null): void {
    runInAction(() => (this.selectedReason = reason));
    this.reasonName = reason?.name ?? '';
  }

  chooseCaliforniaReason(reason: string): void {
    runInAction(() => (this.selectedCaliforniaReason = reason));
  }

  async pickTicketAttachment(): Promise<void> {
    // With ten files attached the customer is still asked for access before the limit toast, and
    // the picker does not open.
    const picked = await pickTicketFile(this.deps, this.attachments.length, 'permissionFirst');
    if (picked && !this.isClosed) runInAction(() => this.attachments.push(picked));
  }

  removeTicketAttachment(index: number): void {
    runInAction(() => this.attachments.splice(index, 1));
  }

  /** The first check the form fails, or null. */
  private refusal(): string | null {
    // An empty ordinary form asks for its reason first. In California mode the description is
    // checked before the transfer reason, so an empty form asks for the description.
    if (!this.californiaMode && this.selectedReason === null) return reasonRequiredMessage;
    if (this.description.text === '') return descriptionRequiredMessage;
    if (this.californiaMode && (this.selectedCaliforniaReason ?? '') === '')
      return californiaReasonRequiredMessage;
    return null;
  }

  async submitTicket(): Promise<void> {
    // The flag is set below before the first await, so a second tap while the first waits stops
    // here.
    if (this.submitting) return;
    const refusal = this.refusal();
    if (refusal !== null) {
      this.deps.showErrorToast(refusal);
      return;
    }
    // The files are copied, so adding or removing one while the request runs cannot change what is
    // being sent.
    const form = newTicketForm(this.customer, {
      californiaMode: this.californiaMode,
      reasonName: this.reasonName,
      californiaReason: this.selectedCaliforniaReason,
      description: this.description.text,
      files: [...this.attachments],
    });
    const { overlay, support } = this.deps;
    overlay.show();
    runInAction(() => (this.submitting = true));
    try {
      const outcome = await support.createSupportTicket(form);
      if (this.isClosed) return;
      // A refusal matches neither branch: the form keeps its content and stays open.
      if (outcome.kind === 'ok') this.submitted();
      // The ticket may exist already: the customer's tickets tell, not a second submission.
      else if (outcome.kind === 'unconfirmed') await this.confirmSubmission(form);
    } finally {
      // Also reached by the early return, and only after confirmSubmission has finished, so no
      // second submission starts during that check.
      runInAction(() => (this.submitting = false));
      overlay.hide();
    }
  }

  async showDiscardTicketDialog(): Promise<void> {
    if (await this.deps.confirmDiscard()) this.deps.navigation.back();
  }

  handleBackPress(): void {
    void this.showDiscardTicketDialog();
  }

  private submitted(): void {
    this.deps.trackEventOnce('Create ticket success');
    this.deps.showSuccessToast(ticketSubmittedMessage);
    // The true result sets a submitted ticket apart from a discarded form, which goes back without
    // one.
    this.deps.navigation.back(true);
  }

  private async confirmSubmission(form: NewTicketForm): Promise<void> {
    const outcome = await this.deps.support.fetchTickets(form.enrollment_id, { page: 1, search: '' });
    if (this.isClosed) return;
    // A match needs both the description and the title. Where the form's title is empty, as in
    // California mode, its reason is compared instead. A list that could not be had gives
    // undefined, which counts as not arrived.
    const arrived = valueOf(outcome)?.some(
      (ticket) =>
        ticket.first_comment_content === form.description && ticket.title === (form.title || form.reason),
    );
    if (arrived) this.submitted();
    else this.deps.showErrorToast(unconfirmedTicketMessage);
  }
}
