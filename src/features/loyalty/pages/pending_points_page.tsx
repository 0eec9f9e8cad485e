/*
 * Shows loyalty points that have been earned but not yet credited: a summary with two totals above
 * a list of the entries. Everything is derived from the single array held by the view model, which
 * the controller takes from the route argument, so the page loads nothing. The totals come from
 * the controller's helper and the titles from a function here that the tests also call. The only
 * action passed back to the model is going back.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { AppBar } from '../../../ui/components/app_bar';
import { EmptyState } from '../../../ui/components/empty_state';
import { TimedTooltipButton } from '../../../ui/components/timed_tooltip';
import { pendingTotals, type PendingPointsView } from '../controllers/pending_points_controller';
import { formatPoints } from '../models/format_points';
import { fullName, type PendingPointModel } from '../models/point_models';
import { InfoMark } from './loyalty_pieces';
import './loyalty_pages.css';

/** An entry's title: its name, else the referral and the referee's name ("-" without a referee). */
export function pendingEntryTitle(entry: PendingPointModel): string {
  // A truthiness test, so an empty name falls through to the referral form just as a missing one
  // does. A name wins even when a referee is present.
  if (entry.name) return entry.name;
  // A referee with only the first name Ana gives "Referral: Ana" in English, without a trailing
  // gap.
  return `${translate('referral')}: ${entry.referee ? fullName(entry.referee) : '-'}`;
}

/**
 * The value must stay directly before the label, since the tests find a total through its label's
 * previous sibling. Points are grouped by thousands, so 1250 reads 1,250.
 */
function TotalColumn({ points, label }: { points: number; label: string }) {
  return (
    <div className="pending-total">
      <p className="pending-total-value">
        {formatPoints(points)} <span className="pending-total-unit">{translate('points')}</span>
      </p>
      <p className="pending-total-label">{label}</p>
    </div>
  );
}

function PendingSummary({ entries }: { entries: readonly PendingPointModel[] }) {
  // Computed on each render from the same entries the list draws, so totals and rows cannot drift
  // apart. An entry with a referee counts as a referral and a missing point counts as 0: a
  // check-in of 2 and referrals of 15 and none give 2 and 15.
  const totals = pendingTotals(entries);
  // The section takes its accessible name from the h2 through a fixed id, so the summary should
  // appear only once in the document.
  return (
    <section className="pending-summary" aria-labelledby="pending-summary-title">
      <div className="pending-summary-header">
        <h2 id="pending-summary-title">{translate('pending_points')}</h2>
        <TimedTooltipButton
          className="pending-info"
          message={translate('points_currently_being_processed_and_unavailable_for_use')}
        >
          <InfoMark />
        </TimedTooltipButton>
      </div>
      <div className="pending-totals">
        <TotalColumn points={totals.checkIn} label={translate('loyalty_monthly_checkin')} />
        <TotalColumn points={totals.referral} label={translate('referral_label')} />
      </div>
    </section>
  );
}

/**
 * The index is used only for the striping.
 */
function PendingRow({ entry, index }: { entry: PendingPointModel; index: number }) {
  // Even positions are tinted, starting with the first row. The comparison with 1 yields a
  // boolean, so a flag of 0 draws nothing; testing the number itself would make React print a 0. A
  // missing point shows as 0, in line with how the totals count it, and a missing date as "-".
  return (
    <li className={index % 2 === 0 ? 'pending-row pending-row-tinted' : 'pending-row'}>
      <div className="pending-row-main">
        <p className="pending-row-title">{pendingEntryTitle(entry)}</p>
        <p className="pending-row-date">
          <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true" focusable="false">
            <path
              fill="currentColor"
              d="M7 2v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2h-2V2h-2v2H9V2H7Zm12 8v10H5V10h14Z"
            />
          </svg>
          {entry.date ?? '-'}
        </p>
      </div>
      <div className="pending-row-side">
        <p className="pending-row-points">{`${formatPoints(entry.point ?? 0)} ${translate('points')}`}</p>
        {entry.referee?.is_tribal === 1 && <span className="loyalty-pill">{translate('tribal')}</span>}
      </div>
    </li>
  );
}

/** "/loyalty/pending_points": the points earned but not yet credited, as the opening page held them. */
function PendingPointsPage({ vm }: PageProps<PendingPointsView>) {
  // Read once, so the summary, the emptiness check and the list work on the same array. With no
  // entries the summary still appears, with zero totals, above the empty state.
  const entries = vm.pendingEntries;
  return (
    <IonPage>
      <AppBar title={translate('pending_points')} onBack={() => vm.back()} />
      <IonContent>
        <main className="loyalty-page-body">
          <PendingSummary entries={entries} />
          {entries.length > 0 ? (
            <ul className="pending-list">
              {entries.map((entry, index) => (
                <PendingRow key={index} entry={entry} index={index} />
              ))}
            </ul>
          ) : (
            <div className="pending-empty">
              <EmptyState />
            </div>
          )}
        </main>
      </IonContent>
    </IonPage>
  );
}

export default PendingPointsPage;
