/*
 * Supplies the order, shipment, return-request and staff-note records of one customer. Each
 * exported function takes `now` and dates its records back from it, so their ages stay the same
 * whenever they are built, while ids, prices and statuses are fixed. The functions don't call one
 * another and can run in any order. Their records are tied together by repeated values alone: the
 * replacement shipment names order 60402, and a single constant supplies both its tracking number
 * and its link. Changing such a value in one place breaks the story the records tell together.
 */
import { dayFrom, isoTimestamp, localDateTime } from './dates';
import type { CustomerNoteJson, OrderJson, ReturnRequestJson, ShipmentJson } from './records';

/** The tracking number of the replacement phone that is on its way to Rosa. */
const replacementPhoneTracking = '9405511899223197428315';

/**
 * Rosa's orders, newest first: an upgrade phone (its payment's status in lower case), the replacement phone on
 * its way, accessories and a plan payment of order types the app has no name for, a top-up and a replacement
 * SIM without a payment.
 */
export function caLifelineOrders(now: Date): OrderJson[] {
  // The order is placed three days back at 13:05, and its shipment in `replacementPhoneShipment`
  // is dated two days back at 10:12. Keep that sequence, or the phone ships before it is ordered.
  const phoneAt = dayFrom(now, -3, 13, 5);
  // Nothing sorts the entries here, so a new one belongs at its place by date. In each transaction
  // net plus tax makes gross, and detail lines add up to the same sums: for the accessories 7.5 +
  // 4.00 is 11.50, 0.65 + 0.35 is 1.00, together 12.5. `customer_order_id` and `transaction_type`
  // repeat the order's own id and type. Amounts come as text or as numbers, and the detail list
  // may be filled, empty or null, so readers must cope with each form.
  return [
    {
      id: 60421,
      name: 'Upgrade phone',
      type: 4,
      created_at: localDateTime(dayFrom(now, -1, 17, 48)),
      customer_order_transaction: {
        id: 91904,
        transaction_type: 4,
        transaction_fee: '0.00',
        net_amount: '175.00',
        tax_amount: '15.18',
        gross_amount: '190.18',
        status: 'completed',
        customer_order_id: 60421,
        provider: 'stripe',
        stripe_status: 'succeeded',
        total_refund: null,
        delivery_option: 'standard',
        delivery_fee: '0.00',
        transaction_details: [
          {
            id: 120388,
            product_type: 'phone',
            product_name: 'moto g play (2024)',
            product_price: '175.00',
            total_tax: '15.18',
            zip_code: '93703',
            state_code: 'CA',
            transaction_type: 'sale',
          },
        ],
      },
    },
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
      id: 60399,
      name: 'Accessories',
      type: 9,
      created_at: localDateTime(dayFrom(now, -8, 11, 26)),
      customer_order_transaction: {
        id: 91841,
        transaction_type: 9,
        transaction_fee: '0.00',
        net_amount: '11.50',
        tax_amount: '1.00',
        gross_amount: 12.5,
        status: 'COMPLETED',
        customer_order_id: 60399,
        provider: 'stripe',
        stripe_status: 'succeeded',
        total_refund: null,
        delivery_option: 'standard',
        delivery_fee: '0.00',
        transaction_details: [
          {
            id: 120342,
            product_type: 'accessory',
            product_name: 'Clear Case for Galaxy A15',
            product_price: 7.5,
            total_tax: '0.65',
            zip_code: '93703',
            state_code: 'CA',
            transaction_type: 'sale',
          },
          {
            id: 120343,
            product_type: 'accessory',
            product_name: 'USB-C Wall Charger 15W',
            product_price: '4.00',
            total_tax: '0.35',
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
      id: 60350,
      name: 'Monthly plan payment',
      type: 5,
      created_at: localDateTime(dayFrom(now, -48, 8, 2)),
      customer_order_transaction: {
        id: 91377,
        transaction_type: 5,
        transaction_fee: '0.00',
        net_amount: '9.25',
        tax_amount: '0.00',
        gross_amount: '9.25',
        status: 'CAPTURES',
        customer_order_id: 60350,
        provider: 'stripe',
        stripe_status: 'succeeded',
        total_refund: null,
        delivery_option: null,
        delivery_fee: null,
        transaction_details: null,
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
  // Both order ids must stay equal to the replacement order's id, 60402, in `caLifelineOrders`,
  // and the phone name matches that order's detail line. The return type is inferred, so a missing
  // field shows up where a caller uses the record as a `ShipmentJson`, not here.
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

/**
 * The prepaid return label of the phone the replacement took the place of: delivered to the warehouse, with
 * only the city and state on file and no device numbers.
 */
export function returnLabelShipment(now: Date): ShipmentJson {
  // Both order ids are null, so this parcel can't be matched to an entry of the order history. The
  // tracking number is written out twice, as the number and at the end of the link, and the two
  // must be changed together. Its date, one day back, makes it newer than the replacement's
  // shipment.
  return {
    type: 'return_label',
    shipment_type: 'return',
    tracking_number: '9202090153540011834572',
    esn_sim: null,
    sim: '',
    address: null,
    city: 'Fresno',
    state: 'CA',
    customer_order_id: null,
    zip_code: null,
    status: 'delivered',
    created_at: localDateTime(dayFrom(now, -1, 8, 40)),
    note_ship: 'Received at the returns centre',
    provider: 'USPS',
    order_id: null,
    phone_name: null,
    device: null,
    url_tracking: 'https://tools.usps.com/go/TrackConfirmAction?tLabels=9202090153540011834572',
    time_note_ship: null,
  };
}

/** Where the return labels of Rosa's requests are kept; one is still an old http address. */
const returnLabels = 'returns.corvani.example/labels';

/**
 * Rosa's return and warranty requests, newest first: one of each status on the progress line, two refusals
 * (with and without a reason) and three whose status the app does not know ("returned", "Shipped", none).
 */
export function caLifelineReturnRequests(now: Date): ReturnRequestJson[] {
  // Return requests carry ISO timestamps, whereas the orders, shipments and notes here are written
  // with `localDateTime`. Past days are negative: `at(-4, 14, 7)` stands for 14:07 four days back.
  const at = (days: number, hour: number, minute: number) => isoTimestamp(dayFrom(now, days, hour, minute));
  // Derives the bar code from the id, so 20431 gives "RMA20431". The label is passed in whole, and
  // its file name has to repeat the same id by hand. Leaving out `reason` stores null, which is
  // how the second refusal comes to have none.
  const request = (
    id: number,
    created: string,
    status: string | null,
    label: string | null,
    reason: string | null = null,
  ): ReturnRequestJson => ({
    id,
    created_at: created,
    bar_code: `RMA${id}`,
    model_name: 'Samsung Galaxy A15 5G',
    status,
    label,
    reason_reject: reason,
  });
  // The order written here is the order returned, from one day back to 64. Case matters in the
  // statuses: 'shipped' and 'Shipped' are two different cases, and making them uniform would lose
  // one of them. The refused requests, the 'returned' one and the one without a status have no
  // label.
  return [
    request(20431, at(-1, 9, 12), 'waiting_to_ship', `https://${returnLabels}/RMA20431.pdf`),
    request(20417, at(-4, 14, 7), 'processing', `http://${returnLabels}/RMA20417.pdf`),
    request(20398, at(-9, 10, 30), 'approved', `https://${returnLabels}/RMA20398.pdf`),
    request(20377, at(-15, 16, 45), 'shipped', `https://${returnLabels}/RMA20377.pdf`),
    request(20350, at(-22, 11, 5), 'reject', null, 'Water damage is not covered by the warranty.'),
    request(20321, at(-30, 13, 20), 'reject', null),
    request(20302, at(-41, 8, 55), 'returned', null),
    request(20288, at(-52, 15, 10), 'Shipped', `https://${returnLabels}/RMA20288.pdf`),
    request(20260, at(-64, 12, 0), null, null),
  ];
}

/** What the carrier's staff wrote about Rosa's account. */
export function caLifelineNotes(now: Date): CustomerNoteJson[] {
  // The notes line up with the other records. The call about the delivery date comes at 15:20 on
  // the day the replacement shipment was created, 10:12. The SIM note, 213 days back at 17:48,
  // comes 14 minutes before the replacement SIM order of 18:02. Shift these dates together. The
  // second note also has no type, so a reader can't count on one.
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
