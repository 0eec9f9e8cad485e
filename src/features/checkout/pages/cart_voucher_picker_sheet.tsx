import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { translate } from '../../../i18n/translate';
import { toCents } from '../../../lib/money';
import { failedReadText, type Outcome } from '../../../core/network/outcome';
import { EmptyState } from '../../../ui/components/empty_state';
import { LoadFailed } from '../../../ui/components/load_failed';
import { PrimaryButton } from '../../../ui/components/primary_button';
import { showAppBottomSheet } from '../../../ui/dialogs/app_bottom_sheet';
import { TitledSheet } from '../../../ui/dialogs/titled_sheet';
import { pageBackground } from '../../../ui/theme/palette';
import type { CustomerVoucherModel } from '../../account/models/customer_voucher_model';
import { VoucherCard } from '../../loyalty/widgets/voucher_card';
import { VoucherListPlaceholder, VoucherSearchRow, voucherTargets } from './voucher_picker_sheet';
import '../widgets/checkout_pieces.css';

/** One titled group of the cart's voucher sheet; the title is shown as it stands. */
export interface VoucherGroup {
  vouchers: CustomerVoucherModel[];
  title: string;
}

/** True when none of the voucher's targets is among `referenceTypes` (a voucher without targets included). */
function targetsNoReferenceType(voucher: CustomerVoucherModel, referenceTypes: readonly string[]) {
  return !referenceTypes.some((type) => voucherTargets(voucher, type));
}

const amountCents = (voucher: CustomerVoucherModel) => toCents(voucher.rule?.discount_amount) ?? 0;

/** Larger discounts first; an amount that is missing or unreadable counts as 0. */
function compareVouchersByAmountDesc(a: CustomerVoucherModel, b: CustomerVoucherModel): number {
  return amountCents(b) - amountCents(a);
}

/**
 * The sheet's groups: one "Vouchers" group without reference types, else one group per type in order. A
 * voucher for several types goes into each of their groups as its own copy carrying that group's type, so a
 * choice lands on the line kind it was made in. The choice itself goes by the code: one code is spent on one
 * line of the order.
 */
function buildVoucherGroups(
  vouchers: readonly CustomerVoucherModel[],
  referenceTypes: readonly string[],
): VoucherGroup[] {
  if (referenceTypes.length === 0)
    return vouchers.length === 0 ? [] : [{ title: 'Vouchers', vouchers: [...vouchers] }];
  const groups: VoucherGroup[] = [];
  for (const type of referenceTypes) {
    const members = vouchers
      .filter((voucher) => voucherTargets(voucher, type))
      .map((voucher) => ({ ...voucher, cartReferenceType: type }));
    if (members.length > 0)
      groups.push({ title: `${type === 'product' ? 'Device' : 'Accessories'} Voucher`, vouchers: members });
  }
  return groups;
}

/** The cart sheet's state: the vouchers by line kind, the search, and at most one choice per kind. */
export class CartVoucherPickerState {
  isLoading = true;
  /** Why the vouchers could not be loaded, which is not having none. */
  loadError: string | null = null;
  allVouchers: CustomerVoucherModel[] = [];
  chosenVouchers: CustomerVoucherModel[];
  voucherGroups: VoucherGroup[] = [];
  searchText = '';
  hasSearchText = false;

  constructor(
    chosen: readonly CustomerVoucherModel[],
    readonly referenceTypes: readonly string[],
    private readonly loadVouchers: () => Promise<Outcome<CustomerVoucherModel[]>>,
  ) {
    this.chosenVouchers = [...chosen];
    makeAutoObservable<this, 'loadVouchers'>(this, { loadVouchers: false, referenceTypes: false });
  }

  async loadCartPickerVouchers(): Promise<void> {
    this.isLoading = true;
    this.loadError = null;
    const outcome = await this.loadVouchers();
    if (outcome.kind !== 'ok') {
      runInAction(() => {
        this.isLoading = false;
        this.loadError = failedReadText(outcome, translate('an_error_occurred'));
      });
      return;
    }
    const loaded = outcome.value;
    const types = this.referenceTypes;
    const kept =
      types.length === 0 || loaded.length === 0
        ? loaded
        : loaded.filter((voucher) => !targetsNoReferenceType(voucher, types));
    // A stable sort: vouchers of one amount keep the order they came in.
    const sorted = [...kept].sort(compareVouchersByAmountDesc);
    runInAction(() => {
      this.isLoading = false;
      this.allVouchers = sorted;
      this.voucherGroups = buildVoucherGroups(sorted, types);
    });
  }

  /** Chosen by its code, whichever group it was chosen in: the card shows chosen in every group. */
  isChosen(voucher: CustomerVoucherModel): boolean {
    return this.chosenVouchers.some((chosen) => chosen.code === voucher.code);
  }

  /** A chosen code is let go, from either group; another replaces the choice of its card's line kind. */
  toggleCartPickerVoucher(voucher: CustomerVoucherModel): void {
    if (this.isChosen(voucher)) {
      this.chosenVouchers = this.chosenVouchers.filter((chosen) => chosen.code !== voucher.code);
      return;
    }
    this.chosenVouchers = [
      ...this.chosenVouchers.filter((chosen) => chosen.cartReferenceType !== voucher.cartReferenceType),
      voucher,
    ];
  }

  typeSearch(text: string): void {
    this.searchText = text;
    this.hasSearchText = true;
  }

  /** Codes containing the text exactly as typed, blanks included, in any letter case. */
  searchCartPickerVouchers(): void {
    const needle = this.searchText.toLowerCase();
    const found = this.allVouchers.filter(
      (voucher) => voucher.code !== undefined && voucher.code.toLowerCase().includes(needle),
    );
    this.voucherGroups = buildVoucherGroups(found, this.referenceTypes);
    this.hasSearchText = false;
  }
}

const CartVoucherGroups = observer(function CartVoucherGroups({ state }: { state: CartVoucherPickerState }) {
  if (state.isLoading) return <VoucherListPlaceholder />;
  if (state.loadError !== null)
    return <LoadFailed message={state.loadError} onRetry={() => void state.loadCartPickerVouchers()} />;
  if (state.voucherGroups.length === 0) return <EmptyState />;
  return (
    <div className="voucher-sheet-list voucher-sheet-groups">
      {state.voucherGroups.map((group) => (
        <section key={group.title} className="voucher-group" aria-label={group.title}>
          <h3 className="voucher-group-title">
            <span>{group.title}</span>
            <span className="voucher-group-line" aria-hidden="true" />
          </h3>
          <ul className="voucher-group-cards">
            {group.vouchers.map((voucher, index) => (
              <li key={`${voucher.code ?? ''}-${index}`}>
                <VoucherCard
                  voucher={voucher}
                  isSelected={state.isChosen(voucher)}
                  isApplicable
                  onUse={() => state.toggleCartPickerVoucher(voucher)}
                />
              </li>
            ))}
          </ul>
        </section>
      ))}
    </div>
  );
});

/** The cart's voucher sheet: vouchers grouped by the cart's line kinds; "ok" hands back the choices. */
export const CartVoucherPickerSheet = observer(function CartVoucherPickerSheet({
  state,
  close,
}: {
  state: CartVoucherPickerState;
  close: (chosen?: CustomerVoucherModel[]) => void;
}) {
  useEffect(() => {
    void state.loadCartPickerVouchers();
  }, [state]);
  return (
    <TitledSheet
      title={translate('select_corvani_voucher')}
      backgroundColor={pageBackground}
      bottomSafeArea={false}
    >
      <div className="voucher-sheet">
        <VoucherSearchRow
          searchText={state.searchText}
          hasSearchText={state.hasSearchText}
          onType={(text) => state.typeSearch(text)}
          onSearch={() => state.searchCartPickerVouchers()}
        />
        <CartVoucherGroups state={state} />
        <div className="voucher-sheet-bar">
          <PrimaryButton
            label={translate('cancel')}
            variant="secondary"
            width="100%"
            onPressed={() => close()}
          />
          <PrimaryButton
            label={translate('ok')}
            width="100%"
            disabled={state.chosenVouchers.length === 0}
            onPressed={() => close([...state.chosenVouchers])}
          />
        </div>
      </div>
    </TitledSheet>
  );
});

function CartVoucherPickerHost({
  make,
  close,
}: {
  make: () => CartVoucherPickerState;
  close: (chosen?: CustomerVoucherModel[]) => void;
}) {
  const [state] = useState(make);
  return <CartVoucherPickerSheet state={state} close={close} />;
}

/**
 * Opens the cart's voucher sheet with the cart's choices; resolves with the chosen vouchers on "ok" and with
 * nothing when it is cancelled or dismissed.
 */
export function showCartVoucherPickerSheet(
  chosen: readonly CustomerVoucherModel[],
  referenceTypes: readonly string[],
  loadVouchers: () => Promise<Outcome<CustomerVoucherModel[]>>,
): Promise<CustomerVoucherModel[] | undefined> {
  return showAppBottomSheet<CustomerVoucherModel[]>(
    (close) => (
      <CartVoucherPickerHost
        make={() => new CartVoucherPickerState(chosen, referenceTypes, loadVouchers)}
        close={close}
      />
    ),
    { scrollControlled: true },
  );
}
