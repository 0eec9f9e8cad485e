import type { ShipmentModel } from '../../account/models/shipment_model';
import { formatWrittenDateTime } from '../../../ui/helpers/date_format';

/** Address, city, state and zip code, in that order, joined with ", "; those absent or empty are left out. */
export function formatShipmentAddress(shipment: ShipmentModel): string {
  return [shipment.address, shipment.city, shipment.state, shipment.zip_code]
    .filter((part): part is string => part !== undefined && part !== '')
    .join(', ');
}

/** A shipment's entry on the tracking timeline: its date, the lines above the divider and those below it. */
export interface ShipmentLines {
  /** "MM/dd/yyyy HH:mm" as the back end wrote it; empty without a date. */
  readonly date: string;
  readonly before: readonly string[];
  readonly after: readonly string[];
}

const orDashes = (value: string | undefined) => value ?? '--';

// The labels are English in every language, as the carrier's shipping staff write them.
export function shipmentLines(shipment: ShipmentModel): ShipmentLines {
  const written = shipment.created_at_written;
  const before = [
    `Tracking Number: ${orDashes(shipment.tracking_number)}`,
    `Type: ${orDashes(shipment.type?.replaceAll('_', ' ').toUpperCase())}`,
    `Order ID: ${orDashes(shipment.order_id)}`,
    `Model: ${orDashes(shipment.phone_name)}`,
  ];
  if (shipment.esn_sim) before.push(`ESN Sim: ${shipment.esn_sim}`);
  if (shipment.device) before.push(`Device ID: ${shipment.device}`);
  before.push(`Address: ${formatShipmentAddress(shipment)}`);
  return {
    date: written ? formatWrittenDateTime(written, 'MM/dd/yyyy HH:mm') : '',
    before,
    after: [
      `Shipment Status: ${orDashes(shipment.status?.toUpperCase())}`,
      `Shipment Note: ${shipment.note_ship ?? ''}`,
      `Provider: ${shipment.provider ?? ''}`,
      `Time Note: ${shipment.time_note_ship ?? ''}`,
    ],
  };
}
