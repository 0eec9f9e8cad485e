/*
 * Draws one FAQ entry as a header button with an answer that folds out below it. The open state is
 * not kept here: each item compares its index with the openFaqIndex of the shared list, and a tap
 * writes a new index back. That single number decides which answer shows, with -1 for none. The
 * answer's HTML is built just while the item is open.
 */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { HtmlText } from '../../../ui/components/html_text';
import { InlineSvg } from '../../../ui/components/app_icon';
import questionIcon from '/assets/icons/ic_question.svg?markup';
import { answerHtml, type FaqLineBreaks, type FaqModel } from '../models/faq_model';
import type { FaqOpenState } from '../controllers/support_center_controller';
import './support.css';

// Answers name the app's screens by bare names, which the link handler reads.
const faqSanitizing = { screenNameLinks: true };

interface FaqListItemProps {
  faq: FaqModel;
  index: number;
  list: FaqOpenState;
  lineBreaks: FaqLineBreaks;
  readonly onLinkTap: (link: string) => void;
}

/** One question whose answer opens below it; opening it closes whichever answer of its list was open. */
export const FaqListItem = observer(function FaqListItem({
  faq,
  index,
  list,
  lineBreaks,
  onLinkTap,
}: FaqListItemProps) {
  const open = list.openFaqIndex === index;
  const answerId = useId();
  // With item 2 open, a tap on item 0 writes 0, which closes 2 and opens 0; another tap on item 0
  // writes -1. The second check reads the list again, so a tap handled with the state of an older
  // render does not close an answer that another item has opened since.
  const toggle = () => {
    if (!open) list.setOpenFaqIndex(index);
    else if (list.openFaqIndex === index) list.setOpenFaqIndex(-1);
  };
  return (
    <div className="faq-item">
      <h3 className="faq-item-heading">
        <button
          type="button"
          className="faq-item-header"
          aria-expanded={open}
          aria-controls={answerId}
          onClick={toggle}
        >
          <InlineSvg svg={questionIcon} width={22} height={22} />
          <span className="faq-item-title">{faq.title}</span>
          <span
            className={open ? 'faq-item-chevron faq-item-chevron-open' : 'faq-item-chevron'}
            aria-hidden="true"
          />
        </button>
      </h3>
      {open ? (
        <div id={answerId} role="region" aria-label={faq.title} className="faq-item-answer">
          <HtmlText
            html={answerHtml(faq.body, lineBreaks)}
            onLinkTap={onLinkTap}
            sanitizing={faqSanitizing}
          />
        </div>
      ) : null}
    </div>
  );
});
