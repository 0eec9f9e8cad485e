import { dayFrom, localDateTime } from './dates';
import type { CustomerNoteJson, OrderJson } from './records';

/** The tracking number of the replacement phone that is on its way to Rosa. */
const replacementPhoneTracking = '9405511899223197428315';

/** Rosa's orders: a replacement phone on its way, a top-up and a replacement SIM, newest first. */
export function caLifelineOrders(now: Date): OrderJson[] {
  const phoneAt = dayFrom(now, -3, 13, 5);
  return [
    {
      id: 60402,
      name: 'Replacement phone',
      type: 7,
      created_at: localDateTime(phoneAt),
      customer_order_transaction: {
        id: 91877,
        transaction_type: 7,
        transaction_fee: '0.00',
        net_amount: '49.00',
        tax_amount: '4.17',
        gross_amount: '53.17',
        status: 'COMPLETED',
        customer_order_id: 60402,
        provider: 'stripe',
        stripe_status: 'succeeded',
        total_refund: null,
        delivery_option: 'standard',
        delivery_fee: '0.00',
        transaction_details: [
          {
            id: 120331,
            product_type: 'phone',
            product_name: 'Samsung Galaxy A15 5G',
            product_price: '49.00',
            total_tax: '4.17',
            zip_code: '93703',
            state_code: 'CA',
            transaction_type: 'sale',
          },
        ],
      },
    },
    {
      id: 60377,
      name: '5GB Data Top-Up',
      type: 3,
      created_at: localDateTime(dayFrom(now, -19, 9, 41)),
      customer_order_transaction: {
        id: 91502,
        transaction_type: 3,
        transaction_fee: '0.00',
        net_amount: '5.00',
        tax_amount: '0.00',
        gross_amount: 5,
        status: 'COMPLETED',
        customer_order_id: 60377,
        provider: 'stripe',
        stripe_status: 'succeeded',
        total_refund: null,
        delivery_option: null,
        delivery_fee: null,
        transaction_details: [],
      },
    },
    {
      id: 60318,
      name: 'Replacement SIM',
      type: 10,
      created_at: localDateTime(dayFrom(now, -213, 18, 2)),
      customer_order_transaction: null,
    },
  ];
}

/** The shipment of the replacement phone, as the customer record's tracking list holds it. */
export function replacementPhoneShipment(now: Date) {
  return {
    type: 'shipping',
    shipment_type: 'replacement',
    tracking_number: replacementPhoneTracking,
    esn_sim: '356789112233445',
    sim: '',
    address: '2716 E Clinton Ave Apt 12',
    city: 'Fresno',
    state: 'CA',
    customer_order_id: 60402,
    zip_code: '93703',
    status: 'in_transit',
    created_at: localDateTime(dayFrom(now, -2, 10, 12)),
    note_ship: null,
    provider: 'USPS',
    order_id: 60402,
    phone_name: 'Samsung Galaxy A15 5G',
    device: 'Phone',
    url_tracking: `https://tools.usps.com/go/TrackConfirmAction?tLabels=${replacementPhoneTracking}`,
    time_note_ship: null,
  };
}

/** What the carrier's staff wrote about Rosa's account. */
export function caLifelineNotes(now: Date): CustomerNoteJson[] {
  return [
    {
      id: 7710,
      note_type: 'Phone call',
      note: 'Customer asked about the replacement phone delivery date.',
      created_at: localDateTime(dayFrom(now, -2, 15, 20)),
    },
    {
      id: 7654,
      note_type: null,
      note: 'SIM replaced after water damage.',
      created_at: localDateTime(dayFrom(now, -213, 17, 48)),
    },
  ];
}
