/*
 * Draws the points-exchange screen from one ExchangePointView and sends each tap back to it as a
 * method call. A balance summary sits on top, then a panel with a data tab and an e-gift tab, then
 * the questions section. Choices, field texts, the selected tab and the busy flag live in the view
 * model, so the components here hold no state of their own. Picking an option goes to the view
 * model, and the new selection comes back through the observer components, where mayExchange
 * decides whether the exchange button gets a handler. The how-it-works texts are constant lists of
 * translation keys, turned into words only while drawing.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useId, type ReactNode } from 'react';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate, translateWithParams } from '../../../i18n/translate';
import { AppBar } from '../../../ui/components/app_bar';
import { KeepAliveTab } from '../../../ui/components/keep_alive_tab';
import { PrimaryButton } from '../../../ui/components/primary_button';
import { UnfocusOnTap } from '../../../ui/components/unfocus_on_tap';
import { DropdownField } from '../../../ui/forms/dropdown_field';
import { Form } from '../../../ui/forms/form';
import { TextField } from '../../../ui/forms/text_field';
import type { TextInputController } from '../../../ui/forms/text_input_controller';
import { validateEmail } from '../../../ui/forms/validators';
import { capitalizeFirst } from '../../account/models/profile_format';
import {
  availablePoints,
  mayExchange,
  usedPoints,
  type ExchangePointView,
} from '../controllers/exchange_point_controller';
import { dataSizeText } from '../models/exchange_option_models';
import { formatPoints } from '../models/format_points';
import { RedemptionFaqSection } from './redemption_faq_section';
import './exchange_point_page.css';

/** "Points", whatever case the language's table gives it. */
const pointsWord = () => capitalizeFirst(translate('points'));

/**
 * The empty alt text keeps the arrow out of what a screen reader says, since it only separates the
 * two sides of a choice or a table row.
 */
function ArrowIcon() {
  return (
    <img
      className="exchange-arrow"
      src="assets/icons/ic_double_arrow_right.svg"
      width={24}
      height={24}
      alt=""
    />
  );
}

/**
 * One balance figure with its icon. It is not an observer and takes plain values, so it redraws
 * only when the header above it passes new ones.
 */
function SummaryCard({
  variant,
  labelKey,
  points,
  iconSize,
}: {
  /**
   * The variant names both the style class and the icon file: 'used' gives exchange-summary-used
   * and ic_circle_used_point.svg. Another variant therefore needs an icon with a matching name as
   * well as a style.
   */
  variant: 'available' | 'used' | 'lifetime';
  labelKey: string;
  points: number;
  iconSize: number;
}) {
  return (
    <div className={`exchange-summary-card exchange-summary-${variant}`}>
      <img
        src={`assets/icons/ic_circle_${variant}_point.svg`}
        width={iconSize}
        height={iconSize}
        alt=""
        className="exchange-summary-icon"
      />
      <div className="exchange-summary-text">
        <span className="exchange-summary-label">{translate(labelKey)}</span>
        <span className="exchange-summary-value">
          <strong>{formatPoints(points)}</strong> {pointsWord()}
        </span>
      </div>
    </div>
  );
}

/**
 * Being an observer, this reads the loyalty info itself instead of having the screen pass it down,
 * so a change to the balance can redraw the three cards without the tabs.
 */
const PointsSummaryHeader = observer(function PointsSummaryHeader({ vm }: { vm: ExchangePointView }) {
  // The info may be absent. The lifetime figure then falls back to 0 right here, as it also does
  // when only life_line_point is missing, while the other two figures leave that case to their
  // helper functions.
  const info = vm.loyaltyInfo;
  return (
    <section className="exchange-summary" aria-label={translate('my_point')}>
      <SummaryCard
        variant="available"
        labelKey="available_points"
        points={availablePoints(info)}
        iconSize={48}
      />
      <div className="exchange-summary-row">
        <SummaryCard variant="used" labelKey="used_points" points={usedPoints(info)} iconSize={32} />
        <SummaryCard
          variant="lifetime"
          labelKey="lifetime_points"
          points={info?.life_line_point ?? 0}
          iconSize={32}
        />
      </div>
    </section>
  );
});

/** The three-part row of a tab: the offer, an arrow, and what it gives. */
function ChoiceRow({
  dropdown,
  field,
  fieldLabel,
}: {
  dropdown: ReactNode;
  /**
   * The field is drawn read-only, so its text comes from this controller and not from typing. Each
   * tab passes a controller owned by the view model, which keeps the given value next to the offer
   * chosen in the dropdown.
   */
  field: TextInputController;
  fieldLabel: string;
}) {
  return (
    <div className="exchange-choice-row">
      <div className="exchange-choice-part">{dropdown}</div>
      <ArrowIcon />
      <div className="exchange-choice-part">
        <TextField controller={field} readOnly decoration={{ label: fieldLabel }} />
      </div>
    </div>
  );
}

/** A numbered step of the how-it-works text: the bracketed keys are drawn bold. */
type StepPart = string | readonly [string];

/**
 * The parts are drawn one after another with nothing put between them, so any blank between a
 * plain part and a bold one has to be in the translated texts themselves. Each entry of subPoints
 * is a whole list of parts and becomes one bullet under the step.
 */
interface HowItWorksStep {
  parts: readonly StepPart[];
  subPoints?: readonly (readonly StepPart[])[];
}

/**
 * The type of a part picks its look: a bare string becomes a plain span, a one-element array
 * becomes bold. The index serves as the key because the lists passed in are constants whose order
 * does not change while the page is open.
 */
function RichParts({ parts }: { parts: readonly StepPart[] }) {
  return (
    <>
      {parts.map((part, index) =>
        typeof part === 'string' ? (
          <span key={index}>{translate(part)}</span>
        ) : (
          <strong key={index}>{translate(part[0])}</strong>
        ),
      )}
    </>
  );
}

/**
 * Step numbers are written as text from the position in the list: index 0 gives "1. ", index 1
 * gives "2. ". Moving or inserting a step renumbers the rest, so the translations should not carry
 * numbers of their own. The closing paragraph takes the same plain and bold parts as the steps.
 */
function HowItWorks({
  descriptionKey,
  steps,
  after,
}: {
  descriptionKey: string;
  steps: readonly HowItWorksStep[];
  after: readonly StepPart[];
}) {
  return (
    <div className="exchange-how">
      <h3 className="exchange-heading">{translate('description')}</h3>
      <p>{translate(descriptionKey)}</p>
      <h3 className="exchange-heading">{translate('how_it_works')}</h3>
      <ol className="exchange-steps">
        {steps.map((step, index) => (
          <li key={index}>
            {`${index + 1}. `}
            <RichParts parts={step.parts} />
            {step.subPoints?.map((point, pointIndex) => (
              <span key={pointIndex} className="exchange-sub-point">
                {' • '}
                <RichParts parts={point} />
              </span>
            ))}
          </li>
        ))}
      </ol>
      <p>
        <RichParts parts={after} />
      </p>
    </div>
  );
}

/**
 * These are keys and not finished texts, because the list is built once when the module loads,
 * whereas RichParts looks the words up at each drawing. The first step, for example, draws its
 * prefix plain, its highlight bold and its suffix plain.
 */
const dataSteps: readonly HowItWorksStep[] = [
  { parts: ['exchange_step1_prefix', ['exchange_step1_highlight'], 'exchange_step1_suffix'] },
  { parts: ['exchange_step2_prefix', ['exchange_step2_highlight'], 'exchange_step2_suffix'] },
  {
    parts: [
      'exchange_step3_prefix',
      ['exchange_step3_highlight1'],
      'exchange_step3_middle',
      ['exchange_step3_highlight2'],
    ],
  },
  { parts: ['exchange_step4_prefix', ['exchange_step4_highlight']] },
];

/**
 * Mind the bracket depth. Inside parts, ['key'] is a bold part, but inside subPoints the same
 * ['key'] is a whole bullet holding one plain part. So exchange_amazon_step2_note is drawn plain,
 * and a fully bold bullet would need [['key']] as its entry.
 */
const egiftSteps: readonly HowItWorksStep[] = [
  {
    parts: [
      'exchange_amazon_step1_prefix',
      ['exchange_amazon_step1_highlight'],
      'exchange_amazon_step1_suffix',
    ],
  },
  {
    parts: [
      'exchange_amazon_step2_prefix',
      ['exchange_amazon_step2_highlight1'],
      'exchange_amazon_step2_middle',
      ['exchange_amazon_step2_highlight2'],
      'exchange_amazon_step2_suffix',
    ],
    subPoints: [['exchange_amazon_step2_note']],
  },
  { parts: ['exchange_amazon_step3'] },
  {
    parts: [
      'exchange_amazon_step4_prefix',
      ['exchange_amazon_step4_highlight'],
      'exchange_amazon_step4_suffix',
    ],
  },
  {
    parts: ['exchange_amazon_step5_title'],
    subPoints: [
      ['exchange_amazon_step5_bullet1'],
      [
        'exchange_amazon_step5_bullet2_prefix',
        ['exchange_amazon_step5_bullet2_highlight1'],
        'exchange_amazon_step5_bullet2_middle1',
        ['exchange_amazon_step5_bullet2_highlight2'],
        'exchange_amazon_step5_bullet2_suffix',
      ],
      ['exchange_amazon_step5_bullet3'],
    ],
  },
];

/**
 * Both tabs share this table and differ only in the rows they build. The points column is
 * formatted here, while the right-hand cell arrives ready drawn, so a data size and a gift value
 * can each have their own markup.
 */
function ConversionTable({
  title,
  rows,
}: {
  title: string;
  /**
   * The key must be unique within one table, since React matches rows by it. The data tab uses
   * plan_id and the e-gift tab the row's position. Undefined points are shown as 0, so a row is
   * never dropped for lacking them.
   */
  rows: readonly { key: string | number; points: number | undefined; value: ReactNode }[];
}) {
  return (
    <div className="exchange-conversion">
      <h3 className="exchange-heading">{title}</h3>
      <table className="exchange-table">
        <tbody>
          {rows.map((row) => (
            <tr key={row.key}>
              <td className="exchange-table-points">{`${formatPoints(row.points ?? 0)} ${pointsWord()}`}</td>
              <td className="exchange-table-arrow">
                <ArrowIcon />
              </td>
              <td className="exchange-table-value">{row.value}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/**
 * The dropdown and the conversion table are both built from vm.dataOptions, so they list the same
 * offers in the same order. The exchange button gets a handler only when mayExchange accepts the
 * balance and the choice together; otherwise onPressed is undefined and a tap has nothing to run.
 */
const ExchangeDataTab = observer(function ExchangeDataTab({ vm }: { vm: ExchangePointView }) {
  // Read once and used twice, as the dropdown's shown value and in the mayExchange check, so both
  // work from the same choice. With nothing chosen, the dropdown receives undefined instead of
  // null.
  const option = vm.selectedDataOption;
  return (
    <div className="exchange-tab">
      <div className="exchange-card">
        <h3 className="exchange-heading">{translate('i_want_to_exchange')}</h3>
        <ChoiceRow
          field={vm.dataSizeField}
          fieldLabel={translate('data')}
          dropdown={
            <DropdownField
              labelKey="please_select_option"
              items={vm.dataOptions}
              initialValue={option ?? undefined}
              itemLabel={(item) => `${item.point} ${pointsWord()}`}
              onChanged={(item) => vm.selectDataOption(item)}
            />
          }
        />
        <PrimaryButton
          label={translate('exchange')}
          width="100%"
          busy={vm.isExchanging}
          onPressed={mayExchange(vm.loyaltyInfo, option) ? () => vm.redeemForData() : undefined}
        />
      </div>
      <ConversionTable
        title={translate('conversion_table_for_data')}
        rows={vm.dataOptions.map((entry) => ({
          key: entry.plan_id,
          points: entry.point,
          value: <strong>{dataSizeText(entry)}</strong>,
        }))}
      />
      <HowItWorks
        descriptionKey="exchange_loyalty_points_desc"
        steps={dataSteps}
        after={[['exchange_tip_prefix'], 'exchange_tip_suffix']}
      />
    </div>
  );
});

/**
 * Works like the data tab, but inside a form, because the gift needs an e-mail address. The form
 * is tied to vm.emailFormKey, which gives the view model a hold on its validation, and the address
 * is checked when the field loses focus. The e-mail plays no part in the mayExchange check, so the
 * button can have a handler while the address is still empty.
 */
const ExchangeEgiftTab = observer(function ExchangeEgiftTab({ vm }: { vm: ExchangePointView }) {
  const option = vm.selectedEgiftOption;
  // Used for the read-only field's label and the table's title. The table rows look up a separate
  // key, 'e-gift', so a new wording for this one leaves theirs as it is.
  const giftName = translate('e_gift');
  return (
    <Form formKey={vm.emailFormKey} autovalidateMode="onUnfocus" className="exchange-tab">
      <div className="exchange-card">
        <h3 className="exchange-heading">{translate('i_want_to_exchange')}</h3>
        <ChoiceRow
          field={vm.egiftAmountField}
          fieldLabel={giftName}
          dropdown={
            <DropdownField
              labelKey="please_select_option"
              items={vm.egiftOptions}
              initialValue={option ?? undefined}
              itemLabel={(item) => `${formatPoints(item.point ?? 0)} ${pointsWord()}`}
              onChanged={(item) => vm.selectEgiftOption(item)}
            />
          }
        />
        <h3 className="exchange-heading">{translate('receive_e_gift_by')}</h3>
        {/* The only way offered, so there is nothing to choose. */}
        <p className="exchange-contact-choice">
          <img src="assets/icons/ic_email.svg" width={20} height={20} alt="" />
          Email
        </p>
        <TextField
          controller={vm.emailText}
          decoration={{ label: translate('email'), hint: translate('enter_email') }}
          validator={(value) => validateEmail(value, 'email')}
          // A plain text input: an e-mail input would drop the blanks the check has to see.
          inputMode="email"
          autoCapitalize="none"
          autoComplete="email"
          sensitive
        />
        <PrimaryButton
          label={translate('exchange')}
          width="100%"
          busy={vm.isExchanging}
          onPressed={mayExchange(vm.loyaltyInfo, option) ? () => vm.redeemForEgift() : undefined}
        />
      </div>
      <ConversionTable
        title={translateWithParams('conversion_table_for_name', { name: giftName })}
        rows={vm.egiftOptions.map((entry, index) => ({
          key: index,
          points: entry.point,
          value: (
            <>
              <strong>{`$${entry.amount ?? ''}`}</strong>{' '}
              {translateWithParams('value_name', { name: translate('e-gift') })}
            </>
          ),
        }))}
      />
      <HowItWorks
        descriptionKey="exchange_amazon_desc"
        steps={egiftSteps}
        after={['exchange_amazon_outro']}
      />
    </Form>
  );
});

/**
 * The buttons come from vm.tabs, but the two panels are fixed: position 0 is the data tab and
 * position 1 the e-gift tab. The order of vm.tabs must match that, and a third key would add a
 * button with no panel behind it.
 */
const ExchangeTabsPanel = observer(function ExchangeTabsPanel({ vm }: { vm: ExchangePointView }) {
  // Gives this panel its own id prefix, so that aria-controls and aria-labelledby can join each
  // button to its panel without clashing with other ids on the page.
  const tabsId = useId();
  // Both lists must have entries before either tab is drawn: with 4 data options and 0 e-gift
  // options the panel stays empty. The tab buttons remain and still switch the index, but they
  // leave out aria-controls because the panels it would name do not exist. If a list becomes empty
  // later, both tabs are unmounted.
  const ready = vm.dataOptions.length > 0 && vm.egiftOptions.length > 0;
  return (
    <section className="exchange-panel">
      <div className="exchange-tabs" role="tablist" aria-label={translate('exchange_points')}>
        {vm.tabs.map((key, index) => (
          <button
            key={key}
            type="button"
            role="tab"
            id={`${tabsId}-tab-${index}`}
            aria-controls={ready ? `${tabsId}-panel-${index}` : undefined}
            aria-selected={vm.tabIndex === index}
            className={vm.tabIndex === index ? 'exchange-tab-button is-selected' : 'exchange-tab-button'}
            onClick={() => vm.selectTab(index)}
          >
            {translate(key)}
          </button>
        ))}
      </div>
      {ready ? (
        <>
          {/* Both tabs stay drawn, so each keeps its choice and typed e-mail while the other shows. */}
          <div
            role="tabpanel"
            id={`${tabsId}-panel-0`}
            aria-labelledby={`${tabsId}-tab-0`}
            hidden={vm.tabIndex !== 0}
          >
            <KeepAliveTab>
              <ExchangeDataTab vm={vm} />
            </KeepAliveTab>
          </div>
          <div
            role="tabpanel"
            id={`${tabsId}-panel-1`}
            aria-labelledby={`${tabsId}-tab-1`}
            hidden={vm.tabIndex !== 1}
          >
            <KeepAliveTab>
              <ExchangeEgiftTab vm={vm} />
            </KeepAliveTab>
          </div>
        </>
      ) : (
        <div className="exchange-panel-empty" />
      )}
    </section>
  );
});

/** "/loyalty/exchange_point": the rewards centre, where points become a data top-up or an e-gift card. */
function ExchangePointScreen({ vm }: { vm: ExchangePointView }) {
  // This component is not an observer, and it only hands the view model on or calls it from
  // handlers. A value that changes should be read in an observer child; read here, its change
  // would not redraw the screen.
  return (
    <IonPage>
      <AppBar title={translate('exchange_points')} onBack={() => vm.back()} />
      <IonContent>
        <UnfocusOnTap>
          <main className="exchange-page-body">
            <div className="exchange-header-row">
              <h2 className="exchange-my-points">{translate('my_point')}</h2>
              <button type="button" className="exchange-history-link" onClick={() => vm.openHistory()}>
                {translate('history')}
                <img src="assets/icons/ic_double_arrow_right.svg" width={14} height={14} alt="" />
              </button>
            </div>
            <PointsSummaryHeader vm={vm} />
            <ExchangeTabsPanel vm={vm} />
            <RedemptionFaqSection onContactUs={() => vm.openContactUs()} />
          </main>
        </UnfocusOnTap>
      </IonContent>
    </IonPage>
  );
}

/**
 * Narrows the navigator's page props to the one thing the screen needs, its view model.
 */
function ExchangePointPage({ vm }: PageProps<ExchangePointView>) {
  return <ExchangePointScreen vm={vm} />;
}

export default ExchangePointPage;
