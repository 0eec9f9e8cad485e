/*
 * Draws a customer's shipments as a vertical timeline, or an empty state when there are none. The
 * page takes its list from the view object it is given and hands each shipment to a small entry
 * component, which has it turned into text lines before drawing them. Control goes back to the
 * view object only through the app bar's back button.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { AppBar } from '../../../ui/components/app_bar';
import { EmptyState } from '../../../ui/components/empty_state';
import type { ShipmentModel } from '../../account/models/shipment_model';
import type { TrackingNumberView } from '../controllers/tracking_number_controller';
import { shipmentLines } from '../models/shipment_lines';
import './tracking_number_page.css';

function ShipmentEntry({ shipment }: { shipment: ShipmentModel }) {
  // All wording is decided in `shipmentLines`; this component only places it. The divider is drawn
  // even when `before` or `after` is empty.
  const lines = shipmentLines(shipment);
  return (
    <li className="tracking-entry">
      <span className="tracking-node" aria-hidden="true" />
      <div className="tracking-lines">
        <p className="tracking-date">{lines.date}</p>
        {lines.before.map((line, index) => (
          <p key={index}>{line}</p>
        ))}
        <div role="separator" className="tracking-divider" />
        {lines.after.map((line, index) => (
          <p key={index}>{line}</p>
        ))}
      </div>
    </li>
  );
}

/** "/account/tracking_number": the customer's shipments as a timeline, in the back end's order. */
function TrackingNumberPage({ vm }: PageProps<TrackingNumberView>) {
  // The component subscribes to nothing itself: `vm.shipments` is read while rendering, so a
  // changed list appears with the next render.
  return (
    <IonPage>
      <AppBar title={translate('tracking_number')} onBack={() => vm.back()} />
      <IonContent className="tracking-content">
        <main className="tracking-main">
          {vm.shipments.length === 0 ? (
            <EmptyState />
          ) : (
            // Nothing on the page takes a tap; focusable, so a keyboard can still scroll a long timeline.
            <ol className="tracking-timeline" tabIndex={0} aria-label={translate('tracking_number')}>
              {vm.shipments.map((shipment, index) => (
                <ShipmentEntry key={index} shipment={shipment} />
              ))}
            </ol>
          )}
        </main>
      </IonContent>
    </IonPage>
  );
}

export default TrackingNumberPage;
