import { currentEnvironment } from '../../../config/environment';
import { settings } from '../../../config/settings';
import { supportContacts } from '../../../config/support_contacts';

/** The support hotlines, the geographic one first: dialled in compact form, shown in display form. */
export const supportNumbers = [supportContacts.primaryHotline, supportContacts.secondaryHotline].map(
  (hotline) => ({ dial: hotline.compact, shown: hotline.display }),
);

export const sisterBrandPlansUrl = (): string => `${settings.sisterBrandWebOrigin}/plans`;
export const benefitProgramUrl = (): string => settings.benefitProgramUrl;
export const contactPageUrl = (): string => `${currentEnvironment().webBaseUrl}/contact`;
