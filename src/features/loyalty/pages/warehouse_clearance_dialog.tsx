import { useModalTitleId } from '../../../core/navigation/modal_labels';
import { showDialog } from '../../../core/navigation/nav';
import { translate } from '../../../i18n/translate';
import './campaign_dialogs.css';
import { log } from '../../../platform/log';

interface WarehouseClearanceDialogProps {
  readonly close: () => void;
  /** Opens the sale page; not waited for. */
  readonly openClearanceSale: () => void | Promise<void>;
}

/** The warehouse-clearance promotion: a tap on the picture opens the sale, the chip only closes. @public — used by the home promotions' campaign pop-ups */
export function WarehouseClearanceDialog({ close, openClearanceSale }: WarehouseClearanceDialogProps) {
  const titleId = useModalTitleId();
  return (
    <div className="campaign-popup">
      <h2 id={titleId} className="visually-hidden">
        {translate('promotion')}
      </h2>
      <button
        type="button"
        className="campaign-popup-picture"
        aria-label={translate('promotion')}
        onClick={() => {
          Promise.resolve(openClearanceSale()).catch((error: unknown) => log.error(error));
          close();
        }}
      >
        <img src="assets/images/img_dialog_warehouse_clear.png" alt="" />
      </button>
      <button type="button" className="campaign-close-chip" onClick={close}>
        {translate('close')}
      </button>
    </div>
  );
}

/** Shows the promotion; a tap outside also closes it. Resolves once it has closed. */
export async function showWarehouseClearanceDialog(openClearanceSale: () => Promise<void>): Promise<void> {
  await showDialog<never>(
    (close) => <WarehouseClearanceDialog close={() => close()} openClearanceSale={openClearanceSale} />,
    { name: 'warehouse-clearance' },
  );
}
