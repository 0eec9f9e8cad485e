/*
 * Draws the roaming screen as two tab panels fed by one view model: passes bought by cycle, and
 * pay-as-you-go credit. The components keep no state of their own beyond generated ids; they read
 * values from `vm` and send taps and typing back to its methods, and the parts wrapped in
 * `observer` redraw when the values they read change. The passes panel shows placeholders while
 * loading, then the balance, the cycle chips and one of an error, an empty state or the pass list.
 * The credit panel lets chips and a text field set one amount, which a single button then buys.
 * Both panels end with the FAQ link.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { AppBar } from '../../../ui/components/app_bar';
import { AppIcon } from '../../../ui/components/app_icon';
import { EmptyState } from '../../../ui/components/empty_state';
import { LoadFailed } from '../../../ui/components/load_failed';
import { PrimaryButton } from '../../../ui/components/primary_button';
import { Skeleton } from '../../../ui/components/skeleton';
import { formatCurrency } from '../../../ui/helpers/number_format';
import { hintGrey, primaryBlue, textDark, white } from '../../../ui/theme/palette';
import {
  creditAmounts,
  passCycles,
  type InternationalRoamingView,
} from '../controllers/international_roaming_controller';
import type { ActiveRoamingPassModel, RoamingPlanModel } from '../../account/models/roaming_models';
import {
  activePassPeriod,
  formatWholeDollars,
  isWarmRoamingPass,
  summariseRoamingBucket,
} from '../models/roaming_rules';
import './international_roaming_page.css';

/**
 * Translation keys in pairs, title then description, listed in the order they are drawn.
 * `ImportantNotes` also uses the title as the React key, so a title may appear once only. `as
 * const` keeps the rows as fixed pairs, which the readonly tuple type of its `notes` prop needs.
 */
const passNotes = [
  ['enable_data_roaming_title', 'enable_data_roaming_desc'],
  ['incoming_plan_title', 'incoming_plan_desc'],
  ['usage_priority_title', 'usage_priority_desc'],
  ['emergency_calls_title', 'emergency_calls_desc'],
  ['no_bill_shock_title', 'no_bill_shock_desc'],
  ['troubleshooting_title', 'troubleshooting_desc'],
] as const;

/**
 * One pass the line already holds, as a row of the list in `RoamingBalanceCard`. Minutes, texts
 * and data fall back to "-" through `??`, so only null or undefined is replaced and an allowance
 * of 0 still prints as 0. A missing expiry prints as "---" in the same way.
 */
function ActivePassCard({ pass }: { pass: ActiveRoamingPassModel }) {
  // The cycle becomes a count and a translation key for its unit, so the head line can read as
  // price, slash, count and translated unit.
  const period = activePassPeriod(pass.cycle);
  return (
    <li className="roaming-active-pass">
      <p className="roaming-active-pass-head">
        <span className="roaming-semibold">{pass.name ?? ''}</span>
        <span className="roaming-semibold">{formatCurrency(pass.price ?? 0)}</span>
        <span className="roaming-hint">
          /{period.count} {translate(period.unit)}
        </span>
      </p>
      <p>
        {`${pass.voice ?? '-'} ${translate('mins')} - ${pass.sms ?? '-'} ${translate('sms')} - ${pass.data ?? '-'} GB ${translate('data')}`}
      </p>
      <p>
        {translate('valid_until')}
        <span className="roaming-blue">{pass.expire_at ?? '---'}</span>
      </p>
    </li>
  );
}

/** The line's roaming minutes, texts and data, and the passes it holds; nothing without current data. */
const RoamingBalanceCard = observer(function RoamingBalanceCard({ vm }: { vm: InternationalRoamingView }) {
  // Read inside the observer, so the card appears by itself once the view model gets its current
  // data.
  const current = vm.currentData;
  // Null here removes the whole section, strip included, while the chips and passes below it in
  // the tab are still drawn.
  if (!current) return null;
  // The strip prints this summary as it comes. Data is split into value and unit because the unit
  // can be null, and then neither it nor the space before it is drawn.
  const summary = summariseRoamingBucket(current.bucket_data);
  // A missing list counts as an empty one, and an empty one leaves out the `ul` rather than
  // drawing a list with no items. The rows are keyed by position, which suits them because they
  // hold no state.
  const active = current.current_roaming_active ?? [];
  return (
    <section className="roaming-balance" aria-label={translate('international_roaming')}>
      <div className="roaming-balance-strip">
        <p className="roaming-balance-cell">
          <img src="assets/icons/ic_min_roaming.svg" width={22} height={22} alt="" />
          <span className="roaming-accent">{summary.minutes}</span> {translate('mins')}
        </p>
        <span className="roaming-divider" aria-hidden="true" />
        <p className="roaming-balance-cell">
          <img src="assets/icons/ic_sms_roaming.svg" width={22} height={22} alt="" />
          <span className="roaming-accent">{summary.sms}</span> SMS, MMS
        </p>
        <span className="roaming-divider" aria-hidden="true" />
        <p className="roaming-balance-cell">
          <img src="assets/icons/ic_data_roaming.svg" width={22} height={22} alt="" />
          <span className="roaming-accent">{summary.data.value}</span>
          {summary.data.unit === null ? null : ` ${summary.data.unit}`}
        </p>
      </div>
      {active.length > 0 ? (
        <ul className="roaming-active-passes">
          {active.map((pass, index) => (
            <ActivePassCard key={index} pass={pass} />
          ))}
        </ul>
      ) : null}
    </section>
  );
});

/**
 * One pass on offer, with its price, period, features and buy button. `isWarmRoamingPass` only
 * changes the styling class. A pass without `cycle_days` is shown as lasting 1 day, and one
 * without features gets an empty list. The button's spoken label adds the pass name, so that
 * several "buy now" buttons can be told apart; `trim` drops the trailing space when there is no
 * name.
 */
function RoamingPassCard({
  pass,
  onBuy,
}: {
  pass: RoamingPlanModel;
  /**
   * Gets the whole pass rather than its id, because the id may be missing; the list falls back to
   * a key such as "pass-2" for the third pass in that case.
   */
  onBuy: (pass: RoamingPlanModel) => void;
}) {
  // Unique to each card, so every list item is labelled by its own heading even when two passes
  // share a name.
  const titleId = useId();
  return (
    <li
      className={isWarmRoamingPass(pass) ? 'roaming-pass roaming-pass-warm' : 'roaming-pass'}
      aria-labelledby={titleId}
    >
      <h3 id={titleId} className="roaming-pass-name">
        {pass.name ?? ''}
      </h3>
      <div className="roaming-pass-panel">
        <div className="roaming-pass-price">
          <p>
            <span className="roaming-pass-amount">{formatWholeDollars(pass.price)}</span>
            <span className="roaming-pass-period">
              /{pass.cycle_days ?? 1} {translate('day')}
            </span>
          </p>
          <button
            type="button"
            className="roaming-buy-now"
            aria-label={`${translate('buy_now')} ${pass.name ?? ''}`.trim()}
            onClick={() => onBuy(pass)}
          >
            {translate('buy_now')}
          </button>
        </div>
        <ul className="roaming-pass-features">
          {(pass.features ?? []).map((feature, index) => (
            <li key={index}>
              <img src="assets/icons/ic_tick.svg" width={16} height={16} alt="" />
              {feature}
            </li>
          ))}
        </ul>
      </div>
    </li>
  );
}

/**
 * Both tabs use this list. A null description marks a note that is a single sentence, drawn plain;
 * otherwise the title is set in semibold with the description after it. Both entries are
 * translation keys, not finished text, and titles must differ within one list because they serve
 * as keys.
 */
function ImportantNotes({ notes }: { notes: readonly (readonly [string, string | null])[] }) {
  return (
    <section className="roaming-notes">
      <h2 className="roaming-notes-title">{translate('important_notes')}</h2>
      <ul>
        {notes.map(([title, description]) => (
          <li key={title}>
            {description === null ? (
              translate(title)
            ) : (
              <>
                <span className="roaming-semibold">{translate(title)}</span> {translate(description)}
              </>
            )}
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * The tap is passed in as a callback, so the link knows nothing of the view model and can close
 * either tab.
 */
function RoamingFaqLink({ onOpen }: { onOpen: () => void }) {
  return (
    <button type="button" className="roaming-faq" onClick={onOpen}>
      <img src="assets/icons/ic_circle_question_outline.svg" width={22} height={22} alt="" />
      <span className="roaming-faq-label">{translate('faq_international_roaming')}</span>
      <AppIcon name="arrow_forward_ios" size={16} color={hintGrey} />
    </button>
  );
}

/**
 * Picks what the passes panel shows. Loading is checked first and replaces the whole panel,
 * balance and chips included. After that only the middle part varies, and the chips, the notes and
 * the FAQ link stay on screen when a load fails or a cycle has no passes.
 */
const RoamingPassesTab = observer(function RoamingPassesTab({ vm }: { vm: InternationalRoamingView }) {
  // The placeholders mirror the loaded layout, one block for the balance card and four for passes,
  // and `aria-busy` marks the region as still filling.
  if (vm.loading) {
    return (
      <div className="roaming-placeholders" aria-busy="true">
        <Skeleton height={175} radius={14} />
        <div className="roaming-placeholder-list">
          {[0, 1, 2, 3].map((index) => (
            <Skeleton key={index} height={190} radius={0} />
          ))}
        </div>
      </div>
    );
  }
  // The order of the cases below matters: the error is tested before the empty list, so a failed
  // load offers a retry instead of claiming there are no passes. An error also hides any passes
  // that are still in `shownPasses`.
  return (
    <div className="roaming-tab-column">
      <RoamingBalanceCard vm={vm} />
      <div className="roaming-cycle-chips" role="group" aria-label={translate('international_passes')}>
        {passCycles.map(({ cycle, label }) => {
          // Selection is worked out by comparing cycles on each draw, so exactly the chips
          // matching the view model's cycle are filled. The selected chip passes no text colour
          // and leaves that choice to `PrimaryButton`.
          const selected = vm.selectedPassCycle === cycle;
          return (
            <PrimaryButton
              key={cycle}
              label={translate(label)}
              height={40}
              className={selected ? 'roaming-chip roaming-chip-selected' : 'roaming-chip'}
              fillColor={selected ? primaryBlue : white}
              textColor={selected ? undefined : textDark}
              onPressed={() => vm.selectPassCycle(cycle)}
            />
          );
        })}
      </div>
      {vm.passesLoadError !== null ? (
        <LoadFailed message={vm.passesLoadError} onRetry={() => void vm.loadRoamingPasses()} />
      ) : vm.shownPasses.length === 0 ? (
        <div className="roaming-empty">
          <EmptyState />
        </div>
      ) : (
        <ul className="roaming-pass-list">
          {vm.shownPasses.map((pass, index) => (
            <RoamingPassCard
              key={pass.id ?? `pass-${index}`}
              pass={pass}
              onBuy={(p) => void vm.buyRoamingPass(p)}
            />
          ))}
        </ul>
      )}
      <ImportantNotes notes={passNotes} />
      <RoamingFaqLink onOpen={() => vm.openRoamingFaq()} />
    </div>
  );
});

/**
 * Chips and text field are two ways into one amount. A chip calls `chooseCreditAmount`, typing
 * calls `typeCreditAmount`, and the panel then reads back `selectedAmount`, `amountText` and
 * `amountError`. The field is controlled, so it shows what the view model holds. A chip is
 * highlighted when its value equals the selected amount, whichever way that amount was set.
 */
const PaygCreditTab = observer(function PaygCreditTab({ vm }: { vm: InternationalRoamingView }) {
  // Base for three linked ids: the input itself, its error line and the card title. The suffixes
  // keep them distinct.
  const fieldId = useId();
  // May be absent. The strip is drawn anyway, with a balance formatted from "0" and a dashed date,
  // unlike the balance card in the other tab, which disappears.
  const current = vm.currentData;
  // Read once per draw, so the chip highlight, the button's enabled test and the amount bought all
  // agree. Below 1 the button gets no handler: 0 cannot be bought, 1 can.
  const amount = vm.selectedAmount;
  return (
    <div className="roaming-tab-column">
      <div className="roaming-credit-strip">
        <p>
          {translate('current_credit')}{' '}
          <span className="roaming-credit-balance">
            {formatCurrency(current?.credit_roaming_balance ?? '0')}
          </span>
        </p>
        <span className="roaming-divider" aria-hidden="true" />
        <p>
          {translate('expired_date')}
          <span className="roaming-medium">{current?.credit_expire_at ?? '--/--/----'}</span>
        </p>
      </div>
      <section className="roaming-credit-card" aria-labelledby={`${fieldId}-title`}>
        <div className="roaming-credit-inner">
          <h2 id={`${fieldId}-title`} className="roaming-credit-title">
            {translate('add_payg_credit')}
          </h2>
          <p>{translate('payg_credit_description')}</p>
          <div className="roaming-credit-chips" role="group" aria-label={translate('add_payg_credit')}>
            {creditAmounts.map((chip) => (
              <button
                key={chip}
                type="button"
                aria-pressed={chip === amount}
                className={
                  chip === amount ? 'roaming-credit-chip roaming-credit-chip-selected' : 'roaming-credit-chip'
                }
                onClick={() => vm.chooseCreditAmount(chip)}
              >
                {formatWholeDollars(chip)}
              </button>
            ))}
          </div>
          <div>
            <input
              id={fieldId}
              className="roaming-credit-field"
              inputMode="numeric"
              aria-label={translate('enter_credit_hint')}
              placeholder={translate('enter_credit_hint')}
              aria-invalid={vm.amountError ? true : undefined}
              aria-describedby={vm.amountError ? `${fieldId}-error` : undefined}
              value={vm.amountText}
              // What was typed stays as typed: dropping a "." or "," would buy a different amount.
              onChange={(event) => vm.typeCreditAmount(event.target.value)}
            />
            <p id={`${fieldId}-error`} className="roaming-credit-error" aria-live="polite">
              {vm.amountError}
            </p>
          </div>
          <PrimaryButton
            label={translate('add_credit_now')}
            width="100%"
            onPressed={
              amount >= 1
                ? () => {
                    // Takes focus off the field first, which also closes an on-screen keyboard,
                    // before the purchase starts. The optional call covers a document with no
                    // active element.
                    (document.activeElement as HTMLElement | null)?.blur();
                    // Returns the result to `PrimaryButton` instead of discarding it with `void`,
                    // as the retry and buy handlers in the passes tab do.
                    return vm.addRoamingCredit(amount);
                  }
                : undefined
            }
          />
        </div>
        <ImportantNotes
          notes={[
            ['payg_usage_note', null],
            ['payg_non_refundable_note', null],
          ]}
        />
      </section>
      <RoamingFaqLink onOpen={() => vm.openRoamingFaq()} />
    </div>
  );
});

/** International roaming: passes by cycle with the line's balance, and pay-as-you-go credit, as two tabs. */
const InternationalRoamingPage = observer(function InternationalRoamingPage({
  vm,
}: PageProps<InternationalRoamingView>) {
  // Ties each tab to its panel: tab 1 controls the id ending in "-panel-1", which is labelled by
  // the one ending in "-tab-1". Tabs come from `vm.tabTitles` but the two panels are fixed, so the
  // titles must stay two, passes first and credit second.
  const tabsId = useId();
  return (
    <IonPage className="roaming-page">
      <AppBar title={translate('international_roaming')} onBack={() => vm.close()} />
      <div className="roaming-tabs" role="tablist" aria-label={translate('international_roaming')}>
        {vm.tabTitles.map((title, index) => (
          <button
            key={title}
            type="button"
            role="tab"
            id={`${tabsId}-tab-${index}`}
            aria-controls={`${tabsId}-panel-${index}`}
            aria-selected={vm.tabIndex === index}
            className={vm.tabIndex === index ? 'roaming-tab roaming-tab-selected' : 'roaming-tab'}
            onClick={() => {
              // Drops focus before the switch, so that a credit field being typed in does not keep
              // the keyboard open while its panel is hidden.
              (document.activeElement as HTMLElement | null)?.blur();
              // Changes only the index. The `hidden` attributes follow from it, and neither panel
              // is unmounted.
              vm.selectTab(index);
            }}
          >
            {translate(title)}
          </button>
        ))}
      </div>
      <IonContent>
        <main className="roaming-body">
          {/* Both tabs stay drawn, so each keeps its state while the other shows. */}
          <div
            role="tabpanel"
            id={`${tabsId}-panel-0`}
            aria-labelledby={`${tabsId}-tab-0`}
            hidden={vm.tabIndex !== 0}
          >
            <RoamingPassesTab vm={vm} />
          </div>
          <div
            role="tabpanel"
            id={`${tabsId}-panel-1`}
            aria-labelledby={`${tabsId}-tab-1`}
            hidden={vm.tabIndex !== 1}
          >
            <PaygCreditTab vm={vm} />
          </div>
        </main>
      </IonContent>
    </IonPage>
  );
});

export default InternationalRoamingPage;
