import type { Navigation } from '../../../core/navigation/navigator';
import { Controller } from '../../../core/registry/controller';
import type { CustomerInfoModel } from '../../account/models/customer_info_model';
import type { ShipmentModel } from '../../account/models/shipment_model';

export interface TrackingNumberView {
  readonly shipments: readonly ShipmentModel[];
  back(): void;
}

export interface TrackingNumberDeps {
  app: { readonly customer: CustomerInfoModel | null };
  navigation: Pick<Navigation, 'back'>;
}

/** The customer's shipments as the customer record held them when the page opened; no request of its own. */
export class TrackingNumberController extends Controller implements TrackingNumberView {
  readonly shipments: readonly ShipmentModel[];

  constructor(private readonly deps: TrackingNumberDeps) {
    super();
    this.shipments = deps.app.customer?.tracking ?? [];
  }

  back(): void {
    this.deps.navigation.back();
  }
}
