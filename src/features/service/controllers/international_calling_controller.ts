import { makeObservable, observable, runInAction } from 'mobx';
import type { AppController } from '../../../biz/app_controller';
import { Controller } from '../../../core/registry/controller';
import type { CustomerRepository } from '../../account/repositories/customer_repository';
import { isInternationalCallingOn } from '../models/plan_rules';

/** What a change of the international calling setting needs. */
export interface InternationalCallingDeps {
  customers: Pick<CustomerRepository, 'setInternationalCalling'>;
  app: Pick<AppController, 'customer' | 'refreshCustomer'>;
  overlay: { show(): void; hide(): void };
  /** Asks the customer to confirm turning calling on (`wanted` true) or off; true only for a yes. */
  confirm(wanted: boolean): Promise<boolean>;
}

/**
 * Asks, then turns international calling to `wanted`. True once the back end took it and the customer record
 * is reloaded; false for a no or a refused request (the client has shown why and hidden the overlay).
 * `onAccepted` runs as soon as the back end has taken the change.
 */
export async function changeInternationalCalling(
  deps: InternationalCallingDeps,
  wanted: boolean,
  onAccepted: () => void = () => undefined,
): Promise<boolean> {
  if (!(await deps.confirm(wanted))) return false;
  deps.overlay.show();
  if (!(await deps.customers.setInternationalCalling(wanted))) return false;
  onAccepted();
  try {
    await deps.app.refreshCustomer();
  } finally {
    deps.overlay.hide();
  }
  return true;
}

export interface InternationalCallingPageDeps extends InternationalCallingDeps {
  /** Opens a page of the carrier's web site (a path below its address) outside the app. */
  openWebPage(path: string): void;
  navigation: { back(): void };
}

export interface InternationalCallingView {
  readonly isInternationalCallingOn: boolean;
  toggleInternationalCalling(wanted: boolean): Promise<void>;
  openIldAgreement(): void;
  openInternationalCallingPage(): void;
  close(): void;
}

/** The international calling page: the switch, read from the customer record when the page opens. */
export class InternationalCallingController extends Controller implements InternationalCallingView {
  isInternationalCallingOn = true;
  private busy = false;

  constructor(private readonly deps: InternationalCallingPageDeps) {
    super();
    makeObservable(this, { isInternationalCallingOn: observable });
  }

  override onInit(): void {
    this.isInternationalCallingOn = isInternationalCallingOn(this.deps.app.customer);
  }

  async toggleInternationalCalling(wanted: boolean): Promise<void> {
    // One change at a time: a second tap while the first is asked or sent does nothing.
    if (this.busy) return;
    this.busy = true;
    try {
      await changeInternationalCalling(this.deps, wanted, () =>
        runInAction(() => (this.isInternationalCallingOn = wanted)),
      );
    } finally {
      this.busy = false;
    }
  }

  openIldAgreement(): void {
    this.deps.openWebPage('/ild-agreement');
  }

  openInternationalCallingPage(): void {
    this.deps.openWebPage('/international-calling');
  }

  close(): void {
    this.deps.navigation.back();
  }
}
