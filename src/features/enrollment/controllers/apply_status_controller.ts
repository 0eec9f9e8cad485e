/*
 * Reads the application from the route argument, then loads what belongs to its incomplete
 * enrollment in a fixed order: NLAD check, required proofs, enrollment. Picked images wait in a
 * map by proof type until an upload sends them in one form. Uploading and deleting both fetch the
 * enrollment again, so the proofs on file come from the back end's answer and not from local
 * edits. Upload, deletion and the verification send share one flag, so any of them blocks the
 * others while it runs. After most awaits the code checks isClosed before it touches state or
 * shows anything.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Navigation } from '../../../core/navigation/navigator';
import { Routes } from '../../../core/navigation/route_names';
import { Controller } from '../../../core/registry/controller';
import { isMap } from '../../../lib/is_map';
import { isWebAddress } from '../../../lib/web_address';
import type { MediaPicker, PickedMedia } from '../../../platform/media_picker';
import { tryParseApplicationStatus, type ApplicationStatusModel } from '../models/application_status_model';
import {
  computeApplicationStep,
  maxProofBytes,
  maxProofCount,
  nvResolutionLink,
  proofEntries,
  proofEntryOf,
  proofFileName,
  rejectedStatuses,
  textOf,
  type LooseMap,
} from '../models/incomplete_enrollment';
import type { EnrollmentRepository } from '../repositories/enrollment_repository';
import { log } from '../../../platform/log';

/** The hub's calls of the enrollment area. */
export type ApplyStatusCalls = Pick<
  EnrollmentRepository,
  | 'fetchIncompleteEnrollment'
  | 'fetchRequiredProofs'
  | 'fetchNladStatusCheck'
  | 'sendVerificationRequest'
  | 'uploadProofFiles'
  | 'deleteProofMedia'
>;

/**
 * Everything the controller reaches outside itself comes in through here, which is what lets a
 * test replace all of it with fakes.
 */
export interface ApplyStatusDeps {
  enrollments: ApplyStatusCalls;
  picker: MediaPicker;
  navigation: Pick<Navigation, 'toNamed' | 'replaceTop' | 'resetToRoute'>;
  overlay: { show(): void; hide(): void };
  /**
   * Both take a finished text. The success toast also carries the notice that the proof limit is
   * reached.
   */
  toast: { success(message: string): void; error(message: string): void };
  /** Already translated texts in, true only for "yes". */
  confirm(message: string, title: string, cancel: string, confirm: string): Promise<boolean>;
  showCongratulation(title: string, message: string): void;
  /** Forgets the saved lookup details. */
  removeSavedLookup(): Promise<void>;
  trackEventOnce(name: string, properties?: Record<string, unknown>): void;
  translate(key: string): string;
  translateWithParams(key: string, params: Record<string, string>): string;
  enrollmentWebUrl: string;
  /** Hands a "tel:" address to the phone's dialler. */
  openUrl(url: string): Promise<unknown>;
  /** Asks for push permission when it is not granted (the dialog of the notification settings). */
  checkNotificationPermission?: () => Promise<unknown>;
}

/** A proof type's explanation and the documents it accepts, translated. */
export interface ProofNote {
  note: string;
  accept: string;
}

/** What the hub's views draw from and the actions they call. */
export interface ApplyStatusView {
  readonly model: ApplicationStatusModel | null;
  readonly step: number;
  readonly stepTitles: readonly string[];
  readonly rejectedStatuses: readonly string[];
  readonly nladStatus: LooseMap | null;
  readonly requiredProofs: LooseMap | null;
  readonly incompleteEnrollment: LooseMap | null;
  /**
   * Images picked but not yet uploaded, by proof type and newest first. A type without files has
   * no key.
   */
  readonly pickedProofs: ReadonlyMap<string, readonly PickedMedia[]>;
  /**
   * Has entries for identity, eligibility and address; a lookup for another type finds nothing.
   */
  readonly proofNotes: Readonly<Record<string, ProofNote>>;
  readonly nladIssuesExist: boolean;
  sendApplicationVerification(type: 'email' | 'sms'): Promise<void>;
  openNvEligibilityCheck(): Promise<void>;
  pickProofImage(type: string): Promise<void>;
  removePickedProofImage(type: string, index: number): void;
  deleteApplicationProof(type: string, index: number): Promise<void>;
  uploadApplicationProofs(): Promise<void>;
  hasUploadedProof(type: string): boolean;
  allRequiredProofsUploaded(): boolean;
  checkAnotherEnrollment(): Promise<void>;
  openRoute(name: typeof Routes.register | typeof Routes.notificationApply): void;
  openWebPage(url: string): Promise<unknown>;
  /** The package's tracking page, when the application has one with a web address. */
  trackPackage(): void;
  loginAndEnjoy(): void;
  /** Dials a support number given in international form. */
  dial(number: string): void;
  trackEventOnce(name: string): void;
}

/**
 * The application status hub: the step an application has reached, its incomplete enrollment with the proofs
 * still required and the NLAD check, and every action of the hub.
 */
export class ApplyStatusController extends Controller implements ApplyStatusView {
  /**
   * Stays null when the argument can't be read, and then nothing is loaded either.
   */
  model: ApplicationStatusModel | null = null;
  /**
   * Taken from the route argument, not from the model, and not observable: a change to it alone
   * would not redraw a view.
   */
  id = '';
  step = 0;
  readonly stepTitles: readonly string[];
  nladStatus: LooseMap | null = null;
  requiredProofs: LooseMap | null = null;
  incompleteEnrollment: LooseMap | null = null;
  /**
   * Replaced as a whole on each change. It is observed by reference, so editing the map in place
   * would not notify the views.
   */
  pickedProofs: ReadonlyMap<string, readonly PickedMedia[]> = new Map();
  readonly rejectedStatuses = rejectedStatuses;
  readonly proofNotes: Readonly<Record<string, ProofNote>>;
  // Upload, deletion and the verification send each take one request at a time, whatever taps arrive.
  private sending = false;

  constructor(
    private readonly deps: ApplyStatusDeps,
    private readonly argument: unknown,
  ) {
    super();
    // Titles and notes are translated once, at construction, so they keep that language for as
    // long as the controller lives.
    const t = (key: string) => deps.translate(key);
    this.stepTitles = [t('review'), t('approved'), t('delivery'), `  ${t('enjoy')}  `, t('return')];
    this.proofNotes = {
      identity: { note: t('identify_proof_note'), accept: t('identify_proof_accept') },
      eligibility: { note: t('eligibility_proof_note'), accept: t('eligibility_proof_accept') },
      address: { note: t('address_proof_note'), accept: t('address_proof_accept') },
    };
    // The loaded maps are tracked by reference: assigning a new object notifies observers,
    // changing a field inside one does not. The sending flag is left out, so views can't react to
    // it.
    makeObservable(this, {
      model: observableRef,
      step: observable,
      nladStatus: observableRef,
      requiredProofs: observableRef,
      incompleteEnrollment: observableRef,
      pickedProofs: observableRef,
      removePickedProofImage: action,
    });
  }

  override onInit(): void {
    // The model must be read before loading starts, because loading takes its id from the model.
    this.pickedProofs = new Map();
    this.computeApplicationStep();
    void this.loadIncompleteEnrollment();
  }

  override onReady(): void {
    // Without the optional callback the whole chain, catch included, is skipped. A failure is only
    // logged, so it can't disturb the page.
    void this.deps.checkNotificationPermission?.().catch((error: unknown) => log.error(error));
  }

  /** Reads the route argument; a missing or unreadable one leaves no model (the page then says so). */
  computeApplicationStep(): void {
    const argument = this.argument;
    if (!isMap(argument)) return;
    // Parsing reports failure as a result. On failure the model stays null and the step stays 0.
    const read = tryParseApplicationStatus(argument.model);
    if (!read.ok) {
      log.info(read.error.message);
      return;
    }
    // Set in one action, so observers never see the new model with the old step.
    runInAction(() => {
      this.model = read.value;
      this.id = textOf(argument.id);
      this.step = computeApplicationStep(read.value);
    });
  }

  /**
   * Gives an empty string when there is no model, which loadIncompleteEnrollment treats as nothing
   * to load.
   */
  private get incompleteEnrollmentId(): string {
    return this.model?.incomplete_enrollment_id ?? '';
  }

  /**
   * The calls run one after another, and the page may be closed during any of them, so isClosed is
   * checked again after each answer. The returned promise settles before the enrollment has
   * arrived, because the last fetch is not awaited.
   */
  async loadIncompleteEnrollment(): Promise<void> {
    const id = this.incompleteEnrollmentId;
    if (id === '') return;
    const { enrollments } = this.deps;
    const nlad = await enrollments.fetchNladStatusCheck(id);
    if (this.isClosed) return;
    // An empty answer here keeps the earlier status, whereas the required proofs below are
    // overwritten with whatever comes back.
    if (nlad) runInAction(() => (this.nladStatus = nlad));
    const required = await enrollments.fetchRequiredProofs(id);
    if (this.isClosed) return;
    runInAction(() => (this.requiredProofs = required));
    void this.reloadIncompleteEnrollment();
  }

  /**
   * Stores the answer as it comes, so null replaces an enrollment loaded earlier. Upload and
   * deletion await this, to have the fresh list in place before their toast.
   */
  async reloadIncompleteEnrollment(): Promise<void> {
    const enrollment = await this.deps.enrollments.fetchIncompleteEnrollment(this.incompleteEnrollmentId);
    if (this.isClosed) return;
    runInAction(() => (this.incompleteEnrollment = enrollment));
  }

  /**
   * An empty object means the check found nothing: null and {} both give false, an object with at
   * least one key gives true.
   */
  private get hasNladIssues(): boolean {
    return this.nladStatus !== null && Object.keys(this.nladStatus).length > 0;
  }

  /** Sends the verification link again; the dialog and the event follow only a request that went through. */
  async sendApplicationVerification(type: 'email' | 'sms'): Promise<void> {
    if (this.sending) return;
    // Set before the first await, so a second tap in the meantime already finds it true.
    this.sending = true;
    const { deps } = this;
    deps.overlay.show();
    try {
      const sent = await deps.enrollments.sendVerificationRequest(this.incompleteEnrollmentId, {
        type,
        url: `${deps.enrollmentWebUrl}/enroll/result/verify-success`,
      });
      // Hidden before the dialog opens, so that the overlay does not cover it. The finally block
      // hides again for the case where the request throws, so hide has to bear being called twice.
      deps.overlay.hide();
      if (sent === null || this.isClosed) return;
      deps.showCongratulation(
        deps.translate('application_verification'),
        deps.translate('please_complete_the_verification_process'),
      );
      deps.trackEventOnce('Send Verify Check Status', { type });
    } finally {
      deps.overlay.hide();
      this.sending = false;
    }
  }

  /**
   * Does nothing without a link. The enrollment is fetched again once the navigation has settled,
   * since the visit may have changed it.
   */
  async openNvEligibilityCheck(): Promise<void> {
    const link = nvResolutionLink(this.incompleteEnrollment);
    if (link === null) return;
    this.deps.trackEventOnce('NV check Check Status', { url: link });
    await this.deps.navigation.toNamed(Routes.webView, { title: '', url: link });
    if (!this.isClosed) void this.reloadIncompleteEnrollment();
  }

  /**
   * Adds picked images to media on file, across all types: 13 on file and 2 picked give 15. It
   * counts media, while hasUploadedProof looks at images.
   */
  countApplicationProofs(): number {
    let count = 0;
    for (const files of this.pickedProofs.values()) count += files.length;
    for (const entry of proofEntries(this.incompleteEnrollment)) count += entry.media.length;
    return count;
  }

  async pickProofImage(type: string): Promise<void> {
    const { deps } = this;
    // Checked before the picker opens, so nobody chooses an image that would then be turned away.
    if (this.countApplicationProofs() >= maxProofCount) {
      deps.toast.success(deps.translate('you_can_only_upload_total_15_proofs'));
      return;
    }
    const picked = await deps.picker.pickOne('image');
    if (!picked || this.isClosed) return;
    // A file of exactly maxProofBytes is accepted; one byte more is refused.
    if (picked.size > maxProofBytes) {
      deps.toast.error('The file must be smaller than 10MB');
      return;
    }
    runInAction(() => {
      // Copied, because only a new map notifies observers. The new file goes first: picking a and
      // then b gives [b, a].
      const next = new Map(this.pickedProofs);
      next.set(type, [picked, ...(this.pickedProofs.get(type) ?? [])]);
      this.pickedProofs = next;
    });
  }

  removePickedProofImage(type: string, index: number): void {
    const files = this.pickedProofs.get(type);
    // An unknown type or an index outside the list changes nothing, so a stale tap is harmless.
    if (!files || index < 0 || index >= files.length) return;
    const next = new Map(this.pickedProofs);
    const rest = files.filter((_file, at) => at !== index);
    // A type left without files loses its key. Otherwise the map's size would stay above 0 and an
    // upload would send a form without files.
    if (rest.length === 0) next.delete(type);
    else next.set(type, rest);
    this.pickedProofs = next;
  }

  async uploadApplicationProofs(): Promise<void> {
    const { deps } = this;
    const picked = this.pickedProofs;
    // Relies on empty types having been removed, so size 0 means that no file is picked.
    if (picked.size === 0) {
      deps.toast.error(deps.translate('no_image_to_upload'));
      return;
    }
    if (this.sending) return;
    this.sending = true;
    deps.overlay.show();
    try {
      const form = new FormData();
      // Files of one type share a field name, for example identity_images[] for identity. Types go
      // in the order they were first picked, files newest first.
      for (const [type, files] of picked) {
        for (const file of files)
          form.append(`${type}_images[]`, file.file, proofFileName(file.path, file.name));
      }
      // The id comes from the loaded enrollment, not from the application's model.
      const uploaded = await deps.enrollments.uploadProofFiles(form, textOf(this.incompleteEnrollment?.id));
      // Runs whether or not the upload was accepted, and before the toast, so the success message
      // appears with the list already up to date.
      await this.reloadIncompleteEnrollment();
      deps.overlay.hide();
      // A refused upload leaves the picked images in place, so the user can send them again
      // without picking anew.
      if (!uploaded || this.isClosed) return;
      // A map iterates in insertion order, so this is the type that was picked first: with
      // eligibility and then address, the toast names eligibility.
      const [firstType = ''] = picked.keys();
      deps.toast.success(deps.translateWithParams('upload_proof_success', { identityProofType: firstType }));
      runInAction(() => (this.pickedProofs = new Map()));
      deps.trackEventOnce('Upload Proof Check Status');
    } catch (error) {
      log.error(error);
      deps.toast.error(deps.translate('an_error_occurred'));
    } finally {
      // Also reached after an error or an early return, so the overlay goes away and the flag is
      // released in each case.
      deps.overlay.hide();
      this.sending = false;
    }
  }

  async deleteApplicationProof(type: string, index: number): Promise<void> {
    if (this.sending) return;
    const { deps } = this;
    // The index counts within the media list of that type. A missing type gives an empty list, so
    // the lookup finds no entry and the method returns before the overlay shows.
    const media = proofEntryOf(this.incompleteEnrollment, type)?.media ?? [];
    const entry = media[index];
    // Without a media id there is nothing the back end could delete.
    if (!isMap(entry) || entry.id === undefined || entry.id === null) return;
    this.sending = true;
    deps.overlay.show();
    try {
      const deleted = await deps.enrollments.deleteProofMedia(
        { type, id: entry.id },
        textOf(this.incompleteEnrollment?.id),
      );
      // Fetched again even when the deletion was refused, so the list shows what the back end
      // holds. The local list is not edited.
      await this.reloadIncompleteEnrollment();
      deps.overlay.hide();
      if (deleted && !this.isClosed) deps.toast.success(deps.translate('delete_success'));
    } catch (error) {
      log.error(error);
      deps.toast.error(deps.translate('an_error_occurred'));
    } finally {
      deps.overlay.hide();
      this.sending = false;
    }
  }

  /**
   * Looks only at proofs on file; images that are picked but not uploaded do not count. A type
   * without an entry gives false.
   */
  hasUploadedProof(type: string): boolean {
    return (proofEntryOf(this.incompleteEnrollment, type)?.images.length ?? 0) > 0;
  }

  /**
   * Without an enrollment the answer is false, since nothing is known to be on file. Without a
   * list of required proofs it is true, as nothing is known to be missing.
   */
  allRequiredProofsUploaded(): boolean {
    if (!this.incompleteEnrollment) return false;
    if (!this.requiredProofs) return true;
    for (const [type, entry] of Object.entries(this.requiredProofs)) {
      if (this.hasUploadedProof(type)) continue;
      // Only a literal true makes a type required. With identity required, address optional and
      // neither on file, identity alone makes the result false.
      if (isMap(entry) && entry.required === true) return false;
    }
    return true;
  }

  /** Whether the NLAD check reported anything (the review body and the proof section branch on it). */
  get nladIssuesExist(): boolean {
    return this.hasNladIssues;
  }

  async checkAnotherEnrollment(): Promise<void> {
    const { deps } = this;
    const t = (key: string) => deps.translate(key);
    const confirmed = await deps.confirm(
      t('dialog_check_another_enrollment_message'),
      t('dialog_check_another_enrollment_title'),
      t('no'),
      t('yes'),
    );
    if (!confirmed || this.isClosed) return;
    // Failing to forget the details is logged and does not stop the move to the other page.
    try {
      await deps.removeSavedLookup();
    } catch (error) {
      log.error(error);
    }
    void deps.navigation.replaceTop(Routes.checkApplicationStatus);
  }

  openRoute(name: typeof Routes.register | typeof Routes.notificationApply): void {
    void this.deps.navigation.toNamed(name);
  }

  /**
   * Returns the navigation's promise so a caller can wait for it; the title is left empty.
   */
  openWebPage(url: string): Promise<unknown> {
    return this.deps.navigation.toNamed(Routes.webView, { title: '', url });
  }

  trackPackage(): void {
    const url = this.model?.track_package?.tracking_url;
    // An absent, empty or non-web address opens nothing, and the user gets no message.
    if (url && isWebAddress(url)) void this.openWebPage(url);
  }

  loginAndEnjoy(): void {
    void this.deps.navigation.resetToRoute(Routes.login);
  }

  dial(number: string): void {
    // The scheme is added here, so the number has to come without one. A failure to open the
    // dialler is only logged.
    void this.deps.openUrl(`tel://${number}`).catch((error: unknown) => log.error(error));
  }

  /**
   * Views can pass a name only; events with properties are sent from inside the controller.
   */
  trackEventOnce(name: string): void {
    this.deps.trackEventOnce(name);
  }
}
