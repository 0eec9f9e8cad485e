import { useMemo, type MouseEvent, type Ref } from 'react';
import type { TextStyle } from '../theme/app_theme';
import { sanitizeServerHtml, type ServerHtmlOptions } from './server_html';
import './components.css';
import { log } from '../../platform/log';
import { addressForPrint } from '../../lib/web_address';

export interface HtmlTextProps {
  html: string;
  /** The base style; by default everything is inherited. */
  textStyle?: TextStyle;
  /** Called with a tapped link. The text itself never opens anything. */
  onLinkTap?: (link: string) => void;
  className?: string;
  ref?: Ref<HTMLDivElement>;
  sanitizing?: ServerHtmlOptions;
}

/** Rich text from the back end, sanitized (see `sanitizeServerHtml`). */
export function HtmlText({ html, textStyle, onLinkTap, className, ref, sanitizing }: HtmlTextProps) {
  const screenNameLinks = sanitizing?.screenNameLinks ?? false;
  const markup = useMemo(() => sanitizeServerHtml(html, { screenNameLinks }), [html, screenNameLinks]);

  function handleClick(event: MouseEvent<HTMLDivElement>): void {
    const target = event.target instanceof Element ? event.target : null;
    const anchor = target?.closest('a');
    if (!anchor || !event.currentTarget.contains(anchor)) return;
    event.preventDefault();
    // A link whose address was not allowed has lost its href and does nothing.
    const link = anchor.getAttribute('href');
    if (link === null) return;
    // The query of a link from the back end may carry a token: prints show where it leads, not what it carries.
    log.debug(`HtmlText link tapped: ${addressForPrint(link)}`);
    onLinkTap?.(link);
  }

  return (
    <div
      ref={ref}
      className={className ? `html-text ${className}` : 'html-text'}
      style={textStyle}
      onClick={handleClick}
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
