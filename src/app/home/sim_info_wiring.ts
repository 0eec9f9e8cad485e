import { showSheet } from '../../core/navigation/nav';
import { defineModal, type RouteRegistry } from '../../core/navigation/navigator';
import { systemClock } from '../../platform/clock';
import { FileStore } from '../../platform/file_store';
import { showErrorToast, showSuccessToast } from '../../ui/dialogs/toasts';
import type { SimInfoModel } from '../../features/account/models/sim_info_model';
import {
  downloadEsimQr,
  plainHttpGet,
  type EsimQrDownloadDeps,
} from '../../features/home/controllers/esim_qr_download';
import type { SimInfoSheetView } from '../../features/home/pages/sim_info_sheet';

/** The download's services as the running app has them. */
function esimQrDownloadDeps(r: RouteRegistry): EsimQrDownloadDeps {
  return {
    httpGet: plainHttpGet,
    files: r.find(FileStore),
    clock: systemClock,
    showSuccessToast,
    showErrorToast,
  };
}

/** The SIM sheet, its download working with `downloadDeps`; it loads on first use so the home's first paint does not carry it. */
export function simInfoSheetWith(downloadDeps: (r: RouteRegistry) => EsimQrDownloadDeps) {
  return defineModal(
    () => import('../../features/home/pages/sim_info_sheet'),
    (
      r,
      { simInfo, screenWidth }: { simInfo: SimInfoModel; screenWidth: number },
    ): Promise<SimInfoSheetView> => {
      const deps = downloadDeps(r);
      return Promise.resolve({
        simInfo,
        screenWidth,
        downloadQr: () => downloadEsimQr(simInfo.esim_qr ?? '', deps),
      });
    },
  );
}

const simInfoSheet = simInfoSheetWith(esimQrDownloadDeps);

/**
 * Opens the SIM sheet for the customer's SIM; without a SIM record nothing opens. The sheet keeps the record it
 * was opened with.
 */
export async function openSimInfoSheet(
  simInfo: SimInfoModel | null | undefined,
  sheet = simInfoSheet,
  screenWidth: number = window.innerWidth,
): Promise<void> {
  if (!simInfo) return;
  await showSheet(sheet, { simInfo, screenWidth });
}
