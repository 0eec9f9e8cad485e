import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { showSheet } from '../../../core/navigation/nav';
import { translate, translateWithParams } from '../../../i18n/translate';
import { PrimaryButton } from '../../../ui/components/primary_button';
import { TitledSheet } from '../../../ui/dialogs/titled_sheet';
import { FieldKey } from '../../../ui/forms/form_state';
import { TextField } from '../../../ui/forms/text_field';
import { TextInputController } from '../../../ui/forms/text_input_controller';
import { validateEmail } from '../../../ui/forms/validators';
import { black, disabledGrey, softBlue, white } from '../../../ui/theme/palette';
import type { EgiftExchangeOption } from '../models/exchange_option_models';
import './egift_sheets.css';

/** The sheet's own text holder, released with it. */
function useEmailInput(initial: string | null | undefined): TextInputController {
  const [input] = useState(() => new TextInputController(initial ?? ''));
  useEffect(() => () => input.dispose(), [input]);
  return input;
}

/** @public — drawn by the loyalty overview's e-gift reward */
export interface EgiftExchangeDialogProps {
  readonly option: EgiftExchangeOption;
  /** The e-mail of the customer's enrollment record; none without a customer. */
  readonly prefillEmail?: string | null;
  /** With the address exactly as typed, or with nothing when the customer backs out. */
  readonly close: (email?: string) => void;
}

/**
 * Asks where the e-gift card bought with points goes; closes with the address only once it reads as one.
 * @public — drawn by the loyalty overview's e-gift reward
 */
export function EgiftExchangeDialog({ option, prefillEmail, close }: EgiftExchangeDialogProps) {
  const input = useEmailInput(prefillEmail);
  const [fieldKey] = useState(() => new FieldKey());
  const confirm = () => {
    if (fieldKey.validate()) close(input.text);
  };
  return (
    <TitledSheet title={translate('confirm_redeem_points')}>
      <div className="egift-sheet">
        <p className="egift-sheet-text">
          {translateWithParams('exchange_points_egift', {
            points: String(option.point ?? 0),
            amount: String(option.amount ?? ''),
          })}
        </p>
        <p className="egift-sheet-text">
          {translate('enter_the')} <span className="egift-sheet-strong">{translate('email_address')}</span>{' '}
          {translate('where_youd_like_to_receive_your_e_gift_below')}
        </p>
        <TextField
          controller={input}
          fieldKey={fieldKey}
          decoration={{
            label: translate('email'),
            hint: translate('enter_email'),
            fill: white,
            borderColor: softBlue,
          }}
          validator={(value) => validateEmail(value, 'email')}
          // A plain text input: an e-mail input would drop the blanks the check has to see.
          inputMode="email"
          autoCapitalize="none"
          autoComplete="email"
          sensitive
        />
        <div className="egift-sheet-buttons">
          <PrimaryButton
            label={translate('cancel')}
            variant="secondary"
            width="100%"
            onPressed={() => close()}
          />
          <PrimaryButton label={translate('confirm')} width="100%" onPressed={confirm} />
        </div>
      </div>
    </TitledSheet>
  );
}

/** @public — drawn by the referral cash redemption */
export interface ReferralEgiftRedeemDialogProps {
  /** Whole dollars of referral cash. */
  readonly amount: number;
  /** The e-mail of the signed-in customer's enrollment record; none without a customer. */
  readonly customerEmail?: string | null;
  /** With the address exactly as typed, or with nothing when the customer backs out. */
  readonly close: (email?: string) => void;
}

/**
 * Asks where the e-gift card bought with referral cash goes. Confirm waits for some text, and the address is
 * checked like its twin's, so no cash is sent to a text that cannot receive it.
 * @public — drawn by the referral cash redemption
 */
export const ReferralEgiftRedeemDialog = observer(function ReferralEgiftRedeemDialog({
  amount,
  customerEmail,
  close,
}: ReferralEgiftRedeemDialogProps) {
  const input = useEmailInput(customerEmail);
  const [fieldKey] = useState(() => new FieldKey());
  const confirm = () => {
    if (fieldKey.validate()) close(input.text);
  };
  // The message and the hint of this sheet are the programme's own English in every language.
  return (
    <TitledSheet title={translate('confirm_redeem_e_eift')}>
      <div className="egift-sheet egift-sheet-spaced">
        <p className="egift-sheet-text egift-sheet-lines">
          {`Are you sure you want to redeem $${amount} e-Gift?\n\nEnter the`}
          <span className="egift-sheet-strong"> email address </span>
          where you’d like to receive your e-Gift below.
        </p>
        <TextField
          controller={input}
          fieldKey={fieldKey}
          decoration={{
            label: translate('email'),
            hint: 'Enter email',
            fill: white,
            borderColor: softBlue,
          }}
          validator={(value) => validateEmail(value, 'email')}
          autoCapitalize="none"
          autoComplete="email"
          sensitive
        />
        <div className="egift-sheet-buttons">
          <PrimaryButton
            label={translate('cancel')}
            fillColor={disabledGrey}
            textColor={black}
            width="100%"
            onPressed={() => close()}
          />
          <PrimaryButton
            label={translate('confirm')}
            width="100%"
            onPressed={input.text === '' ? undefined : confirm}
          />
        </div>
      </div>
    </TitledSheet>
  );
});

/** Opens the points e-gift sheet; settles with the typed address, or nothing when it was cancelled or dismissed. */
export function showEgiftExchangeDialog(
  option: EgiftExchangeOption,
  prefillEmail?: string | null,
): Promise<string | undefined> {
  return showSheet<string>(
    (close) => <EgiftExchangeDialog option={option} prefillEmail={prefillEmail} close={close} />,
    { name: 'egift-exchange' },
  );
}

/** Opens the referral-cash e-gift sheet; settles like its twin. */
export function showReferralEgiftRedeemDialog(
  amount: number,
  customerEmail?: string | null,
): Promise<string | undefined> {
  return showSheet<string>(
    (close) => <ReferralEgiftRedeemDialog amount={amount} customerEmail={customerEmail} close={close} />,
    { name: 'referral-egift-redeem' },
  );
}
