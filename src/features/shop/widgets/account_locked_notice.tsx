/*
 * Draws a warning box whose inline button takes the customer to the freezeAccount route through
 * the navigation object it is given.
 */
import type { Navigation } from '../../../core/navigation/navigator';
import { Routes } from '../../../core/navigation/route_names';
import { translate } from '../../../i18n/translate';
import './account_locked_notice.css';

export interface AccountLockedNoticeProps {
  /**
   * Narrowed to the one method used here, so a caller can pass any object that has a matching
   * toNamed.
   */
  navigation: Pick<Navigation, 'toNamed'>;
}

/** Tells a customer with SIM port protection on why SIMs cannot be ordered, with the link that unlocks it. */
export function AccountLockedNotice({ navigation }: AccountLockedNoticeProps) {
  // In the click handler, void discards whatever toNamed returns, so nothing here waits for the
  // navigation.
  return (
    <div className="account-locked-notice">
      <img src="assets/icons/ic_warning.png" width={30} alt="" />
      <div className="account-locked-texts">
        <p className="account-locked-title">{translate('note')}</p>
        <p className="account-locked-text">
          {translate('account_has_been_locked_contact_un_lock_here_')}
          <button
            type="button"
            className="account-locked-link"
            onClick={() => void navigation.toNamed(Routes.freezeAccount)}
          >
            {translate('un_lock')}
          </button>
        </p>
      </div>
    </div>
  );
}
