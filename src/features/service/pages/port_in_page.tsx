/*
 * Draws the port-in page from its controller, in one of two shapes. A Vcare user gets only a
 * sentence with a link to the help center; anyone else sees the status card of a stored record, if
 * there is one, followed by the request form. The controller holds the inputs, the form key and
 * the flags, and the components here read them and call back into it. Because the parts are
 * observers, each one redraws when the controller state it reads changes.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { AppBar } from '../../../ui/components/app_bar';
import { PrimaryButton } from '../../../ui/components/primary_button';
import { Form } from '../../../ui/forms/form';
import { buildDigitsMask, buildPatternMask } from '../../../ui/forms/masks';
import { TextField } from '../../../ui/forms/text_field';
import { validateDigits, validatePhoneNumber } from '../../../ui/forms/validators';
import { iconSvgPath } from '../../../ui/helpers/format';
import type { PortInController } from '../controllers/port_in_controller';
import type { PortInInfoModel } from '../../account/models/port_in_info_model';
import { maskAccountNumber, maskPin, portInStatusOf } from '../models/port_in_status';
import { portInStatusColor } from './port_in_status_color';
import './port_in_page.css';

/**
 * Built once at module load and shared by every render. The pattern sets dashes after the third
 * and the sixth digit, as in 555-555-0100.
 */
const phoneMask = buildPatternMask('###-###-####');
const zipMask = buildDigitsMask(5);

/**
 * One line of the status card. The icon is optional and decorative, hence the empty alt text, and
 * the colon is added here, so translations must not bring their own.
 */
function InfoRow({ icon, labelKey, children }: { icon?: string; labelKey: string; children: ReactNode }) {
  return (
    <div className="port-in-row">
      {icon ? (
        <img src={iconSvgPath(icon)} alt="" width={15} height={15} className="port-in-row-icon" />
      ) : null}
      <span className="port-in-row-label">{`${translate(labelKey)}:`}</span>
      <span className="port-in-row-value">{children}</span>
    </div>
  );
}

/**
 * The account number and the PIN pass through their masking functions before they are drawn; keep
 * it that way when adding fields, since the raw values are in the record. A missing ZIP code reads
 * '-' and a missing address part '--'. The ?? operator replaces only null and undefined, so an
 * empty string stays blank.
 */
const PortInStatusCard = observer(function PortInStatusCard({
  record,
  vm,
}: {
  /**
   * Has to be present: the page mounts this card only when the controller has a record.
   */
  record: PortInInfoModel;
  vm: PortInController;
}) {
  // Turns the stored code into a status name. The name is used three times: as the visible text,
  // to pick the colour, and to offer the retry button, which appears for FAIL alone.
  const status = portInStatusOf(record.status);
  return (
    <section className="port-in-status-card" aria-labelledby="port-in-status-title">
      <h2 id="port-in-status-title" className="port-in-card-title">
        {translate('port_in_status')}
      </h2>
      <InfoRow icon="ic_account_name" labelKey="account_number">
        {maskAccountNumber(record.account_number)}
      </InfoRow>
      <InfoRow icon="ic_pin" labelKey="pin_number">
        {maskPin(record.pin_number)}
      </InfoRow>
      <InfoRow icon="ic_status" labelKey="status">
        <span style={{ color: portInStatusColor(status) }}>{status}</span>
        {status === 'FAIL' ? (
          <button type="button" className="port-in-try-again" onClick={() => vm.tryAgain()}>
            {translate('try_again')}
          </button>
        ) : null}
      </InfoRow>
      <InfoRow icon="ic_location" labelKey="zip_code">
        {record.zip_code ?? '-'}
      </InfoRow>
      <div className="port-in-address">
        <img src={iconSvgPath('ic_location')} alt="" width={15} height={15} className="port-in-row-icon" />
        <dl>
          {(
            [
              ['address', record.address_1],
              ['city', record.city],
              ['unit', record.address_2],
              ['state', record.state],
            ] as const
          ).map(([key, value]) => (
            <div key={key} className="port-in-address-line">
              <dt>{translate(key)}</dt>
              <dd>{value ?? '--'}</dd>
            </div>
          ))}
        </dl>
      </div>
    </section>
  );
});

/**
 * Asks for the phone number, plus the billing ZIP code when the controller wants an address. The
 * button only calls checkPortInEligibility; the form key passed to Form is the controller's, which
 * gives it a handle on this form.
 */
const RequestPortInForm = observer(function RequestPortInForm({ vm }: { vm: PortInController }) {
  // Hiding the form unmounts its fields, but the input controllers belong to vm and are not
  // recreated when the form comes back.
  if (!vm.showRequestForm) return null;
  const phoneLabel = translate('phone_number');
  return (
    <Form formKey={vm.requestFormKey} className="port-in-form">
      <h2 className="port-in-form-title">{translate('request_port_in')}</h2>
      <p>{translate('enter_your_active_phone_number_')}</p>
      <TextField
        controller={vm.phoneInput}
        decoration={{ label: phoneLabel, hint: translate('enter_your_phone_number') }}
        validator={(value) => validatePhoneNumber(value, phoneLabel)}
        mask={phoneMask}
        inputMode="numeric"
        type="tel"
        autoComplete="tel-national"
      />
      {vm.asksForAddress ? (
        <TextField
          controller={vm.zipInput}
          decoration={{ label: translate('billing_zip_code'), hint: translate('enter_zip_code') }}
          validator={(value) => validateDigits(value, translate('zip_code'))}
          mask={zipMask}
          inputMode="numeric"
          autoComplete="postal-code"
        />
      ) : null}
      <PrimaryButton label={translate('check_phone_number')} onPressed={() => vm.checkPortInEligibility()} />
    </Form>
  );
});

/** "/account/port_in": the stored port-in request and the form that asks for a new one. */
const PortInPage = observer(function PortInPage({ vm }: PageProps<PortInController>) {
  // The Vcare branch comes first and excludes the rest, so such a user sees neither the card nor
  // the form even if a record exists. In the other branch the form decides for itself whether to
  // appear, independently of the record.
  return (
    <IonPage className="port-in-page">
      <AppBar title={translate('port_in')} onBack={() => vm.back()} />
      <IonContent>
        <main className="port-in-body">
          {vm.isVcareUser ? (
            <p>
              {`${translate('please')} `}
              <button type="button" className="port-in-link" onClick={() => vm.openHelpCenter()}>
                {translate('contact_us')}
              </button>
              {` ${translate('for_more_information')}`}
            </p>
          ) : (
            <>
              {vm.portInRecord ? <PortInStatusCard record={vm.portInRecord} vm={vm} /> : null}
              <RequestPortInForm vm={vm} />
            </>
          )}
        </main>
      </IonContent>
    </IonPage>
  );
});

export default PortInPage;
