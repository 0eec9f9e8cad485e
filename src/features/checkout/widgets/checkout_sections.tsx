/*
 * Draws the checkout's blocks for the SIM choice, the shipping address, the shipping method and a
 * replacement SIM's number. The components keep no choice of their own: the current value comes in
 * by props, a tap or radio change goes out through a callback, and the screen changes once the
 * caller passes the new value back. Yes/no and SIM type questions share one radio component, while
 * shipping uses tappable cards. Labels are translation keys looked up at render, and the ids that
 * tie titles and notes to their blocks are generated per instance.
 */
import { observer } from 'mobx-react-lite';
import { useId, type ReactNode } from 'react';
import { translate, translateWithParams } from '../../../i18n/translate';
import { SelectableCard } from '../../../ui/components/selectable_card';
import { formatCurrency } from '../../../ui/helpers/number_format';
import type { EnrollmentModel } from '../../account/models/enrollment_model';
import './checkout_sections.css';

/**
 * `titleKey` is a translation key, not text to show. The section takes its accessible name from
 * the heading, so the two must share the same id.
 */
function Block({ titleKey, children }: { titleKey: string; children: ReactNode }) {
  const titleId = useId();
  return (
    <section className="checkout-block" aria-labelledby={titleId}>
      <h2 id={titleId} className="checkout-block-title">
        {translate(titleKey)}
      </h2>
      {children}
    </section>
  );
}

/**
 * `value` also serves, as a string, as the React key, so the options of one question need values
 * that differ as strings.
 */
interface RadioOption<T> {
  value: T;
  labelKey: string;
}

/** A question answered by radio buttons; the group is named by the question. */
function RadioQuestion<T extends string | number | boolean>({
  question,
  note,
  options,
  value,
  disabled,
  onChoose,
}: {
  /**
   * Already translated, unlike the options' labels, because some callers fill parameters into
   * their texts.
   */
  question: string;
  note?: ReactNode;
  options: RadioOption<T>[];
  /**
   * Compared with `===`; a value that matches no option leaves every radio unchecked, for example
   * SIM type 1 when only eSIM (2) is offered.
   */
  value: T;
  /**
   * Set on the fieldset, which disables all the radios inside it at once.
   */
  disabled: boolean;
  /**
   * Called when the selection moves to another option; a click on the radio already checked gives
   * no change event.
   */
  onChoose: (value: T) => void;
}) {
  // Radios with the same name exclude each other across the page. A name per question keeps the
  // "yes" of one question from clearing the answer of another.
  const name = useId();
  // Referred to only when there is a note, so that the fieldset never points to an element that
  // was not rendered.
  const noteId = useId();
  return (
    <fieldset className="checkout-question" disabled={disabled} aria-describedby={note ? noteId : undefined}>
      <legend className="checkout-question-text">{question}</legend>
      {note ? (
        <p id={noteId} className="checkout-question-note">
          {note}
        </p>
      ) : null}
      <div className="checkout-radios">
        {options.map((option) => (
          <label key={String(option.value)} className="checkout-radio">
            <input
              type="radio"
              name={name}
              checked={value === option.value}
              onChange={() => onChoose(option.value)}
            />
            <span>{translate(option.labelKey)}</span>
          </label>
        ))}
      </div>
    </fieldset>
  );
}

/**
 * Shared by all the yes/no questions here; the order puts "yes" first.
 */
const yesNo: RadioOption<boolean>[] = [
  { value: true, labelKey: 'yes' },
  { value: false, labelKey: 'no' },
];

export interface SimChoiceSectionProps {
  /** The cart's block ends its locked notice with a full stop; the phone checkout's does not. */
  readonly variant: 'phone' | 'cart';
  /**
   * When false, the SIM type and new number questions are not rendered. Their values are not reset
   * here; that is left to the caller.
   */
  readonly activateNewSim: boolean;
  readonly activateNewMdn: boolean;
  /**
   * The chosen kind, in the codes the radios use: 1 physical, 2 eSIM.
   */
  readonly simType: number;
  /** 1 physical only, 2 eSIM only, 3 both. */
  readonly allowedSimTypes: number;
  /**
   * Adds the notice with its unlock button; the questions can still be answered.
   */
  readonly accountLocked: boolean;
  /** The line's number, "0" when there is none. */
  readonly lineNumber: string;
  /** While a purchase runs, nothing can be changed. */
  readonly disabled?: boolean;
  readonly onActivateNewSim: (on: boolean) => void;
  readonly onSimType: (simType: number) => void;
  readonly onActivateNewMdn: (on: boolean) => void;
  readonly onUnlock: () => void;
}

/** Whether a new SIM comes with the order, of which kind, and whether with a new number. */
export const SimChoiceSection = observer(function SimChoiceSection(props: SimChoiceSectionProps) {
  const disabled = props.disabled ?? false;
  // Built in a fixed order, physical first: 3 passes both checks and gives two radios, 2 passes
  // just the second and gives eSIM alone. A number outside 1 to 3 leaves the list empty, so the
  // question would have no answers.
  const simTypes: RadioOption<number>[] = [];
  if (props.allowedSimTypes === 1 || props.allowedSimTypes === 3)
    simTypes.push({ value: 1, labelKey: 'physical_sim' });
  if (props.allowedSimTypes === 2 || props.allowedSimTypes === 3)
    simTypes.push({ value: 2, labelKey: 'e_sim' });
  return (
    <Block titleKey="sim_card">
      <RadioQuestion
        question={translate('activate_new_SIM')}
        note={translate('note_if_you_activate_new_SIM')}
        options={yesNo}
        value={props.activateNewSim}
        disabled={disabled}
        onChoose={props.onActivateNewSim}
      />
      {props.accountLocked ? (
        <p className="checkout-locked-notice">
          {translate('account_has_been_locked_contact_un_lock_here_')}
          <button type="button" className="checkout-link" onClick={props.onUnlock}>
            {translate('un_lock')}
          </button>
          {`. ${translate('otherwise_click_checkout_continue_with_your_purchase_request')}`}
          {props.variant === 'cart' ? '.' : ''}
        </p>
      ) : null}
      {props.activateNewSim ? (
        <>
          <RadioQuestion
            question={translate('please_select_the_SIM_type_you_want')}
            options={simTypes}
            value={props.simType}
            disabled={disabled}
            onChoose={props.onSimType}
          />
          <RadioQuestion
            question={translate('activate_new_MDN')}
            note={translateWithParams('if_you_ativate_new_MDN_customers_current_MDN_will_be_deactived', {
              phone: props.lineNumber,
            })}
            options={yesNo}
            value={props.activateNewMdn}
            disabled={disabled}
            onChoose={props.onActivateNewMdn}
          />
        </>
      ) : null}
    </Block>
  );
});

/** The address the order ships to, read-only: the mailing address, its street falling back to the enrollment's. */
export function ShippingAddressSection({ enrollment }: { enrollment: EnrollmentModel | null }) {
  // A null enrollment and a missing mailing address both end up undefined here, and the rows are
  // still drawn, with empty values.
  const mailing = enrollment?.mailing_address;
  // Pairs of label key and value, in screen order. The street uses `||`, so an empty mailing
  // street also falls back to the enrollment's, while the other rows stay empty: without a mailing
  // address the result is '', '', '' and the enrollment's street.
  const rows: [string, string][] = [
    ['zip_code', mailing?.zip_code ?? ''],
    ['state', mailing?.state ?? ''],
    ['city', mailing?.city ?? ''],
    ['address', mailing?.address_1 || enrollment?.address_1 || ''],
  ];
  return (
    <Block titleKey="shipping_address">
      <dl className="checkout-address">
        {rows.map(([labelKey, value]) => (
          <div key={labelKey} className="checkout-address-row">
            <dt>{translate(labelKey)}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
    </Block>
  );
}

export interface ShippingMethodPickerProps {
  /**
   * The current choice: true marks the express card, false the standard one, so one of the two is
   * always selected.
   */
  readonly isExpress: boolean;
  /** $0.00 when not given. */
  readonly standardFee?: number | null;
  /** $4.99 when not given. */
  readonly expressFee?: number | null;
  readonly disabled?: boolean;
  /** Every tap, also on the method already chosen (the caller drafts again). */
  readonly onChoose: (express: boolean) => void;
}

/** Standard or express shipping, with the fee and the delivery time of each. */
export const ShippingMethodPicker = observer(function ShippingMethodPicker(props: ShippingMethodPickerProps) {
  // `??` replaces only null and undefined, so an express fee of 0 is shown as free shipping and
  // not as 4.99. The fees are for display: `onChoose` reports the method without its price.
  const options = [
    {
      express: false,
      nameKey: 'standard',
      fee: props.standardFee ?? 0,
      days: '7 - 14',
      icon: 'ic_shipping',
    },
    { express: true, nameKey: 'express', fee: props.expressFee ?? 4.99, days: '2 - 3', icon: 'ic_shipping' },
  ];
  return (
    <Block titleKey="shipping_method">
      <p className="checkout-question-note-plain">{translate('once_your_application_is_approved_your_')}</p>
      <div className="checkout-shipping-options">
        {options.map((option) => {
          const selected = option.express === props.isExpress;
          return (
            <SelectableCard
              key={option.nameKey}
              selected={selected}
              selectedBorderWidth={3}
              padding={12}
              className={props.disabled ? 'checkout-shipping-option is-disabled' : 'checkout-shipping-option'}
              onTap={() => {
                // The card is given just a class name for the disabled look, so this check is what
                // keeps a tap from reaching the caller during that time.
                if (!props.disabled) props.onChoose(option.express);
              }}
            >
              <span className={selected ? 'checkout-shipping-name is-selected' : 'checkout-shipping-name'}>
                <span>{translate(option.nameKey)}</span>
                <span>{formatCurrency(option.fee)}</span>
              </span>
              <span className="checkout-shipping-days">
                <img src={`assets/icons/${option.icon}.svg`} alt="" width={20} height={20} />
                <span>{`${option.days} ${translate('business_days')}`}</span>
              </span>
            </SelectableCard>
          );
        })}
      </div>
    </Block>
  );
});

export interface NewNumberSectionProps {
  /** The SIM ordered. */
  readonly productName: string;
  /**
   * True when the customer takes a new number, false when the current one is kept.
   */
  readonly activateNewMdn: boolean;
  /** The line's number, "0" when there is none. */
  readonly lineNumber: string;
  readonly disabled?: boolean;
  readonly onChoose: (on: boolean) => void;
}

/** The replacement SIM's question: a new phone number with it, or the current one kept. */
export const NewNumberSection = observer(function NewNumberSection(props: NewNumberSectionProps) {
  // The section is built here and not with `Block`, because `Block` translates its title and this
  // one is a product name to be shown as it is.
  const titleId = useId();
  return (
    <section className="checkout-block" aria-labelledby={titleId}>
      <h2 id={titleId} className="checkout-block-title">
        {props.productName}
      </h2>
      <RadioQuestion
        question={translate('would_you_like_to_activate_a_new_MDN')}
        note={translateWithParams('if_you_ativate_new_MDN_customers_current_MDN_will_be_deactived', {
          phone: props.lineNumber,
        })}
        options={yesNo}
        value={props.activateNewMdn}
        disabled={props.disabled ?? false}
        onChoose={props.onChoose}
      />
    </section>
  );
});
