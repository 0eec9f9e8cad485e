/*
 * Holds the state of a read-only page for one transfer agreement. The constructor checks the route
 * argument, onInit takes the customer whose name is printed, and both ways of leaving end in the
 * same navigation call.
 */
import type { Navigation } from '../../../core/navigation/navigator';
import { Controller } from '../../../core/registry/controller';
import type { CustomerInfoModel } from '../../account/models/customer_info_model';
import {
  isTransferAgreement,
  type TransferAgreementModel,
} from '../../account/models/transfer_agreement_model';
import { log } from '../../../platform/log';

export interface GovTransferAgreementDeps {
  app: { readonly customer: CustomerInfoModel | null };
  navigation: Pick<Navigation, 'back'>;
}

export interface GovTransferAgreementView {
  readonly agreement: TransferAgreementModel | null;
  readonly programmeName: string;
  /** The signed-in customer's current name, printed under the signature. */
  readonly signerName: string;
  leave(): void;
}

/** One federal transfer agreement signed with a typed name, shown read-only. */
export class GovTransferAgreementController extends Controller implements GovTransferAgreementView {
  readonly agreement: TransferAgreementModel | null;
  readonly programmeName = 'Lifeline';
  customer: CustomerInfoModel | null = null;

  constructor(
    private readonly deps: GovTransferAgreementDeps,
    argument: unknown,
  ) {
    super();
    // The argument arrives untyped. Anything that fails the check becomes null, so a view has to
    // cope with a missing agreement.
    this.agreement = isTransferAgreement(argument) ? argument : null;
  }

  override onInit(): void {
    // A snapshot: a customer record the app loads later is not picked up.
    this.customer = this.deps.app.customer;
  }

  get signerName(): string {
    const enrollment = this.customer?.enrollment;
    // Trimming drops the separator when a part is missing; with neither name the result is '' and
    // not a single space.
    return `${enrollment?.first_name ?? ''} ${enrollment?.last_name ?? ''}`.trim();
  }

  handleBackPress(): void {
    this.leave();
  }

  leave(): void {
    // An error thrown by the navigation is logged and goes no further than this method.
    try {
      this.deps.navigation.back();
    } catch (error) {
      log.debug(`Error in onBack: ${String(error)}`);
    }
  }
}
