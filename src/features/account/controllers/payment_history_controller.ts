/*
 * Loads an order history and offers it to a page as observable state: loading, a list, or an error
 * text. The first load and each reload go through loadOrderHistory, which numbers its requests so
 * that an overtaken answer is dropped. Shipments are not loaded here but looked up in the app-wide
 * customer record on each call, and receipts and links are handed on to the documents object.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Navigation } from '../../../core/navigation/navigator';
import { failedReadText, unavailable, type Outcome } from '../../../core/network/outcome';
import { Controller } from '../../../core/registry/controller';
import { translate } from '../../../i18n/translate';
import type { CustomerInfoModel } from '../models/customer_info_model';
import type { OrderHistoryItemModel } from '../models/order_history_model';
import type { ShipmentModel } from '../models/shipment_model';
import type { CustomerRepository } from '../repositories/customer_repository';
import type { PaymentDocuments } from './payment_documents';
import { log } from '../../../platform/log';

export interface PaymentHistoryView {
  readonly isLoading: boolean;
  readonly orders: readonly OrderHistoryItemModel[];
  /** Why the orders could not be loaded (not the same as having none), shown beside a reload. */
  readonly loadError: string | null;
  reload(): void;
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
  /**
   * Starts as true because onInit does not set it: the page is loading from its first drawing.
   */
  isLoading = true;
  orders: readonly OrderHistoryItemModel[] = [];
  loadError: string | null = null;
  /** Only the latest load writes: a reload overtakes one still under way. */
  private loadRequest = 0;

  constructor(private readonly deps: PaymentHistoryDeps) {
    super();
    makeObservable(this, { isLoading: observable, orders: observableRef, loadError: observable });
  }

  /**
   * An arrow property keeps its "this" when passed on as a bare callback. The previous orders stay
   * in place until the new answer replaces them.
   */
  reload = (): void => {
    runInAction(() => {
      this.isLoading = true;
      this.loadError = null;
    });
    void this.loadOrderHistory();
  };

  override onInit(): void {
    void this.loadOrderHistory();
  }

  async loadOrderHistory(): Promise<void> {
    const request = ++this.loadRequest;
    // The starting value covers a rejected fetch: the error is logged, and the code below still
    // ends the loading state with a failure text.
    let outcome: Outcome<OrderHistoryItemModel[]> = unavailable;
    try {
      outcome = await this.deps.customers.fetchOrderHistory();
    } catch (error) {
      log.error(error);
    }
    // If a reload raises the counter to 2 while request 1 is still out, request 1 finds 1 !== 2
    // and leaves the state, isLoading included, to request 2.
    if (this.isClosed || request !== this.loadRequest) return;
    runInAction(() => {
      // A failed reload also drops the orders of an earlier success.
      this.orders = outcome.kind === 'ok' ? outcome.value : [];
      this.loadError = outcome.kind === 'ok' ? null : failedReadText(outcome, translate('an_error_occurred'));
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
    // A rejected receipt fetch passes through to here, so it is caught; openPaymentLink logs its
    // own errors and needs no catch.
    this.deps.documents.openPaymentReceipt(order).catch((error: unknown) => log.error(error));
  }

  openPaymentLink(link: string): void {
    void this.deps.documents.openPaymentLink(link);
  }

  back(): void {
    this.deps.navigation.back();
  }
}
