import type { ModalProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { NetworkImageView } from '../../../ui/components/network_image_view';
import { PrimaryButton } from '../../../ui/components/primary_button';
import { TitledSheet } from '../../../ui/dialogs/titled_sheet';
import { buildHorizontalGap, buildVerticalGap } from '../../../ui/helpers/layout';
import { maskPhoneNumber } from '../../../ui/helpers/masks';
import { esimQrSide } from '../../../ui/helpers/esim_qr';
import type { SimInfoModel } from '../../account/models/sim_info_model';
import './sim_info_sheet.css';

/** 2 marks an eSIM; any other type is a physical SIM. */
const esimType = 2;

/** The activation QR is offered only for an eSIM that has a picture address. */
function showsEsimQr(simInfo: SimInfoModel): boolean {
  return simInfo.sim_type === esimType && typeof simInfo.esim_qr === 'string' && simInfo.esim_qr !== '';
}

export interface SimInfoSheetProps {
  simInfo: SimInfoModel;
  /** The screen's logical width, which sizes the QR picture. */
  screenWidth: number;
  onClose: () => void;
  onDownload: () => void | Promise<void>;
}

function SimInfoRow({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  return (
    <div className="sim-info-row">
      <span>{`${label}:`}</span>
      <span className={strong ? 'sim-info-value sim-info-value-strong' : 'sim-info-value'}>{value}</span>
    </div>
  );
}

/** The customer's SIM: its type, serial and number, and for an eSIM its activation QR with a download. */
export function SimInfoSheet({ simInfo, screenWidth, onClose, onDownload }: SimInfoSheetProps) {
  const side = esimQrSide(screenWidth);
  const isEsim = simInfo.sim_type === esimType;
  return (
    <TitledSheet title={translate('my_SIM_information')}>
      <div className="sim-info-body">
        <SimInfoRow
          label={translate('SIM_type')}
          value={isEsim ? 'eSIM' : translate('physical_SIM')}
          strong
        />
        {buildVerticalGap(10)}
        <SimInfoRow label={translate('SIM_serial')} value={simInfo.uccid_sim ?? ''} />
        {buildVerticalGap(10)}
        <SimInfoRow label={translate('mobile_number')} value={maskPhoneNumber(simInfo.mdn)} />
        {showsEsimQr(simInfo) ? (
          <>
            {buildVerticalGap(16)}
            <h3 className="sim-info-qr-title">{translate('activation_QR')}</h3>
            {buildVerticalGap(10)}
            <NetworkImageView
              url={simInfo.esim_qr ?? ''}
              fit="contain"
              alt={translate('activation_QR')}
              width={side}
              height={side}
              className="sim-info-qr"
            />
            {buildVerticalGap(15)}
            <div className="sim-info-buttons">
              <button type="button" className="sim-info-close" onClick={onClose}>
                {translate('close')}
              </button>
              {buildHorizontalGap(10)}
              <div className="sim-info-download">
                <PrimaryButton label={translate('download')} width="100%" onPressed={onDownload} />
              </div>
            </div>
          </>
        ) : null}
        {buildVerticalGap(16)}
      </div>
    </TitledSheet>
  );
}

/** What the SIM sheet draws from: the record it was opened with, the screen's width, and the QR download. */
export interface SimInfoSheetView {
  readonly simInfo: SimInfoModel;
  readonly screenWidth: number;
  downloadQr(): Promise<void>;
}

/** The SIM sheet as a modal: it keeps the record it was opened with. */
export default function SimInfoSheetModal({ vm, close }: ModalProps<SimInfoSheetView>) {
  return (
    <SimInfoSheet
      simInfo={vm.simInfo}
      screenWidth={vm.screenWidth}
      onClose={() => close()}
      onDownload={() => vm.downloadQr()}
    />
  );
}
