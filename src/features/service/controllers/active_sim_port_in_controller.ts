/*
 * Moves the port-in flow from look-up to details and holds the found record, which its details
 * form reads and updates. A successful look-up stores the record and changes the step; a form
 * created after that copies the record into its inputs, sends the edited values on save and hands
 * them back to the controller once the update succeeds. That record is therefore the baseline that
 * cancel restores. The form fills itself only on construction and on cancel, so it has to be
 * created after the record is found.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Navigation } from '../../../core/navigation/navigator';
import { Controller } from '../../../core/registry/controller';
import type { Clock } from '../../../platform/clock';
import { FormKey } from '../../../ui/forms/form_state';
import { TextInputController } from '../../../ui/forms/text_input_controller';
import { valueOf } from '../../../core/network/outcome';
import type { PortInInfoModel } from '../../account/models/port_in_info_model';
import {
  suggestionsOf,
  type AddressSearchRepository,
} from '../../account/repositories/address_search_repository';
import type { SimServicesRepository } from '../repositories/sim_services_repository';
import { AddressTypeAhead } from './address_type_ahead';

export interface ActiveSimPortInDeps {
  navigation: Pick<Navigation, 'back'>;
  fetchPortInInfo: SimServicesRepository['fetchPortInInfo'];
  updatePortInInfo: SimServicesRepository['updatePortInInfo'];
  searchAddresses: AddressSearchRepository['searchAddresses'];
  overlay: { show(): void; hide(): void };
  goHome(): void;
  clock: Pick<Clock, 'after'>;
}

/** The flow's three steps, in order; only the controller moves between them. */
export type ActiveSimStep = 'lookup' | 'details' | 'done';

/**
 * Ties a number being ported in to the new SIM: the customer gives both, the app finds their port-in record,
 * and the details may be corrected before the port-in goes ahead.
 */
export class ActiveSimPortInController extends Controller {
  readonly formKey = new FormKey();
  readonly mdnInput = new TextInputController();
  readonly simInput = new TextInputController();
  step: ActiveSimStep = 'lookup';
  portInInfo: PortInInfoModel | null = null;

  constructor(private readonly deps: ActiveSimPortInDeps) {
    super();
    // The record is observed by reference only: changing one of its properties in place would
    // notify nobody, which is why saved assigns a new object.
    makeObservable(this, { step: observable, portInInfo: observableRef, found: action, saved: action });
    this.addDisposer(() => {
      this.mdnInput.dispose();
      this.simInput.dispose();
    });
  }
  back(): void {
    this.deps.navigation.back();
  }

  /**
   * Failed validation ends the call before the overlay appears. An empty result leaves both the
   * step and any earlier record as they were.
   */
  async lookUpPortInBySim(): Promise<void> {
    if (!this.formKey.validate()) return;
    this.deps.overlay.show();
    let record: PortInInfoModel | null;
    try {
      // A look-up that failed (shown by the client) finds nothing, as an unknown number does.
      record = valueOf(await this.deps.fetchPortInInfo(this.mdnInput.text.trim(), this.simInput.text));
    } finally {
      // In finally, so a rejected request cannot leave the overlay up; the rejection still reaches
      // the caller and found is not called.
      this.deps.overlay.hide();
    }
    if (record) this.found(record);
  }

  /**
   * Both assignments sit in one action, so observers do not see the details step without its
   * record.
   */
  found(record: PortInInfoModel): void {
    this.portInInfo = record;
    this.step = 'details';
  }

  /** The record takes what was saved; its number and enrollment stay. */
  saved(values: Partial<PortInInfoModel>): void {
    if (this.portInInfo) this.portInInfo = { ...this.portInInfo, ...values };
  }

  /**
   * Each call builds a new form and the controller keeps no reference to it, so the caller has to
   * dispose of it.
   */
  createInfoForm(): PortInInfoForm {
    return new PortInInfoForm(this, this.deps);
  }

  goHome(): void {
    this.deps.goHome();
  }
}

/** The record's details, read-only until "edit"; "cancel" drops every change. */
export class PortInInfoForm {
  readonly formKey = new FormKey();
  readonly firstNameInput = new TextInputController();
  readonly lastNameInput = new TextInputController();
  readonly accountInput = new TextInputController();
  readonly pinInput = new TextInputController();
  readonly zipInput = new TextInputController();
  readonly address: AddressTypeAhead;
  isEditing = false;

  constructor(
    private readonly flow: ActiveSimPortInController,
    private readonly deps: ActiveSimPortInDeps,
  ) {
    this.address = new AddressTypeAhead({
      search: async (line, zip) => suggestionsOf(await deps.searchAddresses(line, zip)),
      // Read when the search fires, not when typing starts, so a zip code changed during the delay
      // is the one used.
      zipCode: () => this.zipInput.text,
      clock: deps.clock,
    });
    makeObservable(this, { isEditing: observable, edit: action, cancel: action, prefill: action });
    // Needs the address helper built above, since prefill also sets the stored address and unit.
    this.prefill();
  }

  /** Every field from the record as it stands now. */
  prefill(): void {
    const record = this.flow.portInInfo;
    this.firstNameInput.setText(record?.first_name ?? '');
    this.lastNameInput.setText(record?.last_name ?? '');
    this.accountInput.setText(record?.account_number ?? '');
    this.pinInput.setText(record?.pin_number ?? '');
    this.zipInput.setText(record?.zip_code ?? '');
    // The record knows only its own unit, so the suite list is empty and the unit field offers
    // just that one, or nothing when address_2 is absent. Starting over also drops any search
    // still under way.
    this.address.startFrom(
      { AddressLine1: record?.address_1, City: record?.city, State: record?.state, SuiteList: [] },
      record?.address_2 ?? null,
    );
  }

  edit(): void {
    this.isEditing = true;
  }

  cancel(): void {
    this.isEditing = false;
    this.prefill();
    // Fields the record leaves empty show why they cannot stay so.
    this.formKey.validate();
  }

  /**
   * The number and enrollment come from the record, since the form has no inputs for them. The
   * address parts come from the picked address, not from the text in its field, so text typed
   * without picking a suggestion does not change what is sent.
   */
  body(): Record<string, unknown> {
    const record = this.flow.portInInfo;
    const chosen = this.address.chosenAddress;
    return {
      first_name: this.firstNameInput.text,
      last_name: this.lastNameInput.text,
      mdn: record?.phone_number ?? null,
      acc_number: this.accountInput.text,
      acc_password: this.pinInput.text,
      address_1: chosen?.AddressLine1 ?? null,
      address_2: this.address.selectedUnit,
      city: chosen?.City ?? null,
      state: chosen?.State ?? null,
      zip_code: this.zipInput.text,
      enrollment_id: record?.enrollment_id ?? null,
    };
  }

  async savePortInInfo(): Promise<void> {
    if (!this.formKey.validate()) return;
    // Taken once before the await: the values stored after a success are exactly those sent, even
    // if an input changes meanwhile.
    const body = this.body();
    this.deps.overlay.show();
    let ok: boolean;
    try {
      ok = (await this.deps.updatePortInInfo(body)).kind === 'ok';
    } finally {
      this.deps.overlay.hide();
    }
    if (!ok) return;
    // A null becomes undefined but its key stays, so the spread in saved still overwrites the old
    // value. After picking a building without units, a stored APT 4 is replaced by undefined and
    // the next prefill shows no unit.
    const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
    // Translates the request's names back to the record's: acc_number to account_number,
    // acc_password to pin_number. Leaving out mdn and enrollment_id is what keeps the record's
    // own.
    this.flow.saved({
      first_name: text(body.first_name),
      last_name: text(body.last_name),
      account_number: text(body.acc_number),
      pin_number: text(body.acc_password),
      address_1: text(body.address_1),
      address_2: text(body.address_2),
      city: text(body.city),
      state: text(body.state),
      zip_code: text(body.zip_code),
    });
    // Code after an await no longer runs inside a MobX action, so this change needs its own.
    action(() => {
      this.isEditing = false;
    })();
  }

  /**
   * Ending the address helper also cancels its pending search, which would otherwise read the zip
   * input after its disposal.
   */
  dispose(): void {
    for (const input of [
      this.firstNameInput,
      this.lastNameInput,
      this.accountInput,
      this.pinInput,
      this.zipInput,
    ])
      input.dispose();
    this.address.dispose();
  }
}
