/*
 * Shows a customer's recorded notes as a list of cards, with skeletons while they load and an
 * empty state when there are none. The page itself draws only the bar and the frame; the body
 * component watches the view model and picks one of the three states. Each note is first turned
 * into display strings by one helper, which the card then lays out as label and value pairs.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { AppBar } from '../../../ui/components/app_bar';
import { EmptyState } from '../../../ui/components/empty_state';
import { Skeleton } from '../../../ui/components/skeleton';
import { formatDateWithPattern } from '../../../ui/helpers/date_format';
import type { ActivityLogView } from '../controllers/activity_log_controller';
import type { CustomerNoteModel } from '../models/customer_note_model';
import './account_pages.css';

/** The three values of a note as its card shows them. */
export function activityLogValues(note: CustomerNoteModel): { date: string; reason: string; type: string } {
  // The fallback for the type is a single dash, while date and reason use two. Only null or
  // undefined trigger it for reason and type, so an empty text would be shown as it stands.
  return {
    date: note.created_at ? formatDateWithPattern(note.created_at, 'yyyy-MM-dd HH:mm') : '--',
    reason: note.note ?? '--',
    type: note.note_type ?? '-',
  };
}

function ActivityLogItem({ note }: { note: CustomerNoteModel }) {
  const values = activityLogValues(note);
  // The first item of each pair serves both as the translation key of the label and as the React
  // key, so it must stay unique within the card.
  const rows = [
    ['date', values.date],
    ['reason', values.reason],
    ['note_type', values.type],
  ] as const;
  return (
    <dl className="account-card" style={{ display: 'flex', flexDirection: 'column', gap: 12, margin: 0 }}>
      {rows.map(([key, value]) => (
        <div key={key} className="account-row-pair">
          <dt>{`${translate(key)}:`}</dt>
          <dd style={{ margin: 0 }}>{value}</dd>
        </div>
      ))}
    </dl>
  );
}

const ActivityLogBody = observer(function ActivityLogBody({ vm }: { vm: ActivityLogView }) {
  // Loading is tested before the length: the list can still be empty during the load, and the
  // empty state would otherwise flash up first.
  if (vm.loading)
    return (
      <div className="account-skeletons">
        {[0, 1, 2, 3, 4].map((index) => (
          <Skeleton key={index} height={150} radius={10} />
        ))}
      </div>
    );
  if (vm.notes.length === 0) return <EmptyState />;
  // The position serves as the key. The cards hold no state of their own, so notes moving to
  // another position carry nothing over by mistake.
  return (
    <ul className="account-list account-page-body">
      {vm.notes.map((note, index) => (
        <li key={index}>
          <ActivityLogItem note={note} />
        </li>
      ))}
    </ul>
  );
});

/** "/activityLog": the notes the carrier's staff recorded about the customer. */
function ActivityLogPage({ vm }: PageProps<ActivityLogView>) {
  return (
    <IonPage>
      <AppBar title={translate('activity_log')} onBack={() => vm.back()} />
      <IonContent>
        <main>
          <ActivityLogBody vm={vm} />
        </main>
      </IonContent>
    </IonPage>
  );
}

export default ActivityLogPage;
