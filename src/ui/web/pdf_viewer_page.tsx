import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { PageProps } from '../../core/navigation/navigator';
import { translate, translateWithParams } from '../../i18n/translate';
import { AppBar } from '../components/app_bar';
import type { PdfPageBox, PdfViewerView } from './pdf_viewer_controller';
import './web_pages.css';

const pageLabel = (index: number, count: number) =>
  translateWithParams('page_of_count', { page: index + 1, count });

/**
 * One page of the document, drawn once it is on screen or next to it (a long document is not drawn whole up
 * front), and anew whenever the room it has changes.
 */
const PdfPage = observer(function PdfPage({
  vm,
  index,
  count,
  box,
}: {
  vm: PdfViewerView;
  index: number;
  count: number;
  box: PdfPageBox;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const { width, height } = box;
  const near = Math.abs(index - vm.currentPage) <= 1;
  useEffect(() => {
    if (near && canvas.current) vm.renderPage(index, canvas.current, { width, height });
  }, [vm, index, width, height, near]);
  return (
    <div className="pdf-viewer-page">
      <canvas ref={canvas} className="pdf-viewer-canvas" role="img" aria-label={pageLabel(index, count)} />
    </div>
  );
});

/** The room of the scrolling box, followed as the screen turns or resizes. */
function useBoxSize(element: React.RefObject<HTMLElement | null>): PdfPageBox | null {
  const [box, setBox] = useState<PdfPageBox | null>(null);
  useLayoutEffect(() => {
    const target = element.current;
    if (!target) return;
    const measure = () => {
      const { clientWidth: width, clientHeight: height } = target;
      if (width > 0 && height > 0)
        setBox((old) => (old?.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
  return box;
}

/**
 * A PDF document under a bar without a title: its pages one under the other, each filling the view and
 * snapping into place, with the page count and the document's download.
 */
const PdfViewerPage = observer(function PdfViewerPage({ vm }: PageProps<PdfViewerView>) {
  const pages = useRef<HTMLDivElement>(null);
  const box = useBoxSize(pages);
  const count = vm.pageCount;
  return (
    <IonPage className="web-page">
      <AppBar className="web-page-bar pdf-viewer-bar" onBack={() => vm.close()}>
        {vm.documentUrl ? (
          <a className="pdf-viewer-download" href={vm.documentUrl} download="document.pdf">
            {translate('download')}
          </a>
        ) : null}
      </AppBar>
      <IonContent className="web-page-content" scrollY={false}>
        <div className="pdf-viewer">
          <div
            ref={pages}
            className="pdf-viewer-pages"
            role="region"
            aria-label="PDF"
            // The pages scroll with the keyboard too.
            tabIndex={0}
            onScroll={(event) => {
              const { scrollTop, clientHeight } = event.currentTarget;
              if (clientHeight > 0) vm.showPage(Math.round(scrollTop / clientHeight));
            }}
          >
            {box && count !== null
              ? Array.from({ length: count }, (_, index) => (
                  <PdfPage key={index} vm={vm} index={index} count={count} box={box} />
                ))
              : null}
          </div>
          {count !== null && count > 0 ? (
            <p className="pdf-viewer-count" aria-live="polite">
              {pageLabel(vm.currentPage, count)}
            </p>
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
