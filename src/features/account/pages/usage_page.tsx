/*
 * Lists the number, plan, data use and phone model of the customer's line as label and value rows.
 * The values come from the vm's customer and balance, with helpers of the usage controller turning
 * the data amounts into text. The page changes nothing; its one action is going back.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { AppBar } from '../../../ui/components/app_bar';
import { maskPhoneNumber } from '../../../ui/helpers/masks';
import {
  formatPlanDataSize,
  formatUsageDataUsed,
  isUnlimitedPlan,
  type UsageView,
} from '../controllers/usage_controller';
import './account_pages.css';

/**
 * Expects finished text for both parts and adds the colon and space itself, so callers pass the
 * label without them.
 */
function UsageRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="account-row-pair">
      <span>{`${label}: `}</span>
      <span>{value}</span>
    </div>
  );
}

/** "/account/usage": the month's summary of the line, drawn once from the last customer refresh. */
function UsagePage({ vm }: PageProps<UsageView>) {
  // The component is not an observer: these are the values at the time of the render, and a later
  // change in the vm does not redraw the page by itself.
  const { customer, balance } = vm;
  // Worked out once because two rows show it, the customer's own number and the lifeline number.
  // The "-" for a missing number goes through the mask as well.
  const number = maskPhoneNumber(customer?.mdn_active ?? '-');
  // An unlimited plan leaves out the data row altogether; other plans show used and total with a
  // slash between them. Minutes and texts read "unlimited" for every customer. Without a customer
  // the optional chain stops before enrollment and the plan row is blank, but a customer that is
  // present must have an enrollment.
  return (
    <IonPage>
      <AppBar title={translate('monthly_usage')} onBack={() => vm.back()} />
      <IonContent>
        <main className="account-page-body">
          <div className="usage-rows">
            <UsageRow label={translate('my_number')} value={number} />
            <UsageRow label={`Corvani ${translate('plan')}`} value={customer?.enrollment.plan?.name ?? ''} />
            {isUnlimitedPlan(customer) ? null : (
              <UsageRow
                label={translate('data_used')}
                value={`${formatUsageDataUsed(customer, balance)} / ${formatPlanDataSize(customer)}`}
              />
            )}
            <UsageRow label={translate('minutes_available_for_use')} value={translate('unlimited')} />
            <UsageRow label={translate('texts_available_to_use')} value={translate('unlimited')} />
            <UsageRow label={translate('phone_model')} value={customer?.make_model ?? ''} />
            <UsageRow label={translate('lifeline_number')} value={number} />
          </div>
          <p style={{ marginTop: 30 }}>
            <span className="account-semibold">{`${translate('note')}: `}</span>
            {translate('your_data_text_and_talk')}
          </p>
          <p style={{ marginTop: 40, fontStyle: 'italic' }}>
            {translate('remember_to_get_your_free_monthly_minutes_')}
          </p>
          <div style={{ height: 45 }} />
        </main>
      </IonContent>
    </IonPage>
  );
}

export default UsagePage;
