import { currentEnvironment } from '../../../config/environment';
import { settings } from '../../../config/settings';

/** "+1 (404) 555-0100" for "+14045550100"; other forms stand as they are. */
function shownPhoneNumber(international: string): string {
  const match = /^\+1(\d{3})(\d{3})(\d{4})$/.exec(international);
  return match ? `+1 (${match[1]}) ${match[2]}-${match[3]}` : international;
}

/** The secondary (local) number first, then the primary toll-free one. */
export const supportNumbers = [settings.supportLocalNumber, settings.supportTollFreeNumber].map((dial) => ({
  dial,
  shown: shownPhoneNumber(dial),
}));

export const sisterBrandPlansUrl = (): string => `${settings.sisterBrandWebOrigin}/plans`;
export const benefitProgramUrl = (): string => settings.benefitProgramUrl;
export const contactPageUrl = (): string => `${currentEnvironment().webBaseUrl}/contact`;
