/*
 * Draws the page where a customer picks a replacement phone or SIM from the products its view
 * holds. The outer component lays out the text, the options, the eSIM link and the notice, while
 * an inner observer chooses between placeholders, an empty state and the cards. Taps go straight
 * back to the view, and nothing is kept in component state here.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { AppBar } from '../../../ui/components/app_bar';
import { EmptyState } from '../../../ui/components/empty_state';
import { Skeleton } from '../../../ui/components/skeleton';
import type { ReplacementDeviceSimView } from '../controllers/replacement_device_sim_controller';
import { AccountLockedNotice } from '../widgets/account_locked_notice';
import { ReplacementOptionCard } from '../widgets/replacement_option_card';
import './replacement_device_sim_page.css';

const ReplacementOptions = observer(function ReplacementOptions({ vm }: { vm: ReplacementDeviceSimView }) {
  // Tested before the list's length, since a list still being loaded can be empty and would flash
  // the empty state.
  if (vm.loading)
    return (
      <div className="replacement-page-skeleton" aria-busy="true">
        {[0, 1, 2].map((index) => (
          <Skeleton key={index} height={220} radius={10} />
        ))}
      </div>
    );
  if (vm.replacementProducts.length === 0)
    return (
      <div className="replacement-page-empty">
        <EmptyState />
      </div>
    );
  // The item's id is the row key, so ids must be unique within the list.
  return (
    <ul className="replacement-page-options">
      {vm.replacementProducts.map((item) => (
        <li key={item.id}>
          <ReplacementOptionCard item={item} onTap={(chosen) => vm.chooseReplacementOption(chosen)} />
        </li>
      ))}
    </ul>
  );
});

/** "/replacementDeviceSIM": the replacement phones and SIMs, the eSIM help link and, when locked, the notice. */
const ReplacementDeviceSimPage = observer(function ReplacementDeviceSimPage({
  vm,
}: PageProps<ReplacementDeviceSimView>) {
  // The frozen flag is read here and not in the options, so a frozen account still sees the cards,
  // with the notice below them.
  return (
    <IonPage className="replacement-device-sim-page">
      <AppBar title={translate('replacement_device_sim')} onBack={() => vm.back()} />
      <IonContent>
        <main className="replacement-page-main">
          <p className="replacement-page-text">{translate('having_trouble_with_your_devices_replace_')}</p>
          <ReplacementOptions vm={vm} />
          <p className="replacement-page-text">
            {translate('not_sure_yet')}{' '}
            <button type="button" className="replacement-page-link" onClick={() => vm.openEsimInfoPage()}>
              {translate('click_here')}
            </button>{' '}
            {translate('to_learn_more_about_eSIM_check_your_device_compatibility')}
          </p>
          {vm.accountFrozen ? <AccountLockedNotice navigation={vm.navigation} /> : null}
        </main>
      </IonContent>
    </IonPage>
  );
});

export default ReplacementDeviceSimPage;
