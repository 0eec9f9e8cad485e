import './page_dot.css';

/** One dot of a pager's indicator: dark for the page shown, light for the others. */
export function buildPageDot(current: boolean) {
  return <span className={current ? 'page-dot page-dot-current' : 'page-dot'} aria-hidden="true" />;
}
