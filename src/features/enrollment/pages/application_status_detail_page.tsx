/*
 * Shows how far one application has come as a fixed sequence of four steps, or an empty state when
 * there is no model. The statuses are worked out by helper functions imported from the
 * controller's module; the page only passes the model in and places the results. The second step
 * varies most: its body follows the review outcome and, for a rejection, becomes a form for a new
 * identity proof. Picking, clearing and uploading all go through the view model, and the form
 * redraws from what it then holds.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { back } from '../../../core/navigation/nav';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { AppBar } from '../../../ui/components/app_bar';
import { EmptyState } from '../../../ui/components/empty_state';
import { OutlinedButton } from '../../../ui/components/outlined_button';
import { PrimaryButton } from '../../../ui/components/primary_button';
import { DropdownField } from '../../../ui/forms/dropdown_field';
import {
  applicantFullName,
  detailProofTypes,
  enjoyStepStatus,
  reviewResultStatus,
  shippingStepStatus,
  stepStatusOf,
  type ApplicationStatusDetailView,
} from '../controllers/application_status_detail_controller';
import type { ApplicationStatusModel } from '../models/application_status_model';
import { benefitProgramUrl, contactPageUrl } from './enrollment_links';
import { StatusStepTile } from './status_step_tile';
import './application_status_detail_page.css';

/**
 * The address is its own link text, and a button is used so that opening goes through
 * `vm.openWebPage`. The explicit `{' '}` pieces keep the link apart from the sentence around it,
 * because JSX drops whitespace that contains a line break.
 */
function WebLink({ url, vm }: { url: string; vm: ApplicationStatusDetailView }) {
  return (
    <>
      {' '}
      <button type="button" className="detail-link" onClick={() => vm.openWebPage(url)}>
        {url}
      </button>{' '}
    </>
  );
}

/**
 * One sentence cut into three translated pieces with two links between them, so the pieces must
 * keep this order and read on from one another in each language. It serves the follow-up result
 * alone and also opens the proof form.
 */
function RejectionText({ vm }: { vm: ApplicationStatusDetailView }) {
  return (
    <p className="detail-text">
      {translate('order_has_been_rejected_due_to_your_')}
      <WebLink url={benefitProgramUrl()} vm={vm} />
      {translate('to_finalize_and_complete_your_application_')}
      <WebLink url={contactPageUrl()} vm={vm} />
      {translate('and_include_your_enrollment_ID_')}
    </p>
  );
}

/**
 * Observes the view model itself, so a picked file or a new type error shows up without the whole
 * page redrawing. The preview takes the place of the file button, so while an image is shown the
 * way to another one is Cancel, which asks the view model to clear it and does not leave the page.
 * A file with an empty path counts as not picked, and an empty error text is passed on as null,
 * meaning no error.
 */
const ProofChangeForm = observer(function ProofChangeForm({ vm }: { vm: ApplicationStatusDetailView }) {
  const picked = vm.pickedIdentityFile;
  return (
    <div className="proof-change-form">
      <RejectionText vm={vm} />
      <p className="detail-medium">{translate('change_identity_proof')}</p>
      <DropdownField
        labelKey="please_select_type"
        items={detailProofTypes}
        itemLabel={(type) => translate(type)}
        onChanged={(type) => vm.chooseProofType(type)}
        errorText={vm.proofTypeError === '' ? null : vm.proofTypeError}
      />
      {picked && picked.path !== '' ? (
        <img className="detail-picked" src={picked.path} alt={picked.name} />
      ) : (
        <button type="button" className="detail-choose-file" onClick={() => void vm.pickIdentityImage()}>
          Choose File
        </button>
      )}
      <div className="detail-buttons">
        <OutlinedButton label={translate('cancel')} onPressed={() => vm.clearPickedImage()} />
        <PrimaryButton label={translate('upload')} width="100%" onPressed={() => vm.uploadIdentityProof()} />
      </div>
    </div>
  );
});

/**
 * Takes the model as a separate, non-null prop: the page draws the steps only when there is one,
 * so no check is repeated here.
 */
function ApplicationResultText({
  vm,
  model,
}: {
  vm: ApplicationStatusDetailView;
  model: ApplicationStatusModel;
}) {
  // The switch works on the status derived by `stepStatusOf`, not on the raw text, so the wording
  // of a status is interpreted in one place.
  switch (stepStatusOf(model.status_text)) {
    case 'approved': {
      // An approved application may have no shipment yet, in which case `first` is undefined. The
      // address line needs both a completed review and a shipment; the hint about changing the
      // address is shown regardless. With "9 Elm St", "Macon" and "31201" the line ends in "9 Elm
      // St Macon 31201", and an absent part counts as an empty text.
      const first = model.shipment[0];
      return (
        <div>
          {reviewResultStatus(model) === 'completed' && first ? (
            <p className="detail-hint">
              {[
                translate('we_will_ship_your_phone_to'),
                first.address ?? '',
                first.city ?? '',
                first.zip_code ?? '',
              ].join(' ')}
            </p>
          ) : null}
          <p className="detail-text">{translate('if_you_want_to_change_your_address_')}</p>
        </div>
      );
    }
    case 'follow_up':
      return <RejectionText vm={vm} />;
    // Only a rejection offers the upload; a follow-up shows the same explanation without the form.
    case 'reject':
      return <ProofChangeForm vm={vm} />;
    // Any other status lands here, so one this switch does not name still gets a neutral text
    // instead of an empty step.
    default:
      return <p className="detail-text">{translate('you_will_be_notified_of_your_application_')}</p>;
  }
}

/** One application as a timeline of four steps; push messages open it by its screen code. */
const ApplicationStatusDetailPage = observer(function ApplicationStatusDetailPage({
  vm,
}: PageProps<ApplicationStatusDetailView>) {
  // Held in a local so that the null check below covers each later use in the markup.
  const model = vm.model;
  // The first step is fixed as completed, since an application that can be shown has been filled
  // in. The third is titled as a delivery only for the code "D"; another code, or no tracked
  // package at all, gives the shipping title. The title and the status of that step are derived
  // separately, so a change to one does not carry over to the other.
  return (
    <IonPage className="application-status-detail-page">
      <AppBar title={translate('application_status')} onBack={() => back()} />
      <IonContent scrollY>
        {model ? (
          <div className="detail-column">
            <section className="detail-header" aria-label={translate('enrollment_ID')}>
              <ul>
                <li>• {`${translate('enrollment_ID')}: ${model.enrollment_id}`}</li>
                <li>• {`${translate('full_name')}: ${applicantFullName(model)}`}</li>
                <li>• {`${translate('enrollment_type')}: ${model.enrollment_type}`}</li>
              </ul>
            </section>
            <ol className="detail-steps">
              <StatusStepTile title="completion" status="completed">
                <p className="detail-text">{translate('your_application_has_been_completed_')}</p>
              </StatusStepTile>
              <StatusStepTile title={model.status_text} status={reviewResultStatus(model)}>
                <ApplicationResultText vm={vm} model={model} />
              </StatusStepTile>
              <StatusStepTile
                title={model.track_package?.status_code === 'D' ? 'phone_delivery' : 'phone_shipping'}
                status={shippingStepStatus(model)}
              >
                <p className="detail-text">
                  {translate(
                    'your_device_will_ship_within_7_10-business_days_after_application_was_approved',
                  )}
                </p>
              </StatusStepTile>
              <StatusStepTile title="enjoy" status={enjoyStepStatus(model)}>
                <p className="detail-text">{translate('enjoy_your_benefits_and_dont_forget')}</p>
              </StatusStepTile>
            </ol>
          </div>
        ) : (
          <EmptyState />
        )}
      </IonContent>
    </IonPage>
  );
});

export default ApplicationStatusDetailPage;
