import { translate, translateWithParams } from '../i18n/translate';
import type { Logger } from '../platform/log';
import { deviceTakesSim } from '../features/service/models/sim_type';
import type { CommonRepository } from '../features/service/repositories/common_repository';
import { isImei } from '../features/shop/models/imei';
import { replacementKind } from '../features/shop/models/replacement_kind';

export interface ReplacementSimCheckDeps {
  common: Pick<CommonRepository, 'fetchSimTypeByEsn'>;
  overlay: { show(): void; hide(): void };
  /** The app's message dialog; settles when it is closed. */
  showMessage(message: string, title: string): Promise<unknown>;
  showErrorToast(text: string): void;
  log: Pick<Logger, 'error'>;
}

/**
 * Whether the device with this IMEI takes the replacement SIM named `simName` (an eSIM when its name says so).
 * A device that does not is told so, naming the SIM kind chosen; a look-up that failed is no answer, so the
 * customer sees only why it failed (the client's message) and may try again. Every replacement SIM chooser
 * runs this one check.
 */
export async function replacementSimFits(
  deps: ReplacementSimCheckDeps,
  imei: string,
  simName: string,
): Promise<boolean> {
  // The dialog lets only 14 or 15 digits through; anything else is never sent.
  if (!isImei(imei)) return false;
  const wantsEsim = replacementKind(simName) === 'esim';
  deps.overlay.show();
  let answer: Awaited<ReturnType<CommonRepository['fetchSimTypeByEsn']>>;
  try {
    answer = await deps.common.fetchSimTypeByEsn(imei);
  } catch (error) {
    deps.log.error(error);
    deps.showErrorToast(translate('an_error_occurred'));
    return false;
  } finally {
    deps.overlay.hide();
  }
  if (answer.kind !== 'ok') return false;
  if (deviceTakesSim(answer.value, wantsEsim)) return true;
  await deps.showMessage(
    translateWithParams('sorry_your_device_is_not_compatible_with_sim_type', {
      simType: wantsEsim ? 'eSIM' : 'PHYSICAL SIM',
    }),
    translate('notification'),
  );
  return false;
}
