/*
 * Shows the phone filters in a bottom sheet and keeps the customer's choice in a local state
 * object until a button ends it. Taps on the chips change that object, and the observer redraws
 * the count, the pressed chips and the buttons from it. The outside world hears of the choice only
 * through `input.apply`, which both buttons call before they close the sheet.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { translate } from '../../../i18n/translate';
import { showAppBottomSheet } from '../../../ui/dialogs/app_bottom_sheet';
import { UpgradePhonesFilterSheetState, appliedSort } from '../controllers/filter_sheet_state';
import type { UpgradePhonesFilterSheetInput } from '../controllers/upgrade_phones_controller';
import { upgradeCategories, upgradeCategoryLabelKey, type UpgradeCategory } from '../models/upgrade_category';
import {
  FilterOptionChip,
  FilterSection,
  FilterSheetFrame,
  PriceRangeSection,
  SortChips,
} from './filter_parts';

/**
 * The upgrade phones' filters: price range, category, sort and brands. It works on a copy; "Apply All" hands
 * the choice back, "Clear Filters" hands back no filters, and either closes it.
 */
export const UpgradePhonesFilterSheet = observer(function UpgradePhonesFilterSheet({
  input,
  close,
}: {
  input: UpgradePhonesFilterSheetInput;
  close: () => void;
}) {
  // The initializer runs on the first render only, so later renders keep the choice made so far,
  // and a new `input` would not reset it. 'all' is the category that stands for no filter.
  const [state] = useState(() => new UpgradePhonesFilterSheetState<UpgradeCategory>(input, 'all'));
  return (
    <FilterSheetFrame
      count={state.titleCount}
      changed={state.changed}
      onClear={() => {
        // These values bypass `state`, which needs no reset because the sheet closes right after.
        input.apply(null, null, [], null, 'all');
        close();
      }}
      onApply={() => {
        // The range always goes out as two numbers: with no bounds set and the range untouched,
        // `apply` gets 0 and 1500, not nulls.
        input.apply(
          state.range.start,
          state.range.end,
          state.brands,
          appliedSort(state.sort),
          state.category,
        );
        close();
      }}
    >
      <PriceRangeSection range={state.range} />
      <FilterSection title={`${translate('category')} `}>
        <div className="filter-chips">
          {upgradeCategories.map((category) => (
            <FilterOptionChip
              key={category}
              label={translate(upgradeCategoryLabelKey[category])}
              selected={state.category === category}
              onTap={() => state.chooseCategory(category)}
            />
          ))}
        </div>
      </FilterSection>
      <FilterSection title={translate('sort_by')}>
        <SortChips chosen={state.sort} onChoose={(sort) => state.chooseSort(sort)} />
      </FilterSection>
      {input.brandOptions.length > 0 ? (
        <FilterSection title={`${translate('BRAND')} `}>
          <div className="filter-chips">
            {input.brandOptions.map((brand, index) => (
              <FilterOptionChip
                key={`${index}-${brand}`}
                label={brand}
                selected={state.brands.includes(brand)}
                onTap={() => state.toggleBrand(brand)}
              />
            ))}
          </div>
        </FilterSection>
      ) : null}
    </FilterSheetFrame>
  );
});

/** Opens the phone filter sheet; settles when it has closed. */
export function showUpgradePhonesFilterSheet(input: UpgradePhonesFilterSheetInput): Promise<unknown> {
  // `never` marks that the sheet yields no value: `close` is called without one, and the choice
  // travels through `input.apply` instead.
  return showAppBottomSheet<never>(
    (close) => <UpgradePhonesFilterSheet input={input} close={() => close()} />,
    {
      scrollControlled: true,
    },
  );
}
