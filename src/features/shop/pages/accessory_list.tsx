import { observer } from 'mobx-react-lite';
import { translateWithParams } from '../../../i18n/translate';
import { EmptyState } from '../../../ui/components/empty_state';
import type { AccessoriesView } from '../controllers/accessories_controller';
import type { AccessoryModel } from '../models/accessory_model';
import { AccessoryListCard } from '../widgets/accessory_cards';
import { ListRow, ListSkeleton } from './list_rows';
import './accessory_list.css';

export interface AccessoryListBodyProps {
  vm: AccessoriesView;
  /** The picker's rows say whether each accessory is in the cart; the page's only offer "Add to cart". */
  withCartState: boolean;
  onAction: (accessory: AccessoryModel) => void;
  onOpen: (accessory: AccessoryModel) => void;
}

/** The accessories list as the page and the picker draw it: skeleton, nothing found, or the count and rows. */
export const AccessoryListBody = observer(function AccessoryListBody({
  vm,
  withCartState,
  onAction,
  onOpen,
}: AccessoryListBodyProps) {
  if (vm.isLoading) return <ListSkeleton />;
  const accessories = vm.accessories;
  if (accessories.length === 0) return <EmptyState />;
  return (
    <div className="accessory-list">
      <p className="accessory-list-count">
        {translateWithParams('all_devices_count_items', { count: String(accessories.length) })}
      </p>
      <ul className="list-rows">
        {accessories.map((accessory, index) => (
          <ListRow key={`${accessory.id ?? ''}-${index}`} onShown={() => vm.rowShown(index)}>
            <AccessoryListCard
              accessory={accessory}
              inCart={withCartState ? vm.isInCart(accessory) : null}
              onAction={() => onAction(accessory)}
              onOpen={() => onOpen(accessory)}
            />
          </ListRow>
        ))}
      </ul>
    </div>
  );
});
