/*
 * Draws an alert for as long as the app reports a failed balance load. The observer redraws when
 * the flag changes, and the button only starts the reload, leaving the flag to the app.
 */
import { observer } from 'mobx-react-lite';
import { translate } from '../../../i18n/translate';
import type { AppController } from '../../../biz/app_controller';
import './balance_error_banner.css';

export interface BalanceErrorBannerProps {
  /**
   * Narrowed to two members, so a test can pass a small observable object.
   */
  app: Pick<AppController, 'balanceLoadFailed' | 'retryBalanceLoad'>;
}

/** Shown while the balance could not be loaded, with the button that loads it again. */
export const BalanceErrorBanner = observer(function BalanceErrorBanner({ app }: BalanceErrorBannerProps) {
  // Returning null removes the wrapper too, so no empty alert stays in the page.
  if (!app.balanceLoadFailed) return null;
  return (
    <div className="balance-error-banner" role="alert">
      <span className="balance-error-icon" aria-hidden="true" />
      <div className="balance-error-column">
        <p className="balance-error-text">{translate('system_maintenance_data_error')}</p>
        <button type="button" className="balance-error-reload" onClick={() => void app.retryBalanceLoad()}>
          {translate('reload')}
        </button>
      </div>
    </div>
  );
});
