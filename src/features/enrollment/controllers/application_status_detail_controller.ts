/*
 * Works out the steps of an application's timeline and runs the proof upload for the page that
 * shows it. The step functions are pure and chained, each later step asking the one before it. The
 * controller reads its model and id from the route argument in onInit, then keeps the picked
 * picture and the chosen proof type as observable state. An upload needs both of them, and the
 * overlay covers the page while it runs.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Navigation } from '../../../core/navigation/navigator';
import { Routes } from '../../../core/navigation/route_names';
import { Controller } from '../../../core/registry/controller';
import { isMap } from '../../../lib/is_map';
import type { MediaPicker, PickedMedia } from '../../../platform/media_picker';
import { tryParseApplicationStatus, type ApplicationStatusModel } from '../models/application_status_model';
import { maxProofBytes, textOf } from '../models/incomplete_enrollment';
import type { EnrollmentRepository } from '../repositories/enrollment_repository';
import { log } from '../../../platform/log';

/** The state of one step of the application timeline. */
export type ProcessStatus = 'pending' | 'completed' | 'wait';

/** The review result, from the record's "status_text" (exact, case-sensitive). */
export type Step2Status = 'reject' | 'follow_up' | 'pending_review' | 'approved' | 'processing' | 'unknown';

const statusTexts: Readonly<Record<string, Step2Status>> = {
  Approved: 'approved',
  Reject: 'reject',
  'Follow Up': 'follow_up',
  Processing: 'processing',
  'Pending Review': 'pending_review',
};

export function stepStatusOf(statusText: string): Step2Status {
  // Object.hasOwn limits the lookup to the listed texts; plain indexing with "toString" would
  // return an inherited function. Differences in case also give 'unknown'.
  return Object.hasOwn(statusTexts, statusText) ? statusTexts[statusText]! : 'unknown';
}

/** Approved with a shipment: the review is done. */
export function reviewResultStatus(model: ApplicationStatusModel): ProcessStatus {
  return model.shipment.length > 0 && stepStatusOf(model.status_text) === 'approved'
    ? 'completed'
    : 'pending';
}

/** This page counts a package delivered by the carrier code "D". */
export function shippingStepStatus(model: ApplicationStatusModel): ProcessStatus {
  // Shipping waits until the review is completed, so a package code has no effect without approval
  // and a shipment.
  if (reviewResultStatus(model) !== 'completed') return 'wait';
  return model.track_package?.status_code === 'D' ? 'completed' : 'pending';
}

/**
 * Follows shipping: a shipped package with code "D" completes both steps, while code "DL" leaves
 * shipping pending and this one waiting.
 */
export function enjoyStepStatus(model: ApplicationStatusModel): ProcessStatus {
  if (shippingStepStatus(model) !== 'completed') return 'wait';
  return model.track_package?.status_code === 'D' ? 'completed' : 'pending';
}

export function applicantFullName(model: ApplicationStatusModel): string {
  // Trimming in two stages avoids a double space. Without a middle name "Ana " becomes "Ana"
  // before "Ruiz" is added, and with a last name alone the second trim removes the leading space.
  const firstAndMiddle = `${model.first_name ?? ''} ${model.middle_name ?? ''}`.trim();
  return `${firstAndMiddle} ${model.last_name ?? ''}`.trim();
}

/**
 * The list exists at run time and also yields the type below, so a proof type added here extends
 * both.
 */
export const detailProofTypes = ['identity', 'eligibility', 'address'] as const;
export type DetailProofType = (typeof detailProofTypes)[number];

export interface ApplicationStatusDetailDeps {
  enrollments: Pick<EnrollmentRepository, 'uploadEnrollmentProof'>;
  picker: MediaPicker;
  navigation: Pick<Navigation, 'toNamed'>;
  overlay: { show(): void; hide(): void };
  toast: { success(message: string): void; error(message: string): void };
  translate(key: string): string;
  translateWithParams(key: string, params: Record<string, string>): string;
  /** The picked file in standard Base64. */
  encodeBase64(file: Blob): Promise<string>;
}

export interface ApplicationStatusDetailView {
  readonly model: ApplicationStatusModel | null;
  readonly pickedIdentityFile: PickedMedia | null;
  readonly proofType: DetailProofType | null;
  /**
   * Empty while there is nothing to complain about; uploadIdentityProof refuses to go on while it
   * is filled.
   */
  readonly proofTypeError: string;
  chooseProofType(type: DetailProofType): void;
  pickIdentityImage(): Promise<void>;
  clearPickedImage(): void;
  uploadIdentityProof(): Promise<void>;
  openWebPage(url: string): void;
}

/** One application as a timeline, with the proof upload of a rejected one. */
export class ApplicationStatusDetailController extends Controller implements ApplicationStatusDetailView {
  model: ApplicationStatusModel | null = null;
  id = '';
  pickedIdentityFile: PickedMedia | null = null;
  proofType: DetailProofType | null = null;
  proofTypeError = '';
  /**
   * Not observable, so changing it redraws nothing; it only keeps a second upload from starting
   * during the first.
   */
  private uploading = false;

  constructor(
    private readonly deps: ApplicationStatusDetailDeps,
    private readonly argument: unknown,
  ) {
    super();
    // The model and the picked file are tracked by reference, so observers react when they are
    // replaced, not when something inside them changes.
    makeObservable(this, {
      model: observableRef,
      pickedIdentityFile: observableRef,
      proofType: observable,
      proofTypeError: observable,
    });
  }

  override onInit(): void {
    const argument = this.argument;
    // An argument that is no map, or whose model cannot be parsed, leaves model null and id empty.
    if (!isMap(argument)) return;
    const read = tryParseApplicationStatus(argument.model);
    if (!read.ok) {
      log.info(read.error.message);
      return;
    }
    // Both fields are set in one action, so observers never see the model without its id.
    runInAction(() => {
      this.model = read.value;
      this.id = textOf(argument.id);
    });
  }

  validateProofType(): void {
    runInAction(() => {
      this.proofTypeError = this.proofType === null ? this.deps.translate('please_select_type') : '';
    });
  }

  chooseProofType(type: DetailProofType): void {
    runInAction(() => (this.proofType = type));
    // Validating again after the type is set clears an earlier error message.
    this.validateProofType();
  }

  async pickIdentityImage(): Promise<void> {
    const picked = await this.deps.picker.pickOne('image');
    // The controller may have been closed while the picker was open, so a late result is dropped,
    // like a cancelled pick.
    if (!picked || this.isClosed) return;
    // A file of exactly maxProofBytes passes. One that is too large is refused, and a picture
    // picked earlier stays.
    if (picked.size > maxProofBytes) {
      this.deps.toast.error('The file must be smaller than 10MB');
      return;
    }
    runInAction(() => (this.pickedIdentityFile = picked));
  }

  clearPickedImage(): void {
    runInAction(() => (this.pickedIdentityFile = null));
  }

  async uploadIdentityProof(): Promise<void> {
    this.validateProofType();
    // File and type are read once before the awaits, so a new choice made during the upload does
    // not change what is sent.
    const file = this.pickedIdentityFile;
    const type = this.proofType;
    // The flag is tested here and set below with no await between, so two quick taps cannot both
    // get through.
    if (!file || file.path === '' || type === null || this.proofTypeError !== '' || this.uploading) return;
    const { deps } = this;
    this.uploading = true;
    deps.overlay.show();
    try {
      const base64 = await deps.encodeBase64(file.file);
      const uploaded = await deps.enrollments.uploadEnrollmentProof({ type, base64 }, this.id);
      // Takes the overlay away before the success message is shown.
      deps.overlay.hide();
      if (uploaded)
        deps.toast.success(deps.translateWithParams('upload_proof_success', { identityProofType: type }));
    } catch (error) {
      log.error(error);
      deps.toast.error(deps.translate('an_error_occurred'));
    } finally {
      // Covers the failure path, where the hide above may not have been reached. After a success
      // this is a second call, so hide has to tolerate being repeated.
      deps.overlay.hide();
      this.uploading = false;
    }
  }

  openWebPage(url: string): void {
    void this.deps.navigation.toNamed(Routes.webView, { title: '', url });
  }
}
