import { observer } from 'mobx-react-lite';
import { currentFlavor } from '../../../config/environment';
import { Flavor } from '../../../lib/app_enums';
import { translate } from '../../../i18n/translate';
import { AppIcon } from '../../../ui/components/app_icon';
import { white } from '../../../ui/theme/palette';
import type { AppController } from '../../../biz/app_controller';
import './clearance_promo_button.css';

export interface ClearancePromoButtonProps {
  app: Pick<AppController, 'showClearancePromo'>;
  /** Opens the clearance sale in the browser. */
  openClearanceSale: () => void;
  /** Hides the promotion until the next sign-in (sets `showClearancePromo` to false). */
  hideClearancePromo: () => void;
  /** The build's flavour; the staging build never shows the promotion. */
  flavor?: string;
}

/** Whether the promotion floats over the home; the staging build never shows it. */
export function isClearancePromoShown(
  app: Pick<AppController, 'showClearancePromo'>,
  flavor: string = currentFlavor(),
): boolean {
  return flavor !== Flavor.CORVANI_STG && app.showClearancePromo;
}

/** The floating warehouse-clearance promotion over the home page, with its close badge. */
export const ClearancePromoButton = observer(function ClearancePromoButton({
  app,
  openClearanceSale,
  hideClearancePromo,
  flavor = currentFlavor(),
}: ClearancePromoButtonProps) {
  if (!isClearancePromoShown(app, flavor)) return null;
  return (
    <div className="clearance-promo">
      <button
        type="button"
        className="clearance-promo-picture"
        aria-label={translate('promotion')}
        onClick={() => openClearanceSale()}
      >
        <img src="assets/images/img_dialog_warehouse_clear_mini.png" alt="" width={100} height={100} />
      </button>
      <button
        type="button"
        className="clearance-promo-close"
        aria-label={translate('close')}
        onClick={() => hideClearancePromo()}
      >
        <AppIcon codePoint={0xe16a} size={14} color={white} />
      </button>
    </div>
  );
});
