/*
 * Draws the three dialogs that can follow a milestone reward: data added, voucher added, and
 * points to exchange. Each has a component for the content and a show function that wraps it in
 * the dialog layer and supplies its close callback. The first only informs and closes, while the
 * other two close and then navigate to a named route. The reward's details come from the activity
 * passed in, and nothing is fetched or changed here.
 */
import type { ReactNode } from 'react';
import type { Navigation } from '../../../core/navigation/navigator';
import { showDialog } from '../../../core/navigation/nav';
import { Routes } from '../../../core/navigation/route_names';
import { translate } from '../../../i18n/translate';
import { log } from '../../../platform/log';
import { PrimaryButton } from '../../../ui/components/primary_button';
import { formatDateWithPattern } from '../../../ui/helpers/date_format';
import { TitledDialog } from '../../../ui/dialogs/titled_dialog';
import type { BenefitActivityModel } from '../models/loyalty_cycle_models';
import './loyalty_overview.css';

/** One line of a reward's rules, its bullet drawn before it. */
export function RuleLine({ children, indented = false }: { children: ReactNode; indented?: boolean }) {
  // The indent is part of the text, placed before the bullet, and not a separate class as in the
  // terms dialog.
  return (
    <li className="reward-rule">
      {`${indented ? '  ' : ''}• `}
      {children}
    </li>
  );
}

/**
 * The full-width button shared by the three dialogs. The handler may return a promise, which is
 * passed on to PrimaryButton unhandled, so handlers that navigate catch their own failures.
 */
function DialogButton({ label, onPressed }: { label: string; onPressed: () => void | Promise<void> }) {
  return (
    <div className="reward-dialog-button">
      <PrimaryButton label={label} width="100%" className="wrapping-button" onPressed={onPressed} />
    </div>
  );
}

/** What a claimed bonus-data reward added, and when. */
export function BonusDataAddedDialog({
  activity,
  close,
}: {
  activity: BenefitActivityModel;
  close: () => void;
}) {
  // Only a null or undefined amount becomes "-"; an amount of 0 is still shown as 0. The date is
  // tested for truthiness, so an empty string also gives "-" and never reaches the formatter. A
  // date in March 2025 reads 03/2025. The rule texts' translation keys double as React keys, so
  // they must stay distinct.
  return (
    <TitledDialog titleKey={activity.name ?? ''}>
      <div className="reward-dialog">
        <p className="reward-dialog-lead">{translate('bonus_data_added_msg')}</p>
        <dl className="reward-box reward-box-data">
          <div className="reward-box-row">
            <dt>{translate('bonus_topup_data_added')}</dt>
            <dd>{activity.amount ?? '-'}</dd>
          </div>
          <div className="reward-box-row">
            <dt>{translate('month_applied')}</dt>
            <dd>{activity.apply_at ? formatDateWithPattern(activity.apply_at, 'MM/yyyy') : '-'}</dd>
          </div>
        </dl>
        <ul className="reward-rules">
          {['bonus_data_rule_date', 'bonus_data_rule_active', 'bonus_data_rule_expiry'].map((key) => (
            <RuleLine key={key}>{translate(key)}</RuleLine>
          ))}
        </ul>
        <DialogButton label={translate('got_it')} onPressed={close} />
      </div>
    </TitledDialog>
  );
}

/** The voucher a claimed reward added, with its value, end and rules; "shop now" leads to the top-ups. */
export function VoucherAddedDialog({
  activity,
  close,
  navigation,
}: {
  activity: BenefitActivityModel;
  close: () => void;
  /**
   * Only toNamed is asked for, so a caller or a test can pass any object that has that one method.
   */
  navigation: Pick<Navigation, 'toNamed'>;
}) {
  // The dialog is told to close before navigation starts, so the order of the two calls matters:
  // reversed, the close would be issued with the new route already requested. Nobody waits for the
  // navigation, so its rejection is caught and logged here; without the catch it would surface as
  // an unhandled rejection.
  const shopNow = () => {
    close();
    navigation.toNamed(Routes.topUp).catch((error: unknown) => log.error(error));
  };
  // The amount is put after a dollar sign as it comes, without rounding or grouping: 25 gives
  // "$25", and a missing amount gives "$0". A missing or empty date shows "--".
  return (
    <TitledDialog titleKey={activity.name ?? ''}>
      <div className="reward-dialog">
        <p className="reward-dialog-lead">{activity.content ?? ''}</p>
        <p className="reward-box reward-box-voucher">
          <span className="reward-box-label">{translate('voucher_value')}</span>{' '}
          <span className="reward-voucher-amount">{`$${activity.amount ?? '0'}`}</span>
        </p>
        <p className="reward-voucher-expiry">
          {`${translate('voucher_exp')}: ${
            activity.apply_at ? formatDateWithPattern(activity.apply_at, 'MM/dd/yyyy') : '--'
          }`}
        </p>
        <p className="reward-dialog-heading">{translate('description')}</p>
        <ul className="reward-rules">
          <RuleLine indented>
            {translate('voucher')} <strong>{translate('voucher_added_highlight')}</strong>{' '}
            {translate('voucher_added_desc')}
          </RuleLine>
          <RuleLine indented>
            {translate('voucher_applicable')} <strong>{translate('voucher_applicable_condition')}</strong>
          </RuleLine>
          <RuleLine indented>
            <strong>{translate('voucher_only_one')}</strong> {translate('voucher_transaction_limit')}
          </RuleLine>
        </ul>
        <DialogButton label={translate('shop_now')} onPressed={shopNow} />
      </div>
    </TitledDialog>
  );
}

/** The reward of points to exchange: the way to the rewards centre. */
export function ExchangeNowDialog({
  close,
  navigation,
}: {
  close: () => void;
  navigation: Pick<Navigation, 'toNamed'>;
}) {
  // Same order as in the voucher dialog: close first, then navigate, with a failed navigation
  // logged because the button's handler returns nothing to wait for.
  const exchangeNow = () => {
    close();
    navigation.toNamed(Routes.exchangePoint).catch((error: unknown) => log.error(error));
  };
  // The title here is a fixed translation key, since this dialog has no activity to take a name
  // from.
  return (
    <TitledDialog titleKey="exchange_loyalty_points_title">
      <div className="reward-dialog">
        <p className="reward-dialog-lead">{translate('exchange_loyalty_points_for_available_desc')}</p>
        <DialogButton label={translate('exchange_now')} onPressed={exchangeNow} />
      </div>
    </TitledDialog>
  );
}

/**
 * Settles with the dialog and carries no value, as never states.
 */
export function showBonusDataAddedDialog(activity: BenefitActivityModel): Promise<unknown> {
  return showDialog<never>((close) => <BonusDataAddedDialog activity={activity} close={() => close()} />, {
    name: 'bonus-data-added',
  });
}

export function showVoucherAddedDialog(
  activity: BenefitActivityModel,
  navigation: Pick<Navigation, 'toNamed'>,
): Promise<unknown> {
  // The arrow around close drops any argument, so a click event can never be passed on as the
  // dialog's result.
  return showDialog<never>(
    (close) => <VoucherAddedDialog activity={activity} close={() => close()} navigation={navigation} />,
    { name: 'voucher-added' },
  );
}

export function showExchangeNowDialog(navigation: Pick<Navigation, 'toNamed'>): Promise<unknown> {
  // The name identifies this dialog to the dialog layer and differs from those of the other two.
  return showDialog<never>((close) => <ExchangeNowDialog close={() => close()} navigation={navigation} />, {
    name: 'exchange-now',
  });
}
