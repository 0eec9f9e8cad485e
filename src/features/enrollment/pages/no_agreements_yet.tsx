/*
 * Shows a fixed icon above the translated no-data message; it takes no props and keeps no state.
 */
import { translate } from '../../../i18n/translate';
import { AppIcon } from '../../../ui/components/app_icon';
import { primaryBlue } from '../../../ui/theme/palette';

/** The empty view of the agreement lists. */
export function NoAgreementsYet() {
  return (
    <div className="transfer-empty">
      <AppIcon name="library_books" size={80} color={primaryBlue} />
      <p>{translate('no_data_yet')}</p>
    </div>
  );
}
