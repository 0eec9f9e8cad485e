/*
 * Draws the points history as a table of date, change and action, fed by a HistoryPointsView.
 * HistoryBody picks one of three looks: placeholders, an empty state or the rows. Each row reports
 * its index to the view model when it comes into view, and that is the page's only signal of how
 * far the member has scrolled. Wording and sign come from pointChange, which is exported so it can
 * be tested without drawing.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { AppBar } from '../../../ui/components/app_bar';
import { EmptyState } from '../../../ui/components/empty_state';
import { ListRow } from '../../../ui/components/list_row';
import { Skeleton } from '../../../ui/components/skeleton';
import type { HistoryPointsView } from '../controllers/history_points_controller';
import type { PointHistoryModel } from '../models/point_models';
import './loyalty_pages.css';

/** A row's change of points: "+" for a gain, the plain digits, and the points word capitalised. */
export function pointChange(point: number | undefined): { text: string; spent: boolean } {
  const p = point ?? 0;
  const word = translate('points');
  // Lowers everything after the first letter, so "POINTS" and "points" both give "Points".
  const capitalised = word.charAt(0).toUpperCase() + word.slice(1).toLowerCase();
  // The minus sign comes from the number itself, so only gains need one added: 25 gives "+25",
  // -300 stays "-300", and 0 has no sign. Digits are not grouped, so 1500 reads "+1500".
  return { text: `${p >= 1 ? '+' : ''}${String(p)} ${capitalised}`, spent: p < 0 };
}

function HistoryRow({
  entry,
  index,
  vm,
}: {
  entry: PointHistoryModel;
  index: number;
  vm: HistoryPointsView;
}) {
  // Zero or missing points are not spending, so such a row takes the earned colour.
  const change = pointChange(entry.point);
  return (
    <ListRow
      className={index % 2 === 0 ? 'history-row' : 'history-row history-row-tinted'}
      onShown={() => vm.rowShown(index)}
    >
      <span className="history-cell-date">{entry.created_at ?? '--'}</span>
      <span className={change.spent ? 'history-change history-spent' : 'history-change history-earned'}>
        {change.text}
      </span>
      <span className="history-cell-action">{entry.message ?? '--'}</span>
    </ListRow>
  );
}

const HistoryBody = observer(function HistoryBody({ vm }: { vm: HistoryPointsView }) {
  // Loading is tested first, so while it is true the placeholders replace any rows already held,
  // and an empty list counts as "no data" only after loading ends.
  if (vm.isLoading)
    return (
      <div className="history-skeletons">
        {Array.from({ length: 10 }, (_, index) => (
          <Skeleton key={index} height={70} className="history-skeleton" />
        ))}
      </div>
    );
  if (vm.entries.length === 0) return <EmptyState />;
  return (
    <div className="history-table">
      <div className="history-header">
        <span>{translate('date')}</span>
        <span>{translate('point_change')}</span>
        <span>{translate('action')}</span>
      </div>
      {/* Focusable, so a keyboard alone can scroll the rows (none of them is a control). */}
      <ul className="history-list" tabIndex={0} aria-label={translate('history')}>
        {vm.entries.map((entry, index) => (
          <HistoryRow key={index} entry={entry} index={index} vm={vm} />
        ))}
      </ul>
    </div>
  );
});

/** "/loyalty/history_points": every change of the member's balance, a page at a time while they scroll. */
function HistoryPointsPage({ vm }: PageProps<HistoryPointsView>) {
  return (
    <IonPage>
      <AppBar title={translate('history')} onBack={() => vm.back()} />
      <IonContent>
        <main className="history-body">
          <HistoryBody vm={vm} />
        </main>
      </IonContent>
    </IonPage>
  );
}

export default HistoryPointsPage;
