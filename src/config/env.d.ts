/** The build variables the app reads, each by its own name (see settings.ts). */
interface ImportMetaEnv {
  /**
   * Each variable is optional, since a build may leave it unset and it then reads as `undefined`.
   * One that is set is always text.
   */
  readonly VITE_ANALYTICS_TOKEN?: string;
  readonly VITE_APP_ID_PREFIX?: string;
  readonly VITE_CLIENT_KEY?: string;
  readonly VITE_FLAVOR?: string;
  /**
   * As text, even `'false'` or `'0'` is truthy, so compare the value and do not just test it.
   */
  readonly VITE_FORCE_INTEGRITY_VIOLATION?: string;
  readonly VITE_LOCAL_API_ORIGIN?: string;
  readonly VITE_LOCAL_BACKEND?: string;
  readonly VITE_LOCAL_WEB_ORIGIN?: string;
  /**
   * Vite writes the variables the code reads into the shipped bundle, where anyone can read them.
   */
  readonly VITE_PAYMENT_KEY_PROD?: string;
  readonly VITE_PAYMENT_KEY_STG?: string;
  readonly VITE_PROD_API_ORIGIN?: string;
  readonly VITE_PROD_API_V2_ORIGIN?: string;
  readonly VITE_PROD_TICKET_ORIGIN?: string;
  readonly VITE_PROD_WEB_ORIGIN?: string;
  readonly VITE_SESSION_RECORDING_ID?: string;
  readonly VITE_STG_API_ORIGIN?: string;
  readonly VITE_STG_API_V2_ORIGIN?: string;
  readonly VITE_STG_CORE_API_ORIGIN?: string;
  readonly VITE_STG_ENROLLMENT_ORIGIN?: string;
  readonly VITE_STG_TICKET_ORIGIN?: string;
  readonly VITE_STG_WEB_ORIGIN?: string;
  readonly VITE_WELCOME_GIFT_CODE?: string;
  readonly VITE_SUPPORT_PHONE_NUMBERS?: string;
  readonly VITE_FCC_WEB_ORIGIN?: string;
  readonly VITE_BENEFIT_PROGRAMME_WEB_ORIGIN?: string;
}
