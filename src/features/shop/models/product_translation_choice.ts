import { currentLocale } from '../../../i18n/translate';
import type { ProductTranslationModel } from './accessory_model';

/** The catalogue's locale for the app's language: "en", "sp" for Spanish, "vi" for every other. */
function productLocale(locale: string | null = currentLocale()): 'en' | 'sp' | 'vi' {
  const language = locale?.split(/[_-]/)[0];
  if (language === 'en') return 'en';
  if (language === 'es') return 'sp';
  return 'vi';
}

/** The translation of the app's language, else the first one; none for an empty list. */
export function chooseTranslation(
  translations: readonly ProductTranslationModel[] | null | undefined,
  locale: string | null = currentLocale(),
): ProductTranslationModel | null {
  if (!translations || translations.length === 0) return null;
  const wanted = productLocale(locale);
  return translations.find((translation) => translation.locale === wanted) ?? translations[0]!;
}
