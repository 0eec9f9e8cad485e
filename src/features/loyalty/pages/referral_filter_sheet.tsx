/*
 * Holds the two dialogs that narrow the referral list, a filter sheet and a date range calendar,
 * along with the chip that the progress page also uses. Neither dialog keeps state of its own:
 * both draw what their view model holds and send each tap back to it, and observer redraws them
 * when those values change. Tapping either date box asks the sheet's view model for the range
 * picker. Choices are settled through separate apply and confirm buttons, which stay disabled
 * until the view model allows them.
 */
import { observer } from 'mobx-react-lite';
import { DayPicker, labelDayButton, type DateRange } from 'react-day-picker';
import { enUS, es, vi } from 'react-day-picker/locale';
import 'react-day-picker/style.css';
import type { ModalProps } from '../../../core/navigation/navigator';
import { useModalTitleId } from '../../../core/navigation/modal_labels';
import { currentLocale, translate } from '../../../i18n/translate';
import { AppIcon } from '../../../ui/components/app_icon';
import { PrimaryButton } from '../../../ui/components/primary_button';
import { DialogCard } from '../../../ui/dialogs/dialog_card';
import { TitledSheet } from '../../../ui/dialogs/titled_sheet';
import { formatDateWithPattern } from '../../../ui/helpers/date_format';
import { black, disabledGrey } from '../../../ui/theme/palette';
import {
  firstPickableDay,
  type DateRangePickerView,
  type ReferralFilterSheetView,
} from '../controllers/referral_filter_controllers';
import './referral_progress.css';

const dayText = (date: Date) => formatDateWithPattern(date, 'MM/dd/yyyy');

/** A tap target that reads as a toggle: filled blue while selected. */
export function ReferralChip({
  label,
  selected,
  onTap,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  // The caller owns the selected state, so a tap has no visible effect until onTap changes the
  // value passed in. aria-pressed announces the same state that the fill colour shows.
  return (
    <button
      type="button"
      className={selected ? 'referral-chip referral-chip-selected' : 'referral-chip'}
      aria-pressed={selected}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

function DateBox({ labelKey, date, onTap }: { labelKey: string; date: Date | null; onTap: () => void }) {
  const label = translate(labelKey);
  // A null date shows the format hint in place of a value. The same translated label serves as the
  // visible caption and as the button's accessible name.
  return (
    <div className="referral-date-field">
      <span className="referral-date-label">{label}</span>
      <button type="button" className="referral-date-box" aria-label={label} onClick={onTap}>
        <AppIcon name="event_note" size={18} />
        {date ? <span>{dayText(date)}</span> : <span className="referral-date-hint">MM/DD/YYYY</span>}
      </button>
    </div>
  );
}

/** The status and date-range filters of the referral progress list. */
export const ReferralFilterSheet = observer(function ReferralFilterSheet({
  vm,
}: ModalProps<ReferralFilterSheetView>) {
  const count = vm.setFilterCount;
  // The count appears only when at least one filter is set: 2 adds " (2)" after the title, 0
  // leaves the title bare.
  const title = count > 0 ? `${translate('filters')} (${count})` : translate('filters');
  // Status is compared strictly with true and with false, so any other value, such as null for no
  // choice, leaves both chips unselected. A plain truthiness test would show "pending" as chosen
  // when nothing is. Both date boxes open the same picker, because start and end are chosen
  // together as one range.
  return (
    <TitledSheet title={title}>
      <div className="referral-filter-sheet">
        <div className="referral-filter-sections">
          <p className="referral-filter-label">{`${translate('status')} `}</p>
          <div className="referral-chips" role="group" aria-label={translate('status')}>
            <ReferralChip
              label={translate('completed')}
              selected={vm.status === true}
              onTap={() => vm.tapStatus(true)}
            />
            <ReferralChip
              label={translate('pending')}
              selected={vm.status === false}
              onTap={() => vm.tapStatus(false)}
            />
          </div>
          <p className="referral-filter-label">{`${translate('date_range')} `}</p>
          <div className="referral-date-fields">
            <DateBox labelKey="start_date" date={vm.startDate} onTap={() => vm.pickDateRange()} />
            <DateBox labelKey="end_date" date={vm.endDate} onTap={() => vm.pickDateRange()} />
          </div>
        </div>
        <footer className="referral-filter-footer">
          <PrimaryButton
            label={translate('clear_filters')}
            fillColor={disabledGrey}
            textColor={black}
            width="100%"
            onPressed={() => vm.clearFilterSheet()}
          />
          <PrimaryButton
            label={translate('apply_all')}
            width="100%"
            disabled={!vm.hasChanges}
            onPressed={() => vm.applyFilterSheet()}
          />
        </footer>
      </div>
    </TitledSheet>
  );
});

// The spoken name of a day starts with the number it shows, so voice control finds it by what it reads.
const dayLabels = {
  // For the 14th the result is "14, " followed by the library's own label. The inner call refers
  // to the imported function and not to this property, so it doesn't call itself.
  labelDayButton: (...args: Parameters<typeof labelDayButton>) =>
    `${args[0].getDate()}, ${labelDayButton(...args)}`,
};

function calendarLocale() {
  // The calendar needs locale objects from its own library, not the app's locale codes. A code
  // other than es_ES or vi_VN falls back to US English, so a new app language needs its own case
  // here.
  const locale = currentLocale();
  if (locale === 'es_ES') return es;
  return locale === 'vi_VN' ? vi : enUS;
}

/** The range calendar, from the first programme day to today. */
export const DateRangePickerDialog = observer(function DateRangePickerDialog({
  vm,
}: ModalProps<DateRangePickerView>) {
  const titleId = useModalTitleId();
  // The view model marks a missing end with null, while DateRange expects undefined, hence the
  // conversion.
  const selected: DateRange = { from: vm.startDate ?? undefined, to: vm.endDate ?? undefined };
  // The range that the calendar computes is ignored; only the tapped day goes to vm.tapDay, so the
  // rules for starting or extending a range live in the view model. The disabled matchers exclude
  // days strictly before the first and after the last pickable day, so both limits can still be
  // chosen. defaultMonth sets only the month shown on opening: the start date's, or else the last
  // pickable one.
  return (
    <DialogCard width={380} className="referral-range-dialog">
      <h2 id={titleId} className="referral-range-text">
        {vm.startDate ? dayText(vm.startDate) : translate('start_date')}
        {' - '}
        {vm.endDate ? dayText(vm.endDate) : translate('end_date')}
      </h2>
      <DayPicker
        mode="range"
        locale={calendarLocale()}
        labels={dayLabels}
        selected={selected}
        onSelect={(_, day) => vm.tapDay(day)}
        defaultMonth={vm.startDate ?? vm.lastPickableDay}
        startMonth={firstPickableDay}
        endMonth={vm.lastPickableDay}
        disabled={[{ before: firstPickableDay }, { after: vm.lastPickableDay }]}
        className="referral-calendar"
      />
      <p className="referral-range-note">{`(*) ${translate('pick_a_date_range')}`}</p>
      <div className="referral-range-buttons">
        <PrimaryButton
          label={translate('cancel')}
          fillColor={disabledGrey}
          textColor={black}
          width="100%"
          onPressed={() => vm.cancel()}
        />
        <PrimaryButton
          label={translate('ok')}
          width="100%"
          disabled={!vm.canConfirm}
          onPressed={() => vm.confirmDateRange()}
        />
      </div>
    </DialogCard>
  );
});
