/*
 * Draws the two bodies an application status check can show: a review of one still being
 * processed, and an end screen for one that is over. Both take the same view model and hold no
 * state of their own, so a press is handed back to it as a call and the result returns as changed
 * data. The review view decides which sections appear, and the issue and proof sections are MobX
 * observers that read the view model themselves, so each redraws when the values it reads change.
 */
import { observer } from 'mobx-react-lite';
import { Routes } from '../../../core/navigation/route_names';
import { translate } from '../../../i18n/translate';
import { AppIcon } from '../../../ui/components/app_icon';
import { PrimaryButton } from '../../../ui/components/primary_button';
import { toTitleCase } from '../../../ui/helpers/format';
import { applyActionOrange, panelBlueLight, primaryBlue, white } from '../../../ui/theme/palette';
import type { ApplyStatusView } from '../controllers/apply_status_controller';
import { maskPhoneDigits, maskSsnDigits, textOf } from '../models/incomplete_enrollment';
import { sisterBrandPlansUrl } from './enrollment_links';
import { ProofUploadSection } from './proof_upload_views';

/**
 * The caller binds the channel into `onPressed`, so one button serves both the email and the SMS
 * row. The promise of the send is passed on to `PrimaryButton` rather than dropped here.
 */
function VerifyNowButton({ onPressed }: { onPressed: () => Promise<void> }) {
  return (
    <PrimaryButton
      label={translate('verify_now')}
      height={26}
      fillColor={applyActionOrange}
      textColor={white}
      className="verify-now-button"
      onPressed={onPressed}
    />
  );
}

/**
 * Lists the values of `nladStatus` and ignores its keys, so { a: 'x', b: 'y' } gives the lines "-
 * x" and "- y". A null map gives an empty list under the heading. The index can serve as the React
 * key because the items hold no state. `ApplicationReviewView` mounts this section only while
 * `nladIssuesExist` is set.
 */
const ApplicationIssuesView = observer(function ApplicationIssuesView({ vm }: { vm: ApplyStatusView }) {
  return (
    <section className="application-issues" aria-labelledby="application-issues-heading">
      <div className="application-issues-header">
        <h2 id="application-issues-heading" className="application-issues-title">
          <AppIcon codePoint={0xe33c} size={22} />
          {` ${translate('issue')}`}
        </h2>
        <span className="application-issues-tag">{toTitleCase(vm.model?.status_text ?? '')}</span>
      </div>
      <ul className="application-issues-list">
        {Object.values(vm.nladStatus ?? {}).map((message, index) => (
          <li key={index}>- {textOf(message)}</li>
        ))}
      </ul>
    </section>
  );
});

/**
 * `nladIssuesExist` is read once and steers both the instructions above the upload section and the
 * button below it, so the two cannot disagree within one render. The upload section is drawn in
 * either case, because this view is mounted on `requiredProofs`, which is a separate condition:
 * proofs can be due with no issue reported.
 */
const PendingIssuesView = observer(function PendingIssuesView({ vm }: { vm: ApplyStatusView }) {
  const issues = vm.nladIssuesExist;
  return (
    <section className="pending-issues">
      {issues ? (
        <>
          <p className="apply-strong">{translate('how_to_resolve_pending_issues')}</p>
          <p>{translate('please_upload_proof')}</p>
          <p>{translate('resolve_pending_issues_with_upload')}</p>
        </>
      ) : (
        <p>{translate('check_and_upload_proof')}</p>
      )}
      <ProofUploadSection vm={vm} />
      {issues ? (
        <button
          type="button"
          className="apply-text-button nv-button"
          onClick={() => void vm.openNvEligibilityCheck()}
        >
          {translate('update_application_nv')}
        </button>
      ) : null}
    </section>
  );
});

/** What the applicant entered, with digits masked, and the proofs and checks still open. */
export const ApplicationReviewView = observer(function ApplicationReviewView({
  vm,
}: {
  vm: ApplyStatusView;
}) {
  const model = vm.model;
  const enrollment = vm.incompleteEnrollment;
  // The rows below mix fields of both records, so nothing is drawn until both are there. A missing
  // one gives an empty body, not an error.
  if (!enrollment || !model) return null;
  // `verify` is set only when the flag is exactly 0; a 1, a null or an absent flag leaves the row
  // without a button. Phone number and SSN digits go through their mask helpers here, before they
  // enter a row, so the markup below never handles the raw fields. The label doubles as the React
  // key, so two rows must not share one. The address joins its three parts with spaces: "9 Elm
  // St", "Macon" and "GA" become "9 Elm St Macon GA".
  const rows: { label: string; value: string; verify?: 'email' | 'sms' }[] = [
    { label: translate('full_name'), value: `${model.first_name ?? ''} ${model.last_name ?? ''}` },
    { label: 'Email', value: model.email ?? '', verify: model.is_email_verified === 0 ? 'email' : undefined },
    {
      label: translate('phone_number'),
      value: maskPhoneDigits(model.phone_number ?? ''),
      verify: model.is_sms_verified === 0 ? 'sms' : undefined,
    },
    { label: translate('zip_code'), value: model.zip_code ?? '' },
    { label: translate('dob'), value: textOf(enrollment.dob) },
    {
      label: `${translate('address')}:`,
      value: [enrollment.address_1, enrollment.city, enrollment.state].map(textOf).join(' '),
    },
    { label: translate('last_4_SSN'), value: maskSsnDigits(model.ssn_4 ?? '') },
    { label: translate('unit'), value: textOf(enrollment.address_2) },
    { label: 'Enrollment ID', value: model.enrollment_id },
  ];
  // Open issues and due proofs come before the entered data, and both can show at once. The `!` on
  // `row.verify` is needed because TypeScript does not carry the check into the callback; it holds
  // because the button exists only in the branch where `verify` is set.
  return (
    <div className="apply-body">
      <p className="apply-headline">{translate('status_review_msg')}</p>
      {vm.nladIssuesExist ? <ApplicationIssuesView vm={vm} /> : null}
      {vm.requiredProofs ? <PendingIssuesView vm={vm} /> : null}
      <h2 className="apply-heading">{translate('application_info')}</h2>
      <dl className="apply-rows">
        {rows.map((row) => (
          <div key={row.label} className="apply-row">
            <dt>{row.label}</dt>
            <dd>
              {row.value}
              {row.verify ? (
                <VerifyNowButton onPressed={() => vm.sendApplicationVerification(row.verify!)} />
              ) : null}
            </dd>
          </div>
        ))}
      </dl>
    </div>
  );
});

/**
 * Reads nothing from the view model while rendering, only inside the press handler, so it needs no
 * observer.
 */
function ReapplyCard({ vm }: { vm: ApplyStatusView }) {
  return (
    <section className="reapply-card">
      <p>{translate('corvani_apply_msg')}</p>
      <PrimaryButton
        label={translate('corvani_apply')}
        width="100%"
        height={42}
        fillColor={panelBlueLight}
        textColor={primaryBlue}
        onPressed={() => {
          // The event is recorded before the route changes, so tracking does not depend on this
          // screen still being shown.
          vm.trackEventOnce('Re-Apply Check Status');
          vm.openRoute(Routes.register);
        }}
      />
    </section>
  );
}

/**
 * Differs from the reapply card in where it leads: a web page instead of a route inside the app.
 * The address is built at the press, not at render.
 */
function OtherBrandApplyCard({ vm }: { vm: ApplyStatusView }) {
  return (
    <section className="other-brand-card">
      <p className="other-brand-name">Belvarro</p>
      <p>{translate('belvarro_apply_msg')}</p>
      <PrimaryButton
        label={translate('belvarro_apply')}
        width="100%"
        height={42}
        fillColor={applyActionOrange}
        textColor={white}
        onPressed={() => {
          // The page opening is not awaited, so the event on the next line is recorded without
          // waiting for it to finish.
          void vm.openWebPage(sisterBrandPlansUrl());
          vm.trackEventOnce('To Belvarro Check Status');
        }}
      />
    </section>
  );
}

/** An ended application ("Reject" or "Expired"): the badge, the reason and the two ways forward. */
export function ApplicationRejectedView({ vm }: { vm: ApplyStatusView }) {
  // Unlike the review view, this one also draws without a model: the enrollment ID is then blank,
  // and both cards still work because they need no application data.
  return (
    <div className="apply-body application-rejected">
      <span className="rejected-badge">
        <AppIcon codePoint={0xe139} size={20} />
        {translate('rejected')}
      </span>
      <h2 className="apply-heading">{translate('rejected')}</h2>
      <p>{translate('application_rejected')}</p>
      <p>
        {translate('enrollment_ID')}: <strong>{vm.model?.enrollment_id}</strong>
      </p>
      <p>{translate('rejected_msg')}</p>
      <div className="rejected-cards">
        <ReapplyCard vm={vm} />
        <OtherBrandApplyCard vm={vm} />
      </div>
    </div>
  );
}
