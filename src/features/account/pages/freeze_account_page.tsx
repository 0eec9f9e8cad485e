/*
 * Draws the SIM protection page from a view model: a notice with a contact button while the line
 * is locked, a card whose single button locks or unlocks, and fixed text on the effects. The page
 * keeps no state of its own. A press goes to vm, and the outcome comes back through vm.isLocked
 * and vm.busy, which the MobX observers read and redraw on.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { AppBar } from '../../../ui/components/app_bar';
import { PrimaryButton } from '../../../ui/components/primary_button';
import { iconSvgPath } from '../../../ui/helpers/format';
import type { FreezeAccountView } from '../controllers/freeze_account_controller';
import { capitalizeFirst } from '../models/profile_format';
import './account_pages.css';

const LockedNotice = observer(function LockedNotice({ vm }: { vm: FreezeAccountView }) {
  // An unlocked line gets no notice at all, so the protection card comes first on the page.
  if (!vm.isLocked) return null;
  // The label is lowercased as a whole before its first letter is raised, so a translation in
  // capitals such as "CONTACT US" comes out as "Contact us".
  return (
    <section className="freeze-notice" aria-live="polite">
      <div className="account-line">
        <img src={iconSvgPath('ic_lock')} alt="" width={60} height={60} />
        <p className="account-strong">{translate('please_contact_our_customer_service_unlock_sim_')}</p>
      </div>
      <div style={{ height: 16 }} />
      <PrimaryButton
        label={capitalizeFirst(translate('contact_us').toLowerCase())}
        width="100%"
        onPressed={() => vm.openContactPage()}
      />
    </section>
  );
});

/** "/freezeAccount": whether the line is protected against SIM swaps and port-outs, and the switch. */
const FreezeAccountPage = observer(function FreezeAccountPage({ vm }: PageProps<FreezeAccountView>) {
  // The label and the argument of the protection button both come from vm.isLocked and have to
  // stay opposite to it: an unlocked line shows SIM_port_lock and sends true, a locked one shows
  // SIM_port_un_lock and sends false.
  return (
    <IonPage>
      <AppBar title={translate('SIM_port_protection')} onBack={() => vm.back()} />
      <IonContent>
        <main className="account-page-body">
          <LockedNotice vm={vm} />
          <section className="account-card">
            <div className="account-line">
              <img src={iconSvgPath('ic_sim_port')} alt="" width={80} height={80} />
              <p className="account-strong">
                {translate('temporarily_lock_and_unlock_SIM_and_ort_protection')}
              </p>
            </div>
            <div style={{ height: 16 }} />
            <PrimaryButton
              label={translate(vm.isLocked ? 'SIM_port_un_lock' : 'SIM_port_lock')}
              width="100%"
              busy={vm.busy}
              onPressed={() => vm.setSimPortProtection(!vm.isLocked)}
            />
          </section>
          <h2 className="account-semibold" style={{ marginTop: 24, fontSize: 16 }}>
            {translate('what_happens_when_your_account_is_SIM_')}
          </h2>
          <ul className="freeze-bullets">
            <li>{translate('any_SIM_SWAP_or_port_out_request_')}</li>
            <li>{translate('any_recurring_bills_warranty_')}</li>
          </ul>
        </main>
      </IonContent>
    </IonPage>
  );
});

export default FreezeAccountPage;
