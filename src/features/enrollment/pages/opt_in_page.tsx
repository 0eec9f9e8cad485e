/*
 * Shows how far a customer's opt-in has come and which plan it offers. Everything is derived
 * during render from `vm`: the loading flag, the opt-in record and the customer. The record's
 * status picks between the plan comparison and the data boost card, and decides which action
 * button appears, if any. Both buttons call the same `openOptInPageLink()`, so they differ only in
 * wording. The card components are plain and get their values as props from the observing page.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { AppBar } from '../../../ui/components/app_bar';
import { HtmlText } from '../../../ui/components/html_text';
import type { CustomerInfoModel } from '../../account/models/customer_info_model';
import type { OptInView } from '../controllers/opt_in_controller';
import type { OptInModel } from '../../account/models/opt_in_model';
import { optInDate, optInPageMessage, optInStatusKind, optInStatusLabel } from '../models/opt_in_rules';
import { optInStatusColour } from './status_colours';
import '../widgets/opt_in.css';

/**
 * Rendered only when a record exists, so `optIn` needs no null check here.
 */
function StatusBlock({ optIn }: { optIn: OptInModel }) {
  // The badge takes two routes from the same status: the label comes straight from it, while the
  // colour goes through a status kind first. A new status value therefore has to be covered by
  // both rules.
  return (
    <>
      <dl className="opt-in-status-block">
        <div>
          <dt>Opt-in status</dt>
          <dd>
            <span
              className="opt-in-badge"
              style={{ backgroundColor: optInStatusColour(optInStatusKind(optIn.status)) }}
            >
              {optInStatusLabel(optIn.status)}
            </span>
          </dd>
        </div>
        <div>
          <dt>Created at</dt>
          <dd>{optInDate(optIn.created_at)}</dd>
        </div>
        <div>
          <dt>Updated at</dt>
          <dd>{optInDate(optIn.updated_at)}</dd>
        </div>
      </dl>
      <hr className="opt-in-divider" />
    </>
  );
}

interface PlanCardProps {
  /**
   * Becomes the end of a class name, `opt-in-plan-current` or `opt-in-plan-offer`, so a new tone
   * also needs its style.
   */
  tone: 'current' | 'offer';
  label: string;
  title: string;
  /**
   * Already formatted with its unit, such as "30GB"; the card prints it as it is.
   */
  data: string;
  /**
   * Includes the dollar sign but not the period, since the card adds "/mo" itself.
   */
  price: string;
}

function PlanCard({ tone, label, title, data, price }: PlanCardProps) {
  return (
    <div className={`opt-in-plan opt-in-plan-${tone}`}>
      <p className="opt-in-plan-label">{label}</p>
      <div className="opt-in-plan-inner">
        <p className="opt-in-plan-title">{title}</p>
        <p className="opt-in-plan-data">{data}</p>
        <p className="opt-in-plan-network">On 5G+ Network</p>
        <p className="opt-in-plan-price">
          {price}
          <span>/mo</span>
        </p>
      </div>
    </div>
  );
}

/**
 * Sets the customer's own plan beside the offer. The left card is computed from the customer
 * record; the right one is fixed text apart from the state.
 */
function PlanCards({ customer, state }: { customer: CustomerInfoModel | null; state: string }) {
  // A null customer stops the whole chain, so `plan` is undefined and the left card falls back to
  // an empty title, "0GB" and "$0". As an example of the allowance, 10240 gives 10240 / 1024 = 10
  // and "10GB", while 4608 gives 4.5, which `toFixed(0)` rounds to "5GB".
  const plan = customer?.enrollment.plan;
  return (
    <div className="opt-in-plans">
      <PlanCard
        tone="current"
        label="Your Current Plan"
        title={plan?.name ?? ''}
        // The plan's allowance is kept in megabytes.
        data={`${((plan?.data ?? 0) / 1024).toFixed(0)}GB`}
        price={`$${plan?.bill_amount ?? 0}`}
      />
      <img
        className="opt-in-plans-arrow"
        src="assets/icons/ic_double_arrow.svg"
        width={36}
        height={36}
        alt=""
      />
      <PlanCard
        tone="offer"
        label="Available Opt-in Option"
        title={`Dual Lifeline Data\nBoost Plan [${state}]`}
        data="30GB"
        price="$0"
      />
    </div>
  );
}

/**
 * Takes the place of the plan comparison once the status is 2; only the state varies in its text.
 */
function DataBoostCard({ state }: { state: string }) {
  return (
    <div className="opt-in-boost">
      <p>Available Opt-in Option</p>
      <div className="opt-in-dashes" aria-hidden="true" />
      <p className="opt-in-boost-title">{`Lifeline Data Boost Plan [${state}]`}</p>
      <div className="opt-in-boost-row">
        <p className="opt-in-boost-price">
          $0<span>/mo</span>
        </p>
        <p className="opt-in-boost-data">
          <span>5GB</span>
          <span>On 5G+ Network</span>
        </p>
      </div>
    </div>
  );
}

/** The opt-in to the second Lifeline programme: where the customer's record stands and what it brings. */
const OptInPage = observer(function OptInPage({ vm }: PageProps<OptInView>) {
  const optIn = vm.optIn;
  const status = optIn?.status ?? -1;
  // Empty until the customer is known; the message and the offer titles are then built with an
  // empty state.
  const state = vm.customer?.enrollment.state ?? '';
  // While `vm.loading` is true only the spinner is shown, so the fallback values above do not
  // appear as if they were the customer's data.
  return (
    <IonPage className="opt-in-page">
      <AppBar title="Opt-in" className="opt-in-app-bar" onBack={() => vm.close()} />
      <IonContent>
        <main className="opt-in-body">
          {vm.loading ? (
            <div className="opt-in-loading">
              <div
                className="opt-in-spinner"
                role="progressbar"
                aria-busy="true"
                aria-label={translate('processing_please_wait_a_moment')}
              />
            </div>
          ) : (
            <>
              <div className="opt-in-intro">
                <HtmlText className="opt-in-message" html={optInPageMessage(optIn, state)} />
                <img src="assets/icons/ic_opt_in.svg" width={80} height={80} alt="" />
              </div>
              <section className="opt-in-card" aria-label="Opt-in">
                {optIn ? <StatusBlock optIn={optIn} /> : null}
                {status !== 2 ? <h2 className="opt-in-heading">Opt-in to get Dual Plan</h2> : null}
                {status === 2 ? (
                  <DataBoostCard state={state} />
                ) : (
                  <PlanCards customer={vm.customer} state={state} />
                )}
                {!optIn ? (
                  <button type="button" className="opt-in-action" onClick={() => vm.openOptInPageLink()}>
                    I want to Opt-in
                  </button>
                ) : null}
                {status === 0 ? (
                  <button type="button" className="opt-in-action" onClick={() => vm.openOptInPageLink()}>
                    Continue Opt-in
                  </button>
                ) : null}
              </section>
            </>
          )}
        </main>
      </IonContent>
    </IonPage>
  );
});

export default OptInPage;
