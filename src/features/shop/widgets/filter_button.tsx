import { translate } from '../../../i18n/translate';
import './filter_button.css';

export interface FilterButtonProps {
  onTap: () => void;
  /** The number of filters set; a badge shows it when above 0. */
  count: number;
}

/** The lists' "Filter" box with the count of the filters that are set. */
export function FilterButton({ onTap, count }: FilterButtonProps) {
  // The count is part of the button's name ("Filter 3"), as it reads.
  return (
    <button type="button" className="filter-button" onClick={onTap}>
      <img src="assets/icons/ic_filter.svg" alt="" width={20} height={20} />
      <span>{translate('filter')}</span>
      {count > 0 ? (
        <>
          {' '}
          <span className="filter-button-count">{count}</span>
        </>
      ) : null}
    </button>
  );
}
