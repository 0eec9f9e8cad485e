import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useState } from 'react';
import { showSheet } from '../../../core/navigation/nav';
import { translate } from '../../../i18n/translate';
import { failedReadText, type Outcome } from '../../../core/network/outcome';
import { EmptyState } from '../../../ui/components/empty_state';
import { LoadFailed } from '../../../ui/components/load_failed';
import { PrimaryButton } from '../../../ui/components/primary_button';
import { Skeleton } from '../../../ui/components/skeleton';
import { closeTopRoute } from '../../../ui/dialogs/dialog_actions';
import { initTitledSheet } from '../../../ui/dialogs/titled_sheet';
import { pageBackground } from '../../../ui/theme/palette';
import type { CustomerVoucherModel } from '../../account/models/customer_voucher_model';
import { VoucherCard } from '../../loyalty/widgets/voucher_card';
import '../widgets/checkout_pieces.css';

/** Whether a voucher's rule names `kind` among what it may be used for. */
export function voucherTargets(voucher: CustomerVoucherModel, kind: string): boolean {
  return voucher.rule?.targets?.includes(kind) === true;
}

/** The sheet's state: the customer's vouchers (those for this kind first), the search and the choice. */
export class VoucherPickerState {
  isLoading = true;
  /** Why the vouchers could not be loaded, which is not having none. */
  loadError: string | null = null;
  allVouchers: CustomerVoucherModel[] = [];
  shownVouchers: CustomerVoucherModel[] = [];
  chosenCode: string | null;
  searchText = '';
  hasSearchText = false;
  applying = false;

  constructor(
    currentCode: string | null,
    private readonly deps: {
      loadVouchers: () => Promise<Outcome<CustomerVoucherModel[]>>;
      apply: (code: string) => Promise<void>;
      kind: string;
    },
  ) {
    this.chosenCode = currentCode;
    makeAutoObservable<this, 'deps'>(this, { deps: false });
  }

  get kind(): string {
    return this.deps.kind;
  }

  async loadPickerVouchers(): Promise<void> {
    this.isLoading = true;
    this.loadError = null;
    const outcome = await this.deps.loadVouchers();
    if (outcome.kind !== 'ok') {
      runInAction(() => {
        this.isLoading = false;
        this.loadError = failedReadText(outcome, translate('an_error_occurred'));
      });
      return;
    }
    const vouchers = outcome.value;
    const kind = this.deps.kind;
    // A stable sort: vouchers for this kind first, each group in the order received.
    const sorted =
      kind === ''
        ? vouchers
        : [...vouchers].sort((a, b) => Number(voucherTargets(b, kind)) - Number(voucherTargets(a, kind)));
    runInAction(() => {
      this.isLoading = false;
      this.allVouchers = sorted;
      this.shownVouchers = sorted;
    });
  }

  typeSearch(text: string): void {
    this.searchText = text;
    this.hasSearchText = true;
  }

  /** Codes containing the typed text (blanks around it ignored, any letter case); vouchers without code never. */
  searchPickerVouchers(): void {
    const needle = this.searchText.trim().toLowerCase();
    this.shownVouchers = this.allVouchers.filter(
      (voucher) => voucher.code !== undefined && voucher.code.toLowerCase().includes(needle),
    );
    this.hasSearchText = false;
  }

  choose(code: string | undefined): void {
    this.chosenCode = code ?? null;
  }

  /** "ok": the caller prices the order with the chosen code and closes the sheet when that worked. */
  async applyChosen(): Promise<void> {
    const code = this.chosenCode;
    if (!code || this.applying) return;
    this.applying = true;
    try {
      await this.deps.apply(code);
    } finally {
      runInAction(() => (this.applying = false));
    }
  }
}

/** The voucher sheets' list while the vouchers load: four cards under a moving highlight. */
export function VoucherListPlaceholder() {
  return (
    <div className="voucher-sheet-list">
      {[0, 1, 2, 3].map((index) => (
        <Skeleton key={index} height={140} radius={10} />
      ))}
    </div>
  );
}

/** The voucher sheets' code search: the field and "search", enabled only after an edit. */
export function VoucherSearchRow({
  searchText,
  hasSearchText,
  onType,
  onSearch,
}: {
  searchText: string;
  hasSearchText: boolean;
  onType: (text: string) => void;
  onSearch: () => void;
}) {
  const searchId = useId();
  return (
    <form
      className="voucher-sheet-search"
      role="search"
      onSubmit={(event) => {
        event.preventDefault();
        (document.activeElement as HTMLElement | null)?.blur();
        if (hasSearchText) onSearch();
      }}
    >
      <label htmlFor={searchId} className="visually-hidden">
        {translate('enter_promotion_code')}
      </label>
      <input
        id={searchId}
        className="voucher-sheet-search-field"
        placeholder={translate('enter_promotion_code')}
        value={searchText}
        onChange={(event) => onType(event.target.value)}
      />
      <button type="submit" className="voucher-sheet-search-button" disabled={!hasSearchText}>
        {translate('search')}
      </button>
    </form>
  );
}

const VoucherPickerList = observer(function VoucherPickerList({ state }: { state: VoucherPickerState }) {
  if (state.isLoading) return <VoucherListPlaceholder />;
  if (state.loadError !== null)
    return <LoadFailed message={state.loadError} onRetry={() => void state.loadPickerVouchers()} />;
  if (state.shownVouchers.length === 0) return <EmptyState />;
  return (
    <ul className="voucher-sheet-list">
      {state.shownVouchers.map((voucher, index) => (
        <li key={`${voucher.code ?? ''}-${index}`}>
          <VoucherCard
            voucher={voucher}
            isSelected={voucher.code !== undefined && state.chosenCode === voucher.code}
            isApplicable={voucherTargets(voucher, state.kind)}
            onUse={() => state.choose(voucher.code)}
          />
        </li>
      ))}
    </ul>
  );
});

/** The voucher sheet of a single purchase: search, the list, and "ok" to apply the chosen voucher. */
export const VoucherPickerSheet = observer(function VoucherPickerSheet({
  state,
}: {
  state: VoucherPickerState;
}) {
  useEffect(() => {
    void state.loadPickerVouchers();
  }, [state]);
  return (
    <div className="voucher-sheet">
      <VoucherSearchRow
        searchText={state.searchText}
        hasSearchText={state.hasSearchText}
        onType={(text) => state.typeSearch(text)}
        onSearch={() => state.searchPickerVouchers()}
      />
      <VoucherPickerList state={state} />
      <div className="voucher-sheet-bar">
        <PrimaryButton
          label={translate('cancel')}
          variant="secondary"
          width="100%"
          onPressed={closeTopRoute}
        />
        <PrimaryButton
          label={translate('ok')}
          width="100%"
          disabled={state.chosenCode === null || state.applying}
          onPressed={() => state.applyChosen()}
        />
      </div>
    </div>
  );
});

function VoucherPickerSheetHost({ make }: { make: () => VoucherPickerState }) {
  const [state] = useState(make);
  return <VoucherPickerSheet state={state} />;
}

/** Opens the sheet for `kind` with the applied code chosen; nothing is handed back to the opener. */
export function showVoucherPickerSheet(
  currentCode: string | null,
  apply: (code: string) => Promise<void>,
  kind: string,
  loadVouchers: () => Promise<Outcome<CustomerVoucherModel[]>>,
): void {
  void showSheet<void>(() =>
    initTitledSheet(
      <VoucherPickerSheetHost
        make={() => new VoucherPickerState(currentCode, { loadVouchers, apply, kind })}
      />,
      translate('select_corvani_voucher'),
      { backgroundColor: pageBackground, bottomSafeArea: false },
    ),
  );
}
