import type { SvgMarkupModule } from '../../../ui/theme/svg_markup_plugin';
import accessoryIcon from '/assets/icons/ic_feat_accessory.svg?markup';
import activePortInIcon from '/assets/icons/ic_feat_active_port_in.svg?markup';
import esimActivationIcon from '/assets/icons/ic_feat_esim_activation.svg?markup';
import internationalCallingIcon from '/assets/icons/ic_feat_international_calling.svg?markup';
import orderHistoryIcon from '/assets/icons/ic_feat_order_history.svg?markup';
import paymentMethodIcon from '/assets/icons/ic_feat_payment_method.svg?markup';
import portInIcon from '/assets/icons/ic_feat_port_in.svg?markup';
import replacementIcon from '/assets/icons/ic_feat_replacement.svg?markup';
import roamingIcon from '/assets/icons/ic_feat_roaming.svg?markup';
import simProtectionIcon from '/assets/icons/ic_feat_sim_protection.svg?markup';
import topupIcon from '/assets/icons/ic_feat_topup.svg?markup';
import upgradePhoneIcon from '/assets/icons/ic_feat_upgrade_phone.svg?markup';
import voucherIcon from '/assets/icons/ic_feat_voucher.svg?markup';

/** The shortcuts' icons by name, drawn inline: the home's shortcuts show on its first frame. */
export const featureIcons: Readonly<Record<string, SvgMarkupModule>> = {
  ic_feat_accessory: accessoryIcon,
  ic_feat_active_port_in: activePortInIcon,
  ic_feat_esim_activation: esimActivationIcon,
  ic_feat_international_calling: internationalCallingIcon,
  ic_feat_order_history: orderHistoryIcon,
  ic_feat_payment_method: paymentMethodIcon,
  ic_feat_port_in: portInIcon,
  ic_feat_replacement: replacementIcon,
  ic_feat_roaming: roamingIcon,
  ic_feat_sim_protection: simProtectionIcon,
  ic_feat_topup: topupIcon,
  ic_feat_upgrade_phone: upgradePhoneIcon,
  ic_feat_voucher: voucherIcon,
};
