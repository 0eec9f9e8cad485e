/*
 * Supplies the building blocks of the shop's list pages and their filter sheets: the search row,
 * chips, titled sections, the price range and the sheet's frame. Choices and bounds live in the
 * objects and props passed in, so these components draw the given state and report taps back
 * through callbacks or methods. The one piece of local state is which price thumb is being
 * dragged. Slider and arrows both act on the same `PriceRangeState`, which is why the thumbs, the
 * filled track and the boxes stay in step.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { translate } from '../../../i18n/translate';
import { AppIcon } from '../../../ui/components/app_icon';
import { PrimaryButton } from '../../../ui/components/primary_button';
import { TitledSheet } from '../../../ui/dialogs/titled_sheet';
import { SearchField } from '../../../ui/forms/search_field';
import type { TextInputController } from '../../../ui/forms/text_input_controller';
import { formatCurrency } from '../../../ui/helpers/number_format';
import { black, disabledGrey } from '../../../ui/theme/palette';
import { priceRangeEnd, priceRangeStart } from '../controllers/accessories_controller';
import { filterSheetTitle, priceStep, type PriceRangeState } from '../controllers/filter_sheet_state';
import { sortByLabelKey, sortByMembers, type SortChoice } from '../models/sort_by';
import { FilterButton } from '../widgets/filter_button';
import './filter_parts.css';

/** What a list page's search row works on: the search text and how many filters are set. */
export interface SearchableList {
  readonly searchInput: TextInputController;
  readonly filterCount: number;
  /**
   * Clearing the field calls this with an empty text, so an implementation must take that as a
   * normal search text and not as an error.
   */
  setSearchText(text: string): void;
}

/** A list page's search field with its filter button beside it. */
export const ListSearchTools = observer(function ListSearchTools({
  vm,
  onFilter,
}: {
  vm: SearchableList;
  onFilter: () => void;
}) {
  return (
    <div className="shop-list-tools">
      <SearchField
        controller={vm.searchInput}
        hintKey="search_name"
        onChanged={(text) => vm.setSearchText(text)}
        onClear={() => vm.setSearchText('')}
      />
      <FilterButton count={vm.filterCount} onTap={onFilter} />
    </div>
  );
});

export interface FilterOptionChipProps {
  label: string;
  /**
   * Decided by the caller; the chip keeps no selection, so a tap changes its look only after the
   * caller passes a new value.
   */
  selected: boolean;
  onTap: () => void;
}

/** One choice of a filter sheet; blue while selected. */
export function FilterOptionChip({ label, selected, onTap }: FilterOptionChipProps) {
  return (
    <button
      type="button"
      className={selected ? 'filter-chip filter-chip-selected' : 'filter-chip'}
      aria-pressed={selected}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/** A titled group of a filter sheet. */
export function FilterSection({ title, children }: { title: string; children: ReactNode }) {
  // The section's spoken name is trimmed, while the visible heading shows the title exactly as
  // given.
  return (
    <section className="filter-section" aria-label={title.trim()}>
      <h3 className="filter-section-title">{title}</h3>
      {children}
    </section>
  );
}

/** The sort chips: "Highest", "Lowest", "All". */
export const SortChips = observer(function SortChips({
  chosen,
  onChoose,
}: {
  /**
   * With null no chip is lit. That differs from 'all', which is a choice of its own and lights the
   * last chip.
   */
  chosen: SortChoice | null;
  onChoose: (sort: SortChoice) => void;
}) {
  // 'all' is not one of the sort members, so it is appended by hand after them. A new member in
  // `sortByMembers` gets its chip here without further change, provided it has an entry in
  // `sortByLabelKey`.
  const choices: { value: SortChoice; key: string }[] = [
    ...sortByMembers.map((member) => ({ value: member, key: sortByLabelKey[member] })),
    { value: 'all', key: 'all' },
  ];
  return (
    <div className="filter-chips">
      {choices.map((choice) => (
        <FilterOptionChip
          key={choice.value}
          label={translate(choice.key)}
          selected={chosen === choice.value}
          onTap={() => onChoose(choice.value)}
        />
      ))}
    </div>
  );
});

/** A bound as its box shows it: dollars without cents. */
const boxAmount = (value: number) => formatCurrency(value).replace('.00', '');

/**
 * One arrow of a price box. `enabled` sets the button's disabled state and is also tested in the
 * click handler, so a step cannot be reported while the arrow is off.
 */
function StepArrow({
  name,
  icon,
  enabled,
  onTap,
}: {
  name: string;
  icon: 'keyboard_arrow_up' | 'keyboard_arrow_down';
  enabled: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="price-box-arrow"
      aria-label={name}
      disabled={!enabled}
      onClick={() => enabled && onTap()}
    >
      <AppIcon name={icon} size={20} />
    </button>
  );
}

function PriceBox({
  caption,
  value,
  canRaise,
  canLower,
  onStep,
}: {
  caption: string;
  value: number;
  canRaise: boolean;
  canLower: boolean;
  /**
   * Gives the direction of the step, 1 up or -1 down, and not an amount; the size of the step is
   * left to the range state that receives it.
   */
  onStep: (direction: 1 | -1) => void;
}) {
  // The group carries the caption as its name because both boxes use the same two arrow names;
  // without it a screen reader could not tell the minimum's arrows from the maximum's. The value
  // is drawn without cents, so 250 formatted as $250.00 becomes $250.
  return (
    <div className="price-box" role="group" aria-label={caption}>
      <output className="price-box-value">{boxAmount(value)}</output>
      <span className="price-box-arrows">
        <StepArrow
          name={translate('increase_quantity')}
          icon="keyboard_arrow_up"
          enabled={canRaise}
          onTap={() => onStep(1)}
        />
        <StepArrow
          name={translate('decrease_quantity')}
          icon="keyboard_arrow_down"
          enabled={canLower}
          onTap={() => onStep(-1)}
        />
      </span>
    </div>
  );
}

/**
 * The price range of the filter sheets: a two-thumb slider from $0 to $1,500 in steps of $10, each thumb's
 * amount shown while it is dragged, and a box per bound with arrows of $10.
 */
export const PriceRangeSection = observer(function PriceRangeSection({ range }: { range: PriceRangeState }) {
  // Which thumb shows its amount above the slider; null hides both labels. A pointer press sets
  // it, and release or loss of focus clears it, so a label does not linger when focus moves away.
  // Moving a thumb by keyboard leaves it null.
  const [dragged, setDragged] = useState<'start' | 'end' | null>(null);
  const minCaption = translate('min_price');
  const maxCaption = translate('max_price');
  // Turns an amount into its place along the track as a CSS percentage. From 0 to 1500, an amount
  // of 300 gives 300 / 1500 * 100 = 20%. The two bounds must differ, or this would divide by zero.
  const at = (value: number) => `${((value - priceRangeStart) / (priceRangeEnd - priceRangeStart)) * 100}%`;
  // A plain function called while drawing, not a component. As a component defined in here it
  // would get a new identity on every draw, and React would replace the input in the middle of a
  // drag.
  const thumb = (which: 'start' | 'end') => {
    const value = which === 'start' ? range.start : range.end;
    return (
      <>
        <input
          type="range"
          className={`price-slider-input price-slider-${which}`}
          aria-label={which === 'start' ? minCaption : maxCaption}
          aria-valuetext={formatCurrency(Math.round(value))}
          min={priceRangeStart}
          max={priceRangeEnd}
          step={priceStep}
          value={value}
          onPointerDown={() => setDragged(which)}
          onPointerUp={() => setDragged(null)}
          onBlur={() => setDragged(null)}
          onChange={(event) => {
            // The input reports its value as text, so it is made a number before it is compared
            // with the other bound.
            const moved = Number(event.currentTarget.value);
            // A thumb stops at the other one instead of crossing it, which keeps start <= end.
            // With a range of 200 to 500, dragging the start to 620 sets min(620, 500) = 500, so
            // the range becomes 500 to 500; dragging the end down to 150 sets max(150, 200) = 200.
            if (which === 'start') range.setRange(Math.min(moved, range.end), range.end);
            else range.setRange(range.start, Math.max(moved, range.start));
          }}
        />
        {dragged === which ? (
          <span className="price-slider-label" style={{ left: at(value) }} aria-hidden="true">
            {formatCurrency(Math.round(value))}
          </span>
        ) : null}
      </>
    );
  };
  // The fill begins at the start's percentage and is as wide as the difference of the two: 300 to
  // 900 of 1500 gives left 20% and width 60% - 20% = 40%. Equal bounds give a width of zero. The
  // captions below are hidden from screen readers because the sliders and boxes already carry the
  // same names.
  return (
    <FilterSection title={translate('price')}>
      <div className="price-slider">
        <span className="price-slider-track" aria-hidden="true" />
        <span
          className="price-slider-fill"
          aria-hidden="true"
          style={{ left: at(range.start), width: `calc(${at(range.end)} - ${at(range.start)})` }}
        />
        {thumb('start')}
        {thumb('end')}
      </div>
      <div className="price-captions" aria-hidden="true">
        <span>{minCaption}</span>
        <span>{maxCaption}</span>
      </div>
      <div className="price-boxes">
        <PriceBox
          caption={minCaption}
          value={range.start}
          canRaise={range.canRaiseStart}
          canLower={range.canLowerStart}
          onStep={(direction) => range.stepStart(direction)}
        />
        <span className="price-boxes-dash" aria-hidden="true">
          {' - '}
        </span>
        <PriceBox
          caption={maxCaption}
          value={range.end}
          canRaise={range.canRaiseEnd}
          canLower={range.canLowerEnd}
          onStep={(direction) => range.stepEnd(direction)}
        />
      </div>
    </FilterSection>
  );
});

/** The frame of the filter sheets: the counting title, the sections, and "Clear Filters" beside "Apply All". */
export const FilterSheetFrame = observer(function FilterSheetFrame({
  count,
  changed,
  onClear,
  onApply,
  children,
}: {
  count: number;
  /**
   * Enables "Apply All"; "Clear Filters" does not depend on it and can be pressed at any time.
   */
  changed: boolean;
  onClear: () => void;
  onApply: () => void;
  children: ReactNode;
}) {
  return (
    <TitledSheet title={filterSheetTitle(translate('filters'), count)} bottomSafeArea={false}>
      <div className="filter-sheet">
        <div className="filter-sheet-sections">{children}</div>
        <div className="filter-sheet-bar">
          <PrimaryButton
            label={translate('clear_filters')}
            fillColor={disabledGrey}
            textColor={black}
            onPressed={onClear}
          />
          <PrimaryButton label={translate('apply_all')} disabled={!changed} onPressed={onApply} />
        </div>
      </div>
    </TitledSheet>
  );
});
