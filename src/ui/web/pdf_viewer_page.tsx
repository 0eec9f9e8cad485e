import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { PageProps } from '../../core/navigation/navigator';
import { translate } from '../../i18n/translate';
import { AppBar } from '../components/app_bar';
import type { PdfViewerView } from './pdf_viewer_controller';
import './web_pages.css';

/** A PDF document filling the page, under a bar without a title. */
const PdfViewerPage = observer(function PdfViewerPage({ vm }: PageProps<PdfViewerView>) {
  return (
    <IonPage className="web-page">
      <AppBar className="web-page-bar" onBack={() => vm.close()} />
      <IonContent className="web-page-content" scrollY={false}>
        <div className="pdf-viewer">
          {vm.documentUrl ? (
            <object
              className="pdf-viewer-document"
              data={vm.documentUrl}
              type="application/pdf"
              aria-label="PDF"
            >
              {/* Where the platform has no viewer, the document can still be saved. */}
              <a className="pdf-viewer-fallback" href={vm.documentUrl} download="document.pdf">
                {translate('download')}
              </a>
            </object>
          ) : null}
          {vm.showZoomHint ? (
            <img
              className="pdf-viewer-zoom-hint"
              src="assets/icons/ic_hand_zoom.svg"
              alt=""
              width={70}
              height={70}
              data-testid="zoom-hint"
            />
          ) : null}
        </div>
      </IonContent>
    </IonPage>
  );
});

export default PdfViewerPage;
