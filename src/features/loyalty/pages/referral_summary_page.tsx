/*
 * Lists the people a member referred under the month's point total, and reports rows as they
 * scroll into view. Each row watches itself with an IntersectionObserver and passes its index to
 * `vm.rowShown`, which leaves the decision about loading more to the view model. `vm.referees` is
 * read only in the inner list, which is an observer of its own, so new rows redraw the list
 * without redrawing the app bar and the total.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { AppBar } from '../../../ui/components/app_bar';
import { AppIcon } from '../../../ui/components/app_icon';
import { EmptyState } from '../../../ui/components/empty_state';
import { TimedTooltipButton } from '../../../ui/components/timed_tooltip';
import { formatDateWithPattern } from '../../../ui/helpers/date_format';
import type { ReferralSummaryView } from '../controllers/referral_summary_controller';
import type { RefereeModel } from '../models/referee_model';
import { ExpandableTile } from './loyalty_pieces';
import './loyalty_pages.css';
import './referral_summary.css';

/**
 * A missing date becomes "-", so the date boxes of a row are never blank; others are printed month
 * first.
 */
const dayOrDash = (date: Date | undefined) => (date ? formatDateWithPattern(date, 'MM/dd/yyyy') : '-');

/** Runs `onShown` each time the element scrolls into view. */
function useWhenShown(onShown: () => void) {
  // Stays null until the caller attaches the returned ref to its list item.
  const element = useRef<HTMLLIElement>(null);
  // Holds the newest callback, because the observer below is created once and would otherwise keep
  // calling the one from the first render.
  const latest = useRef(onShown);
  // Has no dependency list on purpose: it must run after each render to keep the callback current.
  useEffect(() => {
    latest.current = onShown;
  });
  // The empty dependency list gives one observer per mounted row. Observing an element delivers a
  // first notification at once, so rebuilding the observer on each render would report visible
  // rows again and again.
  useEffect(() => {
    const target = element.current;
    // Where the platform has no IntersectionObserver the row still renders, but it never reports
    // itself.
    if (!target || typeof IntersectionObserver === 'undefined') return;
    // Inside this effect the local name hides the imported `observer`.
    const observer = new IntersectionObserver((entries) => {
      // One batch may hold several changes of the same row, so one intersecting entry is enough.
      // Entries for a row leaving the view are ignored.
      if (entries.some((entry) => entry.isIntersecting)) latest.current();
    });
    observer.observe(target);
    // Stops watching when the row is unmounted.
    return () => observer.disconnect();
  }, []);
  return element;
}

function ReferredPersonItem({ referee, onShown }: { referee: RefereeModel; onShown: () => void }) {
  // A row coming into view near the end of the list asks for the next page.
  const row = useWhenShown(onShown);
  // Undefined parts are dropped before joining, so a missing last name leaves no trailing blank;
  // with both missing the name is empty.
  const name = [referee.first_name, referee.last_name].filter((part) => part !== undefined).join(' ');
  // Only the number 1 counts as active; 0, undefined or another value shows the inactive chip.
  const active = referee.is_active === 1;
  // The whole header goes in through the tile's `icon` slot while its `title` stays empty, which
  // allows three columns instead of one text.
  const title = (
    <span className="referee-title">
      <span className="referee-name">
        <span className="referee-strong">{name}</span>
        <span className="referee-label">{translate('referral_name_id')}</span>
      </span>
      <span className="referee-points">
        <span>{String(referee.point ?? 0)}</span>
        <span className="referee-label">{translate('points')}</span>
      </span>
      <span className={active ? 'referee-chip referee-chip-active' : 'referee-chip'}>
        {translate(active ? 'active' : 'inactive')}
      </span>
    </span>
  );
  return (
    <li className="referee-row" ref={row}>
      <ExpandableTile className="referee-tile" titleClassName="referee-title-slot" title="" icon={title}>
        <div className="referee-date referee-date-outlined">
          <span className="referee-label">{translate('approved_date')}</span>
          <span className="referee-strong">{dayOrDash(referee.approved_at)}</span>
        </div>
        <div className="referee-date referee-date-filled">
          <span className="referee-label">{translate('canceled_date')}</span>
          <span className="referee-strong">{dayOrDash(referee.inactive_at)}</span>
        </div>
      </ExpandableTile>
    </li>
  );
}

function tooltipText(): string {
  // Built as one string with line breaks, since the tooltip takes its message as text and not as
  // elements.
  return [
    `${translate('total_month')}: ${translate('points_earned_from_these_referrals_this_month')}`,
    `${translate('status')} "${translate('active')}": ${translate('this_person_is_actively_using_corvani_service')}`,
    `${translate('status')} "${translate('inactive')}": ${translate('this_person_has_stopped_using_our_service_')}`,
  ].join('\n');
}

const RefereeList = observer(function RefereeList({ vm }: { vm: ReferralSummaryView }) {
  // With no referees no row is mounted and nothing calls `vm.rowShown`, so the first load has to
  // be started elsewhere than in this list.
  if (vm.referees.length === 0) return <EmptyState />;
  // Keys are positions: rows added at the end leave the mounted ones and their observers alone,
  // whereas an insertion at the front would give each mounted row another person's data.
  return (
    <ul className="referee-list">
      {vm.referees.map((referee, index) => (
        <ReferredPersonItem key={index} referee={referee} onShown={() => vm.rowShown(index)} />
      ))}
    </ul>
  );
});

/** The people the member referred and the points they brought this month. */
const ReferralSummaryReferredPage = observer(function ReferralSummaryReferredPage({
  vm,
}: PageProps<ReferralSummaryView>) {
  // The heading and the information button are passed as children in place of a `title`, so both
  // can sit in the bar.
  return (
    <IonPage>
      <AppBar onBack={() => vm.back()}>
        <h1 className="app-bar-title referee-bar-title">{translate('summary_referred')}</h1>
        <TimedTooltipButton message={tooltipText()} durationMs={5000} className="referee-info">
          <AppIcon name="info_outline" size={22} label={translate('information')} />
        </TimedTooltipButton>
      </AppBar>
      <IonContent className="referee-page">
        <p className="referee-intro">{translate('below_is_the_summary_of_')}</p>
        <div className="referee-total">
          <span className="referee-label referee-total-label">{translate('total_month')}</span>
          <span className="referee-total-value">{`${vm.monthTotalPoints} ${translate('points')}`}</span>
        </div>
        <RefereeList vm={vm} />
      </IonContent>
    </IonPage>
  );
});

export default ReferralSummaryReferredPage;
