import { useId, useState, type ReactNode } from 'react';
import { translate } from '../../../i18n/translate';
import './loyalty_pages.css';

/** The programme's coin; its colours come from the card that draws it. */
export function LoyaltyCoin({ className }: { className: string }) {
  return (
    <span className={`loyalty-coin ${className}`} aria-hidden="true">
      <svg viewBox="0 0 24 24" width="26" height="26" focusable="false">
        <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
        <path
          fill="currentColor"
          d="M11 7h2v1.1c1.3.3 2.2 1.2 2.3 2.4h-1.8c-.1-.6-.7-1-1.5-1-.9 0-1.5.4-1.5 1 0 .5.4.8 1.8 1.1 2 .4 3.1 1.1 3.1 2.6 0 1.3-1 2.2-2.4 2.5V18h-2v-1.3c-1.5-.3-2.5-1.3-2.6-2.6h1.8c.1.7.8 1.2 1.8 1.2s1.6-.4 1.6-1.1c0-.5-.4-.8-1.9-1.1-1.9-.4-3-1.1-3-2.5 0-1.2.9-2.1 2.3-2.4V7Z"
        />
      </svg>
    </span>
  );
}

/** The information mark of a tooltip, named for assistive technology. */
export function InfoMark() {
  return (
    <>
      <span className="loyalty-visually-hidden">{translate('information')}</span>
      <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" focusable="false">
        <path
          fill="currentColor"
          d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm1 15h-2v-6h2v6Zm0-8h-2V7h2v2Z"
        />
      </svg>
    </>
  );
}

function Arrow({ up }: { up: boolean }) {
  return (
    <span className="loyalty-tile-arrow" aria-hidden="true">
      <svg
        viewBox="0 0 24 24"
        width="18"
        height="18"
        focusable="false"
        className={up ? 'loyalty-arrow-up' : ''}
      >
        <path fill="currentColor" d="M7 10l5 5 5-5H7Z" />
      </svg>
    </span>
  );
}

/**
 * An expandable tile whose header is one button. Its open state is either the caller's (`expanded` with
 * `onToggle`) or its own.
 */
export function ExpandableTile({
  title,
  titleClassName,
  className,
  expanded,
  onToggle,
  arrowUp,
  icon,
  children,
}: {
  title: string;
  /** Drawn before the title, as decoration. */
  icon?: ReactNode;
  titleClassName: string;
  className: string;
  expanded?: boolean;
  onToggle?: () => void;
  arrowUp?: boolean;
  children?: ReactNode;
}) {
  const [ownExpanded, setOwnExpanded] = useState(false);
  const open = expanded ?? ownExpanded;
  const bodyId = useId();
  return (
    <div className={className}>
      <h3 className="loyalty-tile-heading">
        <button
          type="button"
          className="loyalty-tile-header"
          aria-expanded={open}
          aria-controls={bodyId}
          onClick={() => (onToggle ? onToggle() : setOwnExpanded((value) => !value))}
        >
          {icon}
          <span className={titleClassName}>{title}</span>
          <Arrow up={arrowUp ?? open} />
        </button>
      </h3>
      <div id={bodyId} className="loyalty-tile-body" hidden={!open}>
        {open ? children : null}
      </div>
    </div>
  );
}

/**
 * One question of a loyalty page's questions and answers: the body when given, else the answer key's text.
 * @public — used by the points exchange page and the loyalty overview
 */
export function FaqTile({
  questionKey,
  answerKey,
  body,
}: {
  questionKey: string;
  answerKey: string;
  body?: ReactNode;
}) {
  return (
    <ExpandableTile className="faq-tile" titleClassName="faq-tile-title" title={translate(questionKey)}>
      {body ?? <p className="loyalty-answer">{translate(answerKey)}</p>}
    </ExpandableTile>
  );
}
