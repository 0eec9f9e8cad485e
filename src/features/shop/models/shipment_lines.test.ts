/*
 * Checks the text lines the tracking timeline draws for a shipment. Raw records go through the
 * real shipment schema first, so the tests cover the reading of the fields as well as their
 * wording. The local time zone is set to Los Angeles before the first test, because a date that
 * passed through the local clock would then differ from the written one. One full record serves as
 * the base, and the cases override single fields or start from a nearly empty record.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { shipmentSchema, type ShipmentModel } from '../../account/models/shipment_model';
import { formatShipmentAddress, shipmentLines } from './shipment_lines';

/**
 * Parsing instead of casting matters: order_id is sent as the number 60402 and created_at as text,
 * while the line builder reads text and created_at_written.
 */
function shipment(json: Record<string, unknown>): ShipmentModel {
  return shipmentSchema.parse(json);
}

/** The replacement phone on its way, as the customer record holds it. */
const phoneShipment = {
  type: 'return_label',
  tracking_number: '9405511899223197428315',
  esn_sim: '356789112233445',
  address: '2716 E Clinton Ave Apt 12',
  city: 'Fresno',
  state: 'CA',
  zip_code: '93703',
  status: 'delivered',
  created_at: '2024-03-05T14:07:00Z',
  note_ship: 'Left at the front desk',
  provider: 'USPS',
  order_id: 60402,
  phone_name: 'Samsung Galaxy A15 5G',
  device: 'Phone',
  time_note_ship: '2024-03-07 16:30',
};

describe('a shipment on the tracking page', () => {
  const zone = process.env.TZ;
  // A zone far from UTC, where a conversion would move the date to the day before.
  beforeAll(() => {
    process.env.TZ = 'America/Los_Angeles';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  it('shows every line, the date as written and the kinds upper-cased', () => {
    // Proves the zone setting took effect: 14:07 UTC is 06:07 in Los Angeles in early March. On a
    // clock still at UTC, a wrongly converted date would pass unnoticed.
    expect(new Date('2024-03-05T14:07:00Z').getHours()).not.toBe(14);
    expect(shipmentLines(shipment(phoneShipment))).toEqual({
      date: '03/05/2024 14:07',
      before: [
        'Tracking Number: 9405511899223197428315',
        'Type: RETURN LABEL',
        'Order ID: 60402',
        'Model: Samsung Galaxy A15 5G',
        'ESN Sim: 356789112233445',
        'Device ID: Phone',
        'Address: 2716 E Clinton Ave Apt 12, Fresno, CA, 93703',
      ],
      after: [
        'Shipment Status: DELIVERED',
        'Shipment Note: Left at the front desk',
        'Provider: USPS',
        'Time Note: 2024-03-07 16:30',
      ],
    });
  });

  it.each([
    ['a local time', '2024-12-31 23:59:00', '12/31/2024 23:59'],
    ['an offset east of UTC', '2024-03-10T02:30:00+07:00', '03/10/2024 02:30'],
    ['an hour the local clock skips in spring', '2024-03-10 02:30:00', '03/10/2024 02:30'],
    ['a text that is no date', 'soon', ''],
    ['no date', null, ''],
  ])('writes %s as the text gives it', (_label, createdAt, date) => {
    // The +07:00 case is 19:30 UTC on March 9, and 02:30 on March 10 does not exist in Los
    // Angeles, so a conversion would change either one. Unreadable text and null both end as an
    // empty date.
    expect(shipmentLines(shipment({ ...phoneShipment, created_at: createdAt })).date).toBe(date);
  });

  it('shows "--" for what is absent and leaves out an empty ESN and device', () => {
    const lines = shipmentLines(
      shipment({ type: 'sim', status: 'in_transit', esn_sim: '', device: null, city: 'Fresno', state: 'CA' }),
    );
    // Five lines instead of seven: the empty ESN and the null device drop their whole line, while
    // an absent order or model keeps its label.
    expect(lines.before).toEqual([
      'Tracking Number: --',
      'Type: SIM',
      'Order ID: --',
      'Model: --',
      'Address: Fresno, CA',
    ]);
    // Only the type has its underscores replaced, so the status stays IN_TRANSIT. Absent notes and
    // provider leave the label with its trailing space, not dashes.
    expect(lines.after).toEqual([
      'Shipment Status: IN_TRANSIT',
      'Shipment Note: ',
      'Provider: ',
      'Time Note: ',
    ]);
    expect(shipmentLines(shipment({})).before[1]).toBe('Type: --');
    expect(shipmentLines(shipment({})).after[0]).toBe('Shipment Status: --');
  });

  it.each([
    ['all four parts', phoneShipment, '2716 E Clinton Ave Apt 12, Fresno, CA, 93703'],
    ['only city and state', { city: 'Fresno', state: 'CA' }, 'Fresno, CA'],
    ['a zip code sent as a number', { address: '1 Main St', zip_code: 93703 }, '1 Main St, 93703'],
    ['an empty street', { address: '', city: 'Fresno' }, 'Fresno'],
    ['none of them', {}, ''],
  ])('joins the address of %s', (_label, json, address) => {
    expect(formatShipmentAddress(shipment(json))).toBe(address);
  });
});
