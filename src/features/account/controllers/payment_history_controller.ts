import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Navigation } from '../../../core/navigation/navigator';
import { Controller } from '../../../core/registry/controller';
import type { CustomerInfoModel } from '../models/customer_info_model';
import type { OrderHistoryItemModel } from '../models/order_history_model';
import type { ShipmentModel } from '../models/shipment_model';
import type { CustomerRepository } from '../repositories/customer_repository';
import type { PaymentDocuments } from './payment_documents';
import { log } from '../../../platform/log';

export interface PaymentHistoryView {
  readonly isLoading: boolean;
  readonly orders: readonly OrderHistoryItemModel[];
  /** The first "shipping" shipment of the order, if any. */
  shipmentOf(order: OrderHistoryItemModel): ShipmentModel | undefined;
  openPaymentReceipt(order: OrderHistoryItemModel): void;
  openPaymentLink(link: string): void;
  back(): void;
}

export interface PaymentHistoryDeps {
  customers: Pick<CustomerRepository, 'fetchOrderHistory'>;
  app: { readonly customer: CustomerInfoModel | null };
  documents: Pick<PaymentDocuments, 'openPaymentReceipt' | 'openPaymentLink'>;
  navigation: Pick<Navigation, 'back'>;
}

/** The customer's orders and payments, loaded once per visit. */
export class PaymentHistoryController extends Controller implements PaymentHistoryView {
  isLoading = true;
  orders: readonly OrderHistoryItemModel[] = [];

  constructor(private readonly deps: PaymentHistoryDeps) {
    super();
    makeObservable(this, { isLoading: observable, orders: observableRef });
  }

  override onInit(): void {
    void this.loadOrderHistory();
  }

  async loadOrderHistory(): Promise<void> {
    let orders: OrderHistoryItemModel[] = [];
    try {
      orders = await this.deps.customers.fetchOrderHistory();
    } catch (error) {
      log.error(error);
    }
    if (this.isClosed) return;
    runInAction(() => {
      this.orders = orders;
      this.isLoading = false;
    });
  }

  getCustomerShipments(): readonly ShipmentModel[] {
    return this.deps.app.customer?.tracking ?? [];
  }

  shipmentOf(order: OrderHistoryItemModel): ShipmentModel | undefined {
    return this.getCustomerShipments().find(
      (shipment) => shipment.type === 'shipping' && shipment.customer_order_id === order.id,
    );
  }

  openPaymentReceipt(order: OrderHistoryItemModel): void {
    this.deps.documents.openPaymentReceipt(order).catch((error: unknown) => log.error(error));
  }

  openPaymentLink(link: string): void {
    void this.deps.documents.openPaymentLink(link);
  }

  back(): void {
    this.deps.navigation.back();
  }
}
