import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { translate } from '../../../i18n/translate';
import { showAppBottomSheet } from '../../../ui/dialogs/app_bottom_sheet';
import type { AccessoryFilterSheetInput } from '../controllers/accessories_controller';
import { AccessoryFilterSheetState, appliedSort } from '../controllers/filter_sheet_state';
import {
  FilterOptionChip,
  FilterSection,
  FilterSheetFrame,
  PriceRangeSection,
  SortChips,
} from './filter_parts';

/**
 * The accessory list's filters: price range, sort and (unless the list has its own chooser) category. It works
 * on a copy; "Apply All" hands the choice back, "Clear Filters" hands back no filters, and either closes it.
 */
export const AccessoryFilterSheet = observer(function AccessoryFilterSheet({
  input,
  close,
}: {
  input: AccessoryFilterSheetInput;
  close: () => void;
}) {
  const [state] = useState(() => new AccessoryFilterSheetState(input));
  return (
    <FilterSheetFrame
      count={state.titleCount}
      changed={state.changed}
      onClear={() => {
        input.apply(null, null, null, null);
        close();
      }}
      onApply={() => {
        input.apply(state.range.start, state.range.end, state.categoryId, appliedSort(state.sort));
        close();
      }}
    >
      <PriceRangeSection range={state.range} />
      <FilterSection title={`${translate('sort_by')} `}>
        <SortChips chosen={state.sort} onChoose={(sort) => state.chooseSort(sort)} />
      </FilterSection>
      {input.categories.length > 0 ? (
        <FilterSection title={translate('category')}>
          <div className="filter-chips">
            {input.categories.map((category, index) => (
              <FilterOptionChip
                key={`${index}-${category.value ?? ''}`}
                label={category.label ?? ''}
                selected={category.value === state.categoryId}
                onTap={() => state.tapCategory(category.value)}
              />
            ))}
          </div>
        </FilterSection>
      ) : null}
    </FilterSheetFrame>
  );
});

/** Opens the accessory filter sheet; settles when it has closed. */
export function showAccessoryFilterSheet(input: AccessoryFilterSheetInput): Promise<unknown> {
  return showAppBottomSheet<never>((close) => <AccessoryFilterSheet input={input} close={() => close()} />, {
    scrollControlled: true,
  });
}
