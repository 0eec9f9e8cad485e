/*
 * Lists a member's referrals as numbered cards under a search field, two quick date chips and a
 * filter button. The page only reports input: typing, clearing or tapping calls the view model,
 * and the list reads the resulting filteredHistory. The list is an observer of its own, so new
 * results can redraw it without the tools above. Each card works from a single record and fills
 * gaps in the referee's data with placeholders.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { AppBar } from '../../../ui/components/app_bar';
import { AppIcon } from '../../../ui/components/app_icon';
import { EmptyState } from '../../../ui/components/empty_state';
import { Skeleton } from '../../../ui/components/skeleton';
import { SearchField } from '../../../ui/forms/search_field';
import { formatDateWithPattern } from '../../../ui/helpers/date_format';
import { iconSvgPath } from '../../../ui/helpers/format';
import { FilterButton } from '../../shop/widgets/filter_button';
import type { ReferralProgressView } from '../controllers/referral_progress_controller';
import {
  activePoints,
  declinedPoints,
  isCompleted,
  pendingPoints,
  referralCashText,
  type ReferCashHistoryModel,
} from '../models/refer_cash_models';
import { ReferralChip } from './referral_filter_sheet';
import './referral_progress.css';

function ReferralProgressItem({ position, record }: { position: number; record: ReferCashHistoryModel }) {
  // Can be missing from a record, which is why each read below is optional and has a fallback.
  const referee = record.referee;
  // trim removes the space left over when one part is missing: a first name alone gives "Ana " and
  // then "Ana". With both parts missing the name is empty.
  const name = `${referee?.first_name ?? ''} ${referee?.last_name ?? ''}`.trim();
  // Evaluated once and used for both the badge's colour class and its text, so the two always
  // agree.
  const completed = isCompleted(record);
  // The first item of each pair is a translation key and also the React key, so it must stay
  // unique. Only the number 1 counts as tribal; a missing referee or any other value shows "no".
  const figures: [string, string][] = [
    ['tribal', translate(referee?.is_tribal === 1 ? 'yes' : 'no')],
    ['active', referralCashText(activePoints(record))],
    ['pending', referralCashText(pendingPoints(record))],
    ['declined', referralCashText(declinedPoints(record))],
  ];
  // Positions are padded to two digits: 3 becomes "03", while 12 and 100 stay as they are. A
  // missing id or state shows "-", and a missing date shows "--" so that nothing absent reaches
  // the formatter.
  return (
    <li className="referral-progress-card">
      <span className="referral-progress-position">{String(position).padStart(2, '0')}</span>
      <div className="referral-progress-body">
        <div className="referral-progress-head">
          <span className="referral-progress-name">{name}</span>
          <span className={completed ? 'referral-badge referral-badge-completed' : 'referral-badge'}>
            {translate(completed ? 'completed' : 'pending')}
          </span>
        </div>
        <div className="referral-progress-facts">
          <span>
            <img src={iconSvgPath('ic_enrollment_id')} alt="" width={16} height={16} />
            {referee?.enrollment_id ?? '-'}
          </span>
          <span>
            <AppIcon name="event_note" size={16} />
            {referee?.updated_at ? formatDateWithPattern(referee.updated_at, 'MM/dd/yyyy') : '--'}
          </span>
          <span>
            <img src={iconSvgPath('ic_location')} alt="" width={16} height={16} />
            {referee?.state ?? '-'}
          </span>
        </div>
        <dl className="referral-progress-figures">
          {figures.map(([key, value]) => (
            <div key={key}>
              <dt>{translate(key)}</dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
      </div>
    </li>
  );
}

const ReferralProgressList = observer(function ReferralProgressList({ vm }: { vm: ReferralProgressView }) {
  // Tested before the length, so that a list still empty during loading shows skeletons and not
  // the empty state.
  if (vm.isLoading)
    return (
      <div className="referral-progress-skeletons">
        {Array.from({ length: 6 }, (_, index) => (
          <Skeleton key={index} height={120} />
        ))}
      </div>
    );
  // Covers a member without referrals as well as filters that match none; the two cases look the
  // same here.
  if (vm.filteredHistory.length === 0) return <EmptyState />;
  // Numbering follows the filtered list, so a card shown as "07" may become "01" once a filter is
  // applied. The number is not an identifier of the referral.
  return (
    <ol className="referral-progress-list">
      {vm.filteredHistory.map((record, index) => (
        <ReferralProgressItem key={index} position={index + 1} record={record} />
      ))}
    </ol>
  );
});

/** The member's referrals and the cash each earned, narrowed by name, date and status. */
const ReferralProgressPage = observer(function ReferralProgressPage({ vm }: PageProps<ReferralProgressView>) {
  // Both chips are compared with this single value, so at most one of them can be selected.
  const chip = vm.selectedChip;
  // Neither search callback passes the text along: it lives in vm.searchController, and typing and
  // clearing both run the same filter method.
  return (
    <IonPage>
      <AppBar title={translate('referral_progress')} onBack={() => vm.back()} />
      <IonContent className="referral-progress-page">
        <section className="referral-progress-tools">
          <SearchField
            controller={vm.searchController}
            hintKey="search_referral"
            onChanged={() => vm.applyReferralFilters()}
            onClear={() => vm.applyReferralFilters()}
          />
          <div className="referral-progress-chips">
            <ReferralChip
              label={translate('last_7_days')}
              selected={chip === 'last_7_days'}
              onTap={() => vm.tapDateChip('last_7_days')}
            />
            <ReferralChip
              label={translate('this_month')}
              selected={chip === 'this_month'}
              onTap={() => vm.tapDateChip('this_month')}
            />
            <span className="referral-progress-spacer" />
            <FilterButton count={vm.activeFilterCount} onTap={() => vm.openReferralFilterSheet()} />
          </div>
        </section>
        <ReferralProgressList vm={vm} />
      </IonContent>
    </IonPage>
  );
});

export default ReferralProgressPage;
