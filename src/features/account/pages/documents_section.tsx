/*
 * Draws a collapsible list of documents inside the account menu. Whether it is open is local
 * state, while the rows and all actions come from the view model. A row takes one of two shapes: a
 * single button that leads on, or a title with a separate button that opens or downloads the file.
 */
import { useId, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { translate } from '../../../i18n/translate';
import { AppIcon, InlineSvg } from '../../../ui/components/app_icon';
import attachIcon from '/assets/icons/ic_attach.svg?markup';
import downloadIcon from '/assets/icons/ic_download.svg?markup';
import type { AccountDocumentsView } from '../controllers/account_documents';
import './account_pages.css';

/** The account tab's documents block: collapsed each time the tab is built, its rows below while open. */
export const DocumentsSection = observer(function DocumentsSection({ vm }: { vm: AccountDocumentsView }) {
  // Lives as long as the component is mounted. Hiding the block from outside keeps the value, and
  // only a new mount starts closed again.
  const [expanded, setExpanded] = useState(false);
  const rowsId = useId();
  return (
    <div className="documents-section">
      <button
        type="button"
        className="account-row account-entry documents-head"
        aria-expanded={expanded}
        aria-controls={rowsId}
        onClick={() => setExpanded(!expanded)}
      >
        <span className="account-row-title">{translate('documents')}</span>
        <AppIcon
          name="keyboard_arrow_right"
          size={20}
          className={expanded ? 'documents-arrow open' : 'documents-arrow'}
        />
      </button>
      <ul id={rowsId} className="documents-rows" hidden={!expanded}>
        {vm.items.map((item, index) => {
          // Also goes into the labels of the open and download buttons, so a screen reader can
          // tell the buttons of different documents apart.
          const title = translate(item.titleKey);
          const body = (
            <>
              <InlineSvg svg={attachIcon} width={18} height={18} />
              <span className="document-title">{title}</span>
            </>
          );
          // The icon decides the shape of the row, but the type decides whether a tap does
          // anything: an item with an icon and a type other than "transfer" gives a button with no
          // effect. Such rows never offer download or open, even when they have a filePath.
          if (item.icon)
            return (
              <li key={item.type}>
                <button
                  type="button"
                  className="account-row document-row"
                  onClick={() => item.type === 'transfer' && vm.openTransferDocuments()}
                >
                  {body}
                  <AppIcon codePoint={item.icon.codePoint} size={item.icon.size} color={item.icon.color} />
                </button>
              </li>
            );
          // A set filePath switches the button from download to open. Both callbacks get the
          // index, so it must match the order of vm.items; filtering or sorting here would point
          // them at the wrong document. The key is the type, so two items must not share one.
          return (
            <li key={item.type} className="document-row">
              {body}
              {item.filePath ? (
                <button
                  type="button"
                  className="document-open"
                  aria-label={`${translate('open')} ${title}`}
                  onClick={() => vm.open(index)}
                >
                  {translate('open')}
                </button>
              ) : (
                <button
                  type="button"
                  className="icon-button"
                  aria-label={`${translate('download')} ${title}`}
                  onClick={() => vm.download(index)}
                >
                  <InlineSvg svg={downloadIcon} width={25} height={25} />
                </button>
              )}
            </li>
          );
        })}
      </ul>
    </div>
  );
});
