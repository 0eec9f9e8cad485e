/*
 * Shows the view model's FAQ list on a page of its own, with a spinner in its place while loading.
 * The view model also acts as the list that holds the open index, so the items coordinate through
 * it and the page keeps no state.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { AppBar } from '../../../ui/components/app_bar';
import type { FaqPageView } from '../controllers/support_center_controller';
import { FaqListItem } from './faq_list_item';
import './support.css';

/**
 * An item's index serves as its React key and as its identity in openFaqIndex, so it has to be the
 * position in vm.faqs. After a reorder, the open index would point at whichever question took that
 * place.
 */
const FaqPage = observer(function FaqPage({ vm }: PageProps<FaqPageView>) {
  return (
    <IonPage>
      <AppBar title="FAQs" onBack={vm.back} />
      <IonContent>
        {vm.isLoading ? (
          <div className="page-progress">
            <div
              className="support-spinner"
              role="progressbar"
              aria-busy="true"
              aria-label={translate('processing_please_wait_a_moment')}
            />
          </div>
        ) : (
          <div className="faq-page-body">
            {vm.faqs.map((faq, index) => (
              <FaqListItem
                key={index}
                faq={faq}
                index={index}
                list={vm}
                lineBreaks="break"
                onLinkTap={vm.tapFaqLink}
              />
            ))}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
});

export default FaqPage;
