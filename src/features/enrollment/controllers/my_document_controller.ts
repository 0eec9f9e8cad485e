import { makeObservable, observableRef, runInAction } from 'mobx';
import type { Navigation } from '../../../core/navigation/navigator';
import { Controller } from '../../../core/registry/controller';
import { translate, translateWithParams } from '../../../i18n/translate';
import type { MediaPicker, PickedMedia } from '../../../platform/media_picker';
import type { ProofGroupModel } from '../../account/models/proof_group_model';
import type { CustomerRepository } from '../../account/repositories/customer_repository';
import { log } from '../../../platform/log';

/** The proof types a customer can upload, each with its name's translation key. */
export const proofTypes = [
  { type: 'identity', nameKey: 'identity_proof' },
  { type: 'eligibility', nameKey: 'eligibility_proof' },
  { type: 'address', nameKey: 'address_proof' },
] as const;

export type ProofType = (typeof proofTypes)[number]['type'];

/** The most images a customer can hold, uploaded and picked together. */
const maxDocumentProofs = 15;
/** The largest picked file, in bytes: exactly 10 MiB passes. */
const maxProofFileBytes = 10 * 1048576;

export interface MyDocumentDeps {
  customers: Pick<CustomerRepository, 'fetchCustomerProofs' | 'postCustomerProofs'>;
  picker: Pick<MediaPicker, 'pickOne'>;
  navigation: Pick<Navigation, 'back'>;
  overlay: { show(): void; hide(): void };
  showErrorToast(text: string): void;
  showSuccessToast(text: string): void;
}

export interface MyDocumentView {
  readonly proofs: readonly ProofGroupModel[];
  readonly pickedProofs: ReadonlyMap<string, readonly PickedMedia[]>;
  pickProofImage(type: ProofType): Promise<void>;
  removePickedProofImage(type: string, index: number): void;
  uploadCustomerProofs(): Promise<void>;
  close(): void;
}

/** The file name of a pick: its own name, else the last segment of its path. */
function fileNameOf(media: PickedMedia): string {
  if (media.name !== '') return media.name;
  return media.path.split('/').pop() ?? '';
}

/**
 * The customer's proof documents by type, and the images picked for upload. Picks live as long as the page;
 * one upload sends the picks of every type, and the list reloads after every attempt.
 */
export class MyDocumentController extends Controller implements MyDocumentView {
  proofs: ProofGroupModel[] = [];
  /** Insertion order is kept: the first type still holding picks names the success message. */
  pickedProofs: ReadonlyMap<string, readonly PickedMedia[]> = new Map();

  private picking = false;
  private latestLoad = 0;

  constructor(private readonly deps: MyDocumentDeps) {
    super();
    makeObservable(this, { proofs: observableRef, pickedProofs: observableRef });
  }

  override onInit(): void {
    void this.loadCustomerProofs();
  }

  /** Uploaded plus picked images. */
  countDocumentProofs(): number {
    let count = 0;
    for (const list of this.pickedProofs.values()) count += list.length;
    for (const group of this.proofs) count += group.medias.length;
    return count;
  }

  async loadCustomerProofs(): Promise<void> {
    const load = ++this.latestLoad;
    const { customers, overlay } = this.deps;
    overlay.show();
    try {
      const groups = await customers.fetchCustomerProofs();
      // A failed load leaves the list as it was.
      if (groups && !this.isClosed && load === this.latestLoad) runInAction(() => (this.proofs = groups));
    } catch (error) {
      log.error(error);
    } finally {
      overlay.hide();
    }
  }

  async pickProofImage(type: ProofType): Promise<void> {
    if (this.picking) return;
    if (this.countDocumentProofs() >= maxDocumentProofs) {
      this.deps.showErrorToast(translate('you_can_only_upload_total_15_proofs'));
      return;
    }
    this.picking = true;
    let media: PickedMedia | null = null;
    try {
      media = await this.deps.picker.pickOne('image');
    } catch (error) {
      log.error(error);
    } finally {
      this.picking = false;
    }
    if (!media || this.isClosed) return;
    if (media.size > maxProofFileBytes) {
      this.deps.showErrorToast('The file must be smaller than 10MB');
      return;
    }
    // Another pick may have filled the last place while the gallery was open.
    if (this.countDocumentProofs() >= maxDocumentProofs) {
      this.deps.showErrorToast(translate('you_can_only_upload_total_15_proofs'));
      return;
    }
    const picked = media;
    const next = new Map(this.pickedProofs);
    next.set(type, [picked, ...(next.get(type) ?? [])]);
    runInAction(() => (this.pickedProofs = next));
  }

  removePickedProofImage(type: string, index: number): void {
    const list = this.pickedProofs.get(type);
    if (!list || index < 0 || index >= list.length) return;
    const next = new Map(this.pickedProofs);
    const rest = list.filter((_, at) => at !== index);
    if (rest.length === 0) next.delete(type);
    else next.set(type, rest);
    runInAction(() => (this.pickedProofs = next));
  }

  /** Sends every type's picks in one form; on success closes the upload sheet and forgets the picks. */
  async uploadCustomerProofs(): Promise<void> {
    const picked = this.pickedProofs;
    if (picked.size === 0) {
      this.deps.showErrorToast(translate('no_image_to_upload'));
      return;
    }
    const { customers, overlay } = this.deps;
    overlay.show();
    let ok: boolean;
    try {
      const form = new FormData();
      for (const [type, list] of picked) {
        for (const media of list) {
          // A file of its own carries the name and type whatever the platform handed over.
          const file = new File([media.file], fileNameOf(media), { type: media.mimeType });
          form.append(`${type}_images[]`, file);
        }
      }
      ok = await customers.postCustomerProofs(form);
    } catch (error) {
      log.error(error);
      overlay.hide();
      this.deps.showErrorToast(translate('an_error_occurred'));
      return;
    }
    void this.loadCustomerProofs();
    overlay.hide();
    if (!ok || this.isClosed) return;
    const firstType = picked.keys().next().value ?? '';
    this.deps.showSuccessToast(translateWithParams('upload_proof_success', { identityProofType: firstType }));
    this.deps.navigation.back();
    runInAction(() => (this.pickedProofs = new Map()));
  }

  close(): void {
    this.deps.navigation.back();
  }
}
