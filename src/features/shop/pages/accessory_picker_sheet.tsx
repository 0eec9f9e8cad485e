/*
 * Draws the cart's accessory picker as a bottom sheet: two badges, a category dropdown beside the
 * filter button, and the accessory rows. The dropdown, the filters and the rows all work on the
 * one view, so a chosen category and the filters apply to the same list. A row's button puts its
 * accessory into the cart or takes it out, and a tap on the row opens it in a further sheet.
 */
import { observer } from 'mobx-react-lite';
import type { ModalProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { AppBottomSheetFrame } from '../../../ui/dialogs/app_bottom_sheet';
import { TitledSheet } from '../../../ui/dialogs/titled_sheet';
import { pageBackground } from '../../../ui/theme/palette';
import type { AccessoryPickerView } from '../controllers/accessories_controller';
import { AccessoryListBody } from './accessory_list';
import { FilterButton } from '../widgets/filter_button';
import { AccessoryCategoryDropdown, FreeShippingBadge, OnlinePriceOnlyBadge } from './product_blocks';
import './accessory_picker_sheet.css';

const PickerBody = observer(function PickerBody({ vm }: { vm: AccessoryPickerView }) {
  // The dropdown already chooses the category, so the filter sheet is opened without that section.
  // A row's action asks isInCart at the moment of the tap, not when the row was drawn, so it
  // follows the cart's current content.
  return (
    <div className="accessory-picker">
      <div className="accessory-picker-badges">
        <OnlinePriceOnlyBadge />
        <FreeShippingBadge />
      </div>
      <div className="accessory-picker-tools">
        <AccessoryCategoryDropdown
          selectedId={vm.categoryId}
          categories={vm.categories}
          onChoose={(value) => vm.chooseCategory(value)}
        />
        <FilterButton
          count={vm.filterCount}
          onTap={() => vm.openAccessoryFilterSheet({ withCategory: false })}
        />
      </div>
      <AccessoryListBody
        vm={vm}
        withCartState
        onAction={(accessory) =>
          vm.isInCart(accessory) ? vm.removeAccessoryFromCart(accessory) : vm.pickAccessory(accessory)
        }
        onOpen={(accessory) => void vm.openAccessoryInSheet(accessory)}
      />
    </div>
  );
});

/**
 * The cart's accessory picker: the accessory list without the cart's own, putting accessories in and out. Its
 * list controller leaves out what the cart holds.
 */
export default function AccessoryPickerSheet({ vm }: ModalProps<AccessoryPickerView>) {
  return (
    <AppBottomSheetFrame scrollControlled>
      <TitledSheet title={translate('accessory')} backgroundColor={pageBackground}>
        <PickerBody vm={vm} />
      </TitledSheet>
    </AppBottomSheetFrame>
  );
}
