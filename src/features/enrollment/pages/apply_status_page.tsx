/*
 * Shows how far an application has come and the body that belongs to that point. The body
 * component first settles the cases without progress: no model, no enrollment id, or a rejected
 * status. Otherwise it draws the progress row and picks a body by the step number: review,
 * approval, shipment or welcome. The view model supplies the model, the step and the actions,
 * while the text and amount helpers turn optional server fields into strings for display.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { PageProps } from '../../../core/navigation/navigator';
import { Routes } from '../../../core/navigation/route_names';
import { translate, translateWithParams } from '../../../i18n/translate';
import { AppBar } from '../../../ui/components/app_bar';
import { AppIcon } from '../../../ui/components/app_icon';
import { EmptyState } from '../../../ui/components/empty_state';
import { formatDateWithPattern } from '../../../ui/helpers/date_format';
import { toHeadingCase, toTitleCase } from '../../../ui/helpers/format';
import type { ApplyStatusView } from '../controllers/apply_status_controller';
import {
  amountOf,
  dollars,
  orderProductRows,
  paymentOf,
  shippingDays,
  textOf,
} from '../models/incomplete_enrollment';
import { ApplicationRejectedView, ApplicationReviewView } from './application_review_views';
import { supportNumbers } from './enrollment_links';
import './apply_status_page.css';

/** The titles and connectors of the progress row; the return step shows only once reached. */
const ApplyProgressSteps = observer(function ApplyProgressSteps({ vm }: { vm: ApplyStatusView }) {
  // At steps 0 to 3 the row has four titles, and at step 4 all five. The connector test below uses
  // this shortened list, so the last visible title has no line after it.
  const titles = vm.step === 4 ? vm.stepTitles : vm.stepTitles.slice(0, 4);
  return (
    <ol className="apply-progress" aria-label={translate('application_status')}>
      {titles.map((title, index) => {
        // At step 2, indexes 0 and 1 are "pass", 2 is "current" and 3 is "next". The line after an
        // item counts as passed when the item itself is, so the line leading out of the current
        // step stays unpassed.
        const state = index < vm.step ? 'pass' : index === vm.step ? 'current' : 'next';
        const icon =
          state === 'pass' ? 'ic_progress_pass' : state === 'current' ? 'ic_progress_current' : 'ic_progress';
        return (
          <li
            key={index}
            className={`apply-progress-item apply-progress-${state}`}
            aria-current={state === 'current' ? 'step' : undefined}
          >
            <div className="apply-progress-title">
              <img src={`assets/icons/${icon}.svg`} height={38} alt="" />
              <span>{title.trim()}</span>
            </div>
            {index < titles.length - 1 ? (
              <span className={`apply-progress-line${index < vm.step ? ' passed' : ''}`} aria-hidden />
            ) : null}
          </li>
        );
      })}
    </ol>
  );
});

/**
 * Takes finished strings only; amounts are formatted by the caller. The two flags change nothing
 * but the class names, and leaving them out gives a plain row.
 */
function SummaryRow({
  label,
  value,
  discount,
  large,
}: {
  label: string;
  value: string;
  discount?: boolean;
  large?: boolean;
}) {
  return (
    <div className={`apply-status-summary-row${large ? ' large' : ''}`}>
      <span>{label}</span>
      <span className={discount ? 'apply-status-summary-discount' : undefined}>{value}</span>
    </div>
  );
}

const ApplicationOrderSummary = observer(function ApplicationOrderSummary({ vm }: { vm: ApplyStatusView }) {
  // The payment may be missing, so the fixed rows below read it with optional chaining and hand
  // amountOf an undefined value in that case. The shipping, tax and total rows are therefore drawn
  // even without a payment.
  const payment = paymentOf(vm.incompleteEnrollment);
  return (
    <section className="order-summary" aria-labelledby="order-summary-heading">
      <h2 id="order-summary-heading" className="apply-heading">
        {translate('order_summary')}
      </h2>
      {orderProductRows(payment).map((row, index) => (
        <SummaryRow key={index} {...row} />
      ))}
      <SummaryRow label={translate('shipping')} value={dollars(amountOf(payment?.delivery_fee))} />
      <SummaryRow label={translate('tax_total')} value={dollars(amountOf(payment?.tax_amount))} />
      <SummaryRow label={translate('total')} value={dollars(amountOf(payment?.gross_amount))} large />
    </section>
  );
});

const ApplicationApprovedView = observer(function ApplicationApprovedView({ vm }: { vm: ApplyStatusView }) {
  // Both are needed: the model for the shipping days in the headline, the enrollment for the order
  // summary at the bottom. Without either one the body stays empty under the progress row.
  if (!vm.incompleteEnrollment || !vm.model) return null;
  return (
    <div className="apply-body">
      <p className="apply-headline">
        {translateWithParams('status_delivery_msg', { day: shippingDays(vm.model) })}
      </p>
      <section className="apply-card">
        <p className="apply-congratulations">{translate('Congratulations')}</p>
        <p className="apply-strong">{translate('your_application_is_approved')}</p>
        <p>{translate('your_approved_welcome')}</p>
        <p>{translate('change_address_contact')}</p>
        {supportNumbers.map((number) => (
          <p key={number.dial}>
            <button type="button" className="apply-link" onClick={() => vm.dial(number.dial)}>
              {number.shown}
            </button>
          </p>
        ))}
      </section>
      <ApplicationOrderSummary vm={vm} />
    </div>
  );
});

/** "yyyy-MM-dd" (or a longer date-time) written as MM/dd/yyyy; "" when it is no date. */
export function deliveryDateText(value: string | undefined): string {
  // Covers undefined and the empty string, so callers can pass an optional field directly.
  if (!value) return '';
  // Anchored at the start only, so "2024-03-05 10:00:00" matches through its first ten characters
  // and the time is dropped.
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!match) return '';
  // Built from its parts, which gives local midnight. Parsing the bare "yyyy-MM-dd" string would
  // give midnight UTC, which is the day before in time zones west of Greenwich. Months count from
  // 0, hence the minus one.
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  // Date rolls impossible days over instead of failing: 2024-02-30 becomes 1 March, whose month 2
  // differs from the expected 1. The same test rejects month 13, which becomes January of the next
  // year, and day 00, which falls back into the month before.
  if (date.getMonth() !== Number(match[2]) - 1) return '';
  return formatDateWithPattern(date, 'MM/dd/yyyy');
}

/** The status line of the tracking card. */
function shipmentStatusKey(vm: Pick<ApplyStatusView, 'model'>): string {
  // The type of the last shipment decides first. The "DL" code matters only for a return, and
  // step_pre_order only for a hand-over; any other type, or no shipment at all, ends at the
  // general shipping key.
  const model = vm.model;
  const lastType = model?.last_shipment?.type;
  const delivered = model?.track_package?.status_code === 'DL';
  if (lastType === 'return')
    return delivered ? 'warranty_replacement_processing' : 'warranty_replacement_initiated';
  // Any step_pre_order value other than null or undefined, 0 included, gives the empty key, which
  // stands for no status text.
  if (lastType === 'hand_over')
    return model?.step_pre_order !== undefined && model?.step_pre_order !== null ? '' : 'pick_up_phone';
  return 'phone_shipping';
}

const ShipmentTrackingView = observer(function ShipmentTrackingView({ vm }: { vm: ApplyStatusView }) {
  const model = vm.model;
  // The enrollment is required even though only the order summary at step 2 reads it. Past this
  // line the model is known to exist, while the shipment and the tracking data may still be
  // missing.
  if (!vm.incompleteEnrollment || !model) return null;
  const last = model.last_shipment;
  const track = model.track_package;
  const isReturn = last?.type === 'return';
  const delivered = track?.status_code === 'DL';
  // A return gets a sentence about the parcel coming back, chosen by whether it was delivered. Any
  // other shipment gets the delivery estimate, the same sentence as in the approved body.
  const headline = isReturn
    ? translate(delivered ? 'we_have_received_your_return_order' : 'check_email_to_return')
    : translateWithParams('status_delivery_msg', { day: shippingDays(model) });
  const statusKey = shipmentStatusKey(vm);
  // The first element of each pair is both the translation key of the label and the React key, so
  // it must stay unique within the list. Missing values become empty strings, which keeps the row
  // and its label on screen. An empty status key is not passed to translate. The order type
  // depends on the step, not on the shipment type, and is written in English directly.
  const rows: [string, string][] = [
    ['status', statusKey === '' ? '' : translate(statusKey)],
    ['tracking_no', last?.tracking_number ?? ''],
    ['order_type', vm.step === 4 ? 'Return' : 'Order'],
    ['shipping_type', toTitleCase(track?.shipping_type ?? '')],
    ['expected_delivered_date', deliveryDateText(last?.expected_delivered_date)],
    [
      'shipping_address',
      [last?.address, last?.city, last?.state, last?.zip_code].map((part) => part ?? '').join(' '),
    ],
  ];
  return (
    <div className="apply-body">
      <p className="apply-headline">{headline}</p>
      <section className="apply-card" aria-labelledby="track-heading">
        <h2 id="track-heading" className="apply-heading">
          {translate('track_your_shipment')}
        </h2>
        <dl className="apply-rows">
          {rows.map(([key, value]) => (
            <div key={key} className="apply-row">
              <dt>{translate(key)}:</dt>
              <dd className={key === 'status' ? 'apply-status-value' : undefined}>{value}</dd>
            </div>
          ))}
        </dl>
        <button type="button" className="apply-text-button" onClick={() => vm.trackPackage()}>
          {translate('track_your_package')}
        </button>
      </section>
      {vm.step === 2 ? <ApplicationOrderSummary vm={vm} /> : null}
    </div>
  );
});

/**
 * Renders no value from the view and uses it only on a press, so it is a plain component, unlike
 * the other step bodies.
 */
function EnjoyBenefitsView({ vm }: { vm: ApplyStatusView }) {
  return (
    <div className="apply-body apply-enjoy">
      <p className="apply-headline">{translate('status_enjoy_msg')}</p>
      <img src="assets/corvani/images/img_logo.png" alt="" height={80} />
      <p>{translate('thank_for_choosing_corvani')}</p>
      <button type="button" className="apply-text-button" onClick={() => vm.loginAndEnjoy()}>
        {translate('login_and_enjoy_benefits')}
      </button>
    </div>
  );
}

const StepBody = observer(function StepBody({ vm }: { vm: ApplyStatusView }) {
  // Steps 2 and 4 share the shipment body, which tells an outgoing parcel from a return by itself.
  // Step 3 has no case of its own and reaches the welcome body through the default, as would any
  // step number outside 0 to 4.
  switch (vm.step) {
    case 0:
      return <ApplicationReviewView vm={vm} />;
    case 1:
      return <ApplicationApprovedView vm={vm} />;
    case 2:
    case 4:
      return <ShipmentTrackingView vm={vm} />;
    default:
      return <EnjoyBenefitsView vm={vm} />;
  }
});

export const ApplyStatusBody = observer(function ApplyStatusBody({ vm }: { vm: ApplyStatusView }) {
  const model = vm.model;
  // The order of these checks matters. Without a model there is nothing to read. A missing
  // enrollment id comes next and wins even over a rejected status. The rejected statuses must come
  // before the final return, because a rejected application shows its own body without the
  // progress row.
  if (!model) return <EmptyState />;
  if (textOf(model.incomplete_enrollment_id) === '')
    return <p className="apply-headline apply-padded">Your Enrollment has been Approved or does not exist</p>;
  if (vm.rejectedStatuses.includes(model.status_text)) return <ApplicationRejectedView vm={vm} />;
  return (
    <>
      <ApplyProgressSteps vm={vm} />
      <StepBody vm={vm} />
    </>
  );
});

/** The applicant's view of an application: its progress and the body of the step it reached. */
const ApplyStatusPage = observer(function ApplyStatusPage({ vm }: PageProps<ApplyStatusView>) {
  return (
    <IonPage className="apply-status-page">
      <AppBar>
        <h1 className="app-bar-title">{toHeadingCase(translate('application_status'))}</h1>
        <div className="apply-status-actions">
          <button
            type="button"
            className="apply-icon-button"
            aria-label={translate('dialog_check_another_enrollment_title')}
            onClick={() => void vm.checkAnotherEnrollment()}
          >
            <AppIcon name="logout" size={24} />
          </button>
          <button
            type="button"
            className="apply-icon-button"
            aria-label={translate('notification')}
            onClick={() => vm.openRoute(Routes.notificationApply)}
          >
            <img src="assets/icons/ic_notification.svg" width={24} height={24} alt="" />
          </button>
        </div>
      </AppBar>
      <IonContent className="apply-status-content" scrollY>
        <ApplyStatusBody vm={vm} />
      </IonContent>
    </IonPage>
  );
});

export default ApplyStatusPage;
