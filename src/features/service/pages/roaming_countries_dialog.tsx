import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { translate } from '../../../i18n/translate';
import { EmptyState } from '../../../ui/components/empty_state';
import { Skeleton } from '../../../ui/components/skeleton';
import { showTitledDialog } from '../../../ui/dialogs/titled_dialog';
import type { RoamingCountryModel } from '../models/roaming_country_model';
import './plan_pages.css';

const placeholderCount = 21;

/** The dialog's state: the list, set once its answer is in, and whether it is still loading. */
export class RoamingCountriesState {
  countries: RoamingCountryModel[] = [];
  loading = true;
  private closed = false;

  constructor(private readonly fetchRoamingCountries: () => Promise<RoamingCountryModel[]>) {
    makeAutoObservable<this, 'fetchRoamingCountries' | 'closed'>(this, {
      fetchRoamingCountries: false,
      closed: false,
    });
  }

  async loadRoamingCountries(): Promise<void> {
    const countries = await this.fetchRoamingCountries();
    // An answer that arrives after the dialog closed changes nothing.
    if (this.closed) return;
    runInAction(() => {
      this.countries = countries;
      this.loading = false;
    });
  }

  close(): void {
    this.closed = true;
  }
}

/** A placeholder cell of a loading grid: an empty white box that fills its cell. */
function buildSkeletonTile(key: number) {
  return <Skeleton key={key} className="skeleton-tile" radius={12} />;
}

export const RoamingCountriesGrid = observer(function RoamingCountriesGrid({
  state,
}: {
  state: RoamingCountriesState;
}) {
  if (state.loading) {
    return (
      <div className="roaming-countries-grid" aria-busy="true">
        {Array.from({ length: placeholderCount }, (_, index) => buildSkeletonTile(index))}
      </div>
    );
  }
  if (state.countries.length === 0) return <EmptyState />;
  return (
    <ul className="roaming-countries-grid">
      {state.countries.map((country, index) => (
        <li key={index} className="roaming-country">
          {country.country_name ?? ''}
        </li>
      ))}
    </ul>
  );
});

function RoamingCountriesBody({ make }: { make: () => RoamingCountriesState }) {
  const [state] = useState(make);
  useEffect(() => {
    void state.loadRoamingCountries();
    return () => state.close();
  }, [state]);
  return (
    // Focusable, so a keyboard can scroll a long list.
    <div
      className="roaming-countries-body"
      tabIndex={0}
      role="region"
      aria-label={translate('list_roaming_countries')}
    >
      <RoamingCountriesGrid state={state} />
    </div>
  );
}

/** The countries where roaming works, as a grid; closed by its icon or a tap outside. */
export function showRoamingCountriesDialog(
  fetchRoamingCountries: () => Promise<RoamingCountryModel[]>,
): Promise<unknown> {
  return showTitledDialog(
    'list_roaming_countries',
    () => <RoamingCountriesBody make={() => new RoamingCountriesState(fetchRoamingCountries)} />,
    { showDivider: true },
  );
}
