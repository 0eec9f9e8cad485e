import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { applyUnderline } from '../helpers/text_styles';
import { themeTextTheme } from '../theme/app_theme';
import { HtmlText } from './html_text';
import { openOrCopyLink } from './open_or_copy_link';
import './components.css';

/** Height of the collapsed text; taller text gets the "View more" toggle. */
const collapsedHtmlHeight = 54;

const baseStyle = { fontSize: 14 } as const;

export interface ExpandableHtmlTextProps {
  html: string;
  /** Takes a tapped link; without one the link is opened when the device can, else copied. */
  onLinkTap?: (link: string) => void;
}

/** Server HTML cut to a few lines, with a toggle to show the rest when it is taller than that. */
export function ExpandableHtmlText({ html, onLinkTap }: ExpandableHtmlTextProps) {
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const [measuredHeight, setMeasuredHeight] = useState(0);
  const contentRef = useRef<HTMLDivElement>(null);

  // Measured once, after the first frame has laid the text out; a later change of html keeps that result.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const content = contentRef.current;
      if (!content) return;
      const height = content.getBoundingClientRect().height;
      setMeasuredHeight(height);
      setOverflows(height > collapsedHtmlHeight);
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  function toggle(): void {
    if (!expanded) {
      // Open to the text's present height, in case it grew since it was measured (a late font or picture).
      const height = contentRef.current?.getBoundingClientRect().height ?? 0;
      setMeasuredHeight((previous) => Math.max(previous, height));
    }
    setExpanded(!expanded);
  }

  const bodyStyle: CSSProperties | undefined = overflows
    ? { maxHeight: expanded ? measuredHeight : collapsedHtmlHeight }
    : undefined;

  return (
    <div className="expandable-html">
      <div className="expandable-html-body" style={bodyStyle}>
        <HtmlText
          ref={contentRef}
          html={html}
          textStyle={baseStyle}
          onLinkTap={onLinkTap ?? ((link) => void openOrCopyLink(link))}
        />
      </div>
      {overflows ? (
        <button
          type="button"
          className="expandable-html-toggle"
          style={applyUnderline(themeTextTheme().bodyMedium)}
          aria-expanded={expanded}
          onClick={toggle}
        >
          {expanded ? 'View less' : 'View more'}
        </button>
      ) : null}
    </div>
  );
}
