/*
 * Shows a picture, a greeting and a survey text above a free-text field, with two buttons at the
 * bottom to skip or submit. The page keeps no state of its own: the typed text lives in the view
 * model's description controller, and the error under the field is read from the view model. Both
 * buttons just call the view model, which decides what follows.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { PrimaryButton } from '../../../ui/components/primary_button';
import type { GovNonUsageView } from '../controllers/gov_non_usage_controller';
import { MultilineField } from './multiline_field';
import './transfer_pages.css';

/** Thanks the customer for keeping the line, and asks for anything they want to tell. */
const GovNonUsagePage = observer(function GovNonUsagePage({ vm }: PageProps<GovNonUsageView>) {
  // The footer stands outside IonContent, so the buttons stay in place while the body scrolls. The
  // question is used twice, as visible text and as the label of the field. The picture has an
  // empty alt text, which makes screen readers pass over it.
  return (
    <IonPage className="transfer-page">
      <IonContent className="transfer-page">
        <main className="gov-non-usage-body">
          <img className="gov-non-usage-picture" src="assets/images/img_congratulation.png" alt="" />
          <section className="gov-non-usage-card">
            <h2>{vm.greetingName}</h2>
            <p>{translate('non_usage_survey_content')}</p>
            <p className="gov-non-usage-ask">{translate('leave_us_any_questions')}</p>
            <MultilineField
              controller={vm.descriptionController}
              label={translate('leave_us_any_questions')}
              errorText={vm.descriptionError}
            />
          </section>
        </main>
      </IonContent>
      <footer className="transfer-bottom-bar">
        <PrimaryButton label="Skip" variant="secondary" onPressed={() => vm.skip()} />
        <PrimaryButton label={translate('submit')} onPressed={() => vm.submit()} />
      </footer>
    </IonPage>
  );
});

export default GovNonUsagePage;
