/*
 * Draws the customer's profile as a list of labelled rows and passes each tap on to the view
 * object. ProfilePage builds the frame and hands the same vm to ProfileActions and ProfileBody,
 * which are observers of their own and redraw for the observable fields they read. ProfileBody
 * picks the current enrollment out of the customer and feeds the small row, chip and button
 * components, which hold no state. No value is edited in place: edits, the reload and the
 * verification links are all vm calls.
 */
import type { ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { AppBar } from '../../../ui/components/app_bar';
import { AppIcon } from '../../../ui/components/app_icon';
import { iconSvgPath } from '../../../ui/helpers/format';
import { maskPhoneNumber } from '../../../ui/helpers/masks';
import { toastSuccess } from '../../../ui/theme/palette';
import type { ProfileView } from '../controllers/profile_controller';
import { lifelineStatusColor } from './lifeline_status_color';
import type { CustomerInfoModel } from '../models/customer_info_model';
import {
  capitalizeFirst,
  currentEnrollment,
  formatEnrollmentAddress,
  formatMailingAddress,
  isVerified,
} from '../models/profile_format';
import './profile_page.css';

/** One labelled value of the profile, with an optional control at the end of its label line. */
function ProfileRow({
  icon,
  labelKey,
  trailing,
  children,
}: {
  icon: string;
  /**
   * A translation key, not finished text; the row translates it and then raises the first letter.
   */
  labelKey: string;
  /**
   * Sits behind the spacer on the label line, not beside the value. Rows that cannot be edited
   * leave it out.
   */
  trailing?: ReactNode;
  children: ReactNode;
}) {
  // The icon has an empty alt because the label beside it already names the row; a text there
  // would be read out twice.
  return (
    <li className="profile-row">
      <div className="profile-row-label-line">
        <img className="profile-row-icon" src={iconSvgPath(icon)} alt="" width={18} height={18} />
        <span className="profile-row-label">{capitalizeFirst(translate(labelKey))}</span>
        <span className="profile-row-space" />
        {trailing}
      </div>
      <div className="profile-row-value">{children}</div>
    </li>
  );
}

/**
 * The button shows only a picture, so its accessible name is put together from "update" and the
 * field's label: the key user_name gives "Update Username" in English.
 */
function EditButton({ labelKey, onTap }: { labelKey: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="profile-edit-button"
      aria-label={`${translate('update')} ${translate(labelKey)}`}
      onClick={onTap}
    >
      <img src={iconSvgPath('ic_edit')} alt="" width={20} height={20} />
    </button>
  );
}

/** The benefit status as a coloured chip; an empty blue chip without a status. */
function StatusChip({ customer }: { customer: CustomerInfoModel | null }) {
  // Undefined both without a customer and for a customer without a status, so the two cases draw
  // alike. The status word doubles as the translation key of the chip's text.
  const status = customer?.lifeline_status;
  return (
    <span className="profile-status-chip" style={{ backgroundColor: lifelineStatusColor(status) }}>
      {status ? capitalizeFirst(translate(status)) : ''}
    </span>
  );
}

/** A green check once verified; otherwise the "unverified" chip and the button that sends a link. */
function VerificationMarks({
  verified,
  labelKey,
  onVerify,
}: {
  verified: boolean;
  /**
   * Goes only into the button's accessible name. The e-mail and phone rows can both show the same
   * button text, and the label after the colon tells them apart.
   */
  labelKey: string;
  onVerify: () => void;
}) {
  // The early return leaves out the button, so a verified address offers no further link. The icon
  // needs its label because no visible text says "verified".
  if (verified) return <AppIcon name="check" size={18} color={toastSuccess} label={translate('verified')} />;
  return (
    <span className="profile-verify">
      <span className="profile-unverified-chip">{translate('un_verified')}</span>
      <button
        type="button"
        className="profile-verify-button"
        aria-label={`${translate('verify_now')}: ${translate(labelKey)}`}
        onClick={onVerify}
      >
        {translate('verify_now')}
      </button>
    </span>
  );
}

/**
 * Reads vm.customer while rendering, so replacing an observable customer redraws the rows. The
 * list keeps all its rows when the customer or enrollment is missing; optional chaining then leads
 * to "-" for plan and id.
 */
const ProfileBody = observer(function ProfileBody({ vm }: { vm: ProfileView }) {
  const customer = vm.customer;
  // Six of the eight rows read from this enrollment; the status and the customer's own phone
  // number come from the customer itself.
  const enrollment = currentEnrollment(customer);
  const email = enrollment?.email ?? '';
  // The masked form, such as "(323) 555-0198", is both what the row shows and what
  // sendVerificationLink receives, so a change to the mask also changes the argument of that call.
  const alternativePhone = maskPhoneNumber(enrollment?.phone_number);
  // The vm methods are called inside arrow functions so that "this" stays the vm; passing
  // vm.editEmail itself would lose it. "void" marks the promises that are deliberately not
  // awaited.
  return (
    <ul className="profile-rows">
      <ProfileRow icon="ic_account_name" labelKey="plan">
        {enrollment?.plan?.name ?? '-'}
      </ProfileRow>
      <ProfileRow icon="ic_enrollment_id" labelKey="enrollment_ID">
        {enrollment?.enrollment_id ?? '-'}
      </ProfileRow>
      <ProfileRow icon="ic_status" labelKey="status">
        <StatusChip customer={customer} />
      </ProfileRow>
      <ProfileRow
        icon="ic_account_name"
        labelKey="email"
        trailing={<EditButton labelKey="email" onTap={() => vm.editEmail()} />}
      >
        <span className="profile-value-line">
          <span className="profile-value-text">{email}</span>
          <VerificationMarks
            verified={isVerified(enrollment?.is_email_verified)}
            labelKey="email"
            onVerify={() => void vm.sendVerificationLink(email)}
          />
        </span>
      </ProfileRow>
      <ProfileRow icon="ic_phone" labelKey="your_phone_number">
        {maskPhoneNumber(customer?.mdn_active)}
      </ProfileRow>
      <ProfileRow
        icon="ic_phone"
        labelKey="alternative_phone_number"
        trailing={<EditButton labelKey="alternative_phone_number" onTap={() => vm.editAlternativePhone()} />}
      >
        <span className="profile-value-line">
          <span className="profile-value-text">{alternativePhone}</span>
          <VerificationMarks
            verified={isVerified(enrollment?.is_sms_verified)}
            labelKey="alternative_phone_number"
            onVerify={() => void vm.sendVerificationLink(alternativePhone)}
          />
        </span>
      </ProfileRow>
      <ProfileRow icon="ic_location" labelKey="address">
        {formatEnrollmentAddress(enrollment)}
      </ProfileRow>
      <ProfileRow
        icon="ic_location"
        labelKey="mailing_address"
        trailing={<EditButton labelKey="mailing_address" onTap={() => vm.editMailingAddress()} />}
      >
        {formatMailingAddress(enrollment?.mailing_address)}
      </ProfileRow>
    </ul>
  );
});

/**
 * Its own observer, so a change of needsUsername redraws these buttons without redrawing the rows.
 */
const ProfileActions = observer(function ProfileActions({ vm }: { vm: ProfileView }) {
  // The drawn arrow is hidden from screen readers and the button is named by its aria-label
  // instead. The user-name button needs both flags: with needsUsername true but canUpdateUsername
  // false it stays away.
  return (
    <div className="profile-actions">
      <button
        type="button"
        className="profile-refresh"
        aria-label={translate('reload')}
        onClick={() => void vm.reloadProfileCustomer()}
      >
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path
            fill="currentColor"
            d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z"
          />
        </svg>
      </button>
      {vm.needsUsername && vm.canUpdateUsername ? (
        <EditButton labelKey="user_name" onTap={() => vm.openUpdateUsername()} />
      ) : null}
    </div>
  );
});

/** "/account/profile": the customer's personal information, and where three contact details are changed. */
const ProfilePage = observer(function ProfilePage({ vm }: PageProps<ProfileView>) {
  // Rendering reads no field of vm here; vm.back is looked up only on the tap. Fields that should
  // redraw on change belong in the two child observers.
  return (
    <IonPage className="profile-page">
      <AppBar onBack={() => vm.back()}>
        <h1 className="app-bar-title">{translate('personal_information')}</h1>
        <ProfileActions vm={vm} />
      </AppBar>
      <IonContent>
        <main className="profile-body">
          <ProfileBody vm={vm} />
        </main>
      </IonContent>
    </IonPage>
  );
});

export default ProfilePage;
