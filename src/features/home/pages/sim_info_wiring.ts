import { find } from '../../../core/registry/registry';
import { systemClock } from '../../../platform/clock';
import { FileStore } from '../../../platform/file_store';
import { showErrorToast, showSuccessToast } from '../../../ui/dialogs/toasts';
import type { SimInfoModel } from '../../service/models/sim_info_model';
import { plainHttpGet, type EsimQrDownloadDeps } from '../controllers/esim_qr_download';

/** The download's services as the running app has them. */
function esimQrDownloadDeps(): EsimQrDownloadDeps {
  return {
    httpGet: plainHttpGet,
    files: find(FileStore),
    clock: systemClock,
    showSuccessToast,
    showErrorToast,
  };
}

/** Opens the SIM sheet, loading it on first use so the home's first paint does not carry it. */
export async function openSimInfoSheet(simInfo: SimInfoModel): Promise<void> {
  const { showSimInfoSheet } = await import('./sim_info_sheet');
  await showSimInfoSheet(simInfo, esimQrDownloadDeps());
}
