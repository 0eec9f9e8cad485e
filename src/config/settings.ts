/**
 * Build settings. Every value can be set through a Vite env variable at build time; the defaults point the app
 * at the local back end (`npm start`) and carry the service ids the app ships with.
 *
 * Each variable is read by its own full name: the build replaces just those names with their values, whereas
 * touching `import.meta.env` as a whole would ship every `VITE_` variable of the build machine.
 */
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const localBackend = setting(import.meta.env.VITE_LOCAL_BACKEND, 'true') === 'true';

/**
 * An origin of the local back end as the page a local build is served in names it (the local back end's app
 * server adds a meta element per origin), so that one build runs against back ends on any ports. A build for a
 * real deployment never looks.
 */
function servedLocalOrigin(name: 'api' | 'web'): string | undefined {
  // `!localBackend`, spelled so that the build drops the rest from a deployment's bundle.
  const deployed = import.meta.env.VITE_LOCAL_BACKEND && import.meta.env.VITE_LOCAL_BACKEND !== 'true';
  if (deployed || typeof document === 'undefined') return undefined;
  const meta = document.querySelector<HTMLMetaElement>(`meta[name="corvani-local-${name}-origin"]`);
  // The scheme and host of an HTTP address; anything else is no origin of the back end.
  return meta?.content.match(/^https?:\/\/[^/?#]+/)?.[0];
}

const localApi = setting(
  servedLocalOrigin('api') ?? import.meta.env.VITE_LOCAL_API_ORIGIN,
  'http://127.0.0.1:4010',
);
const localWeb = setting(
  servedLocalOrigin('web') ?? import.meta.env.VITE_LOCAL_WEB_ORIGIN,
  'http://localhost:4011',
);

export const settings = {
  /** True when the app talks to the local back end (its stand-ins for push, analytics and payment apply). */
  localBackend,
  localApiOrigin: localApi,
  localWebOrigin: localWeb,
  flavor: setting(import.meta.env.VITE_FLAVOR, 'CORVANI'),

  prodApiHost: setting(import.meta.env.VITE_PROD_API_ORIGIN, localApi),
  prodWebHost: setting(import.meta.env.VITE_PROD_WEB_ORIGIN, localWeb),
  // In a real deployment the v2 API is served by the product web site's host, and the staging API by the
  // staging web host; locally both live on the back-end stand-in.
  prodApiV2Host: setting(import.meta.env.VITE_PROD_API_V2_ORIGIN, localApi),
  stgApiHost: setting(import.meta.env.VITE_STG_API_ORIGIN, `${localApi}/stg`),
  prodTicketHost: setting(import.meta.env.VITE_PROD_TICKET_ORIGIN, `${localApi}/ticket`),
  stgWebHost: setting(import.meta.env.VITE_STG_WEB_ORIGIN, `${localWeb}/stg`),
  stgEnrollmentHost: setting(import.meta.env.VITE_STG_ENROLLMENT_ORIGIN, `${localWeb}/stg-enroll`),
  stgCoreApiHost: setting(import.meta.env.VITE_STG_CORE_API_ORIGIN, `${localApi}/stg-core`),
  stgApiV2Host: setting(import.meta.env.VITE_STG_API_V2_ORIGIN, `${localApi}/stg-v2`),
  stgTicketHost: setting(import.meta.env.VITE_STG_TICKET_ORIGIN, `${localApi}/stg-ticket`),
  appIdPrefix: setting(import.meta.env.VITE_APP_ID_PREFIX, 'com.corvani.'),
  /** The live-chat service's host, whose chat page the app shows in a web view. */
  liveChatHost: setting(import.meta.env.VITE_LIVE_CHAT_ORIGIN, localWeb),
  /** The operator's account number with the live-chat service, and the chat group its customers join. */
  liveChatAccount: setting(import.meta.env.VITE_LIVE_CHAT_ACCOUNT, '11223344'),
  liveChatGroup: setting(import.meta.env.VITE_LIVE_CHAT_GROUP, '36'),
  /** The one retail store: its name, phone as written for people, postal address and photo's site path. */
  storeName: setting(import.meta.env.VITE_STORE_NAME, 'Corvani Store Atlanta'),
  storePhone: setting(import.meta.env.VITE_STORE_PHONE, '(404) 555-0166'),
  storeAddress: setting(
    import.meta.env.VITE_STORE_ADDRESS,
    '1200 Peachtree St NE, Suite 110, Atlanta, GA 30309',
  ),
  storePhotoPath: setting(import.meta.env.VITE_STORE_PHOTO_PATH, '/images/store/atlanta-front.jpg'),

  /** Value of the "X-Secret-Key" header: 26 letters and digits, issued by the back end. */
  clientKey: setting(import.meta.env.VITE_CLIENT_KEY, 'LocalClientKey000000000000'),
  analyticsToken: setting(import.meta.env.VITE_ANALYTICS_TOKEN, '3d91f0c2e85a7b4d9c06e1f2a83b5d70'),
  sessionRecordingProjectId: setting(import.meta.env.VITE_SESSION_RECORDING_ID, 'k2mrq8zdhv'),
  // Publishable keys only; the values of a real deployment are set at build time.
  paymentKeyProd: setting(import.meta.env.VITE_PAYMENT_KEY_PROD, 'pk_test_localbackend'),
  paymentKeyStg: setting(import.meta.env.VITE_PAYMENT_KEY_STG, 'pk_test_localbackend'),

  /** The welcome gift's code that customers type to claim it: nine capital letters. */
  welcomeGiftCode: setting(import.meta.env.VITE_WELCOME_GIFT_CODE, 'HELLOGIFT'),

  /** The address-autocomplete service: its base address (no path) and the licence id of the service account. */
  addressServiceOrigin: setting(import.meta.env.VITE_ADDRESS_SERVICE_ORIGIN, localApi),
  addressServiceLicenseId: setting(
    import.meta.env.VITE_ADDRESS_SERVICE_LICENSE_ID,
    'Ra7kQm2W-tJbYnVe-hGs3d**',
  ),
  /** The public IP-echo service, answering "/?format=json" with {"ip"}; consents record the address. */
  ipEchoOrigin: setting(import.meta.env.VITE_IP_ECHO_ORIGIN, `${localApi}/ip-echo`),
  /** The California LifeLine programme's public web site, where customers look up their provider. */
  caLifelineSiteOrigin: setting(import.meta.env.VITE_CA_LIFELINE_SITE_ORIGIN, `${localWeb}/ca-lifeline`),
  /** The product blog, opened in the browser from the account tab. */
  blogUrl: setting(import.meta.env.VITE_BLOG_URL, `${localWeb}/blog`),
  /**
   * The carrier's two support hotlines, ten digits each: the primary a geographic number, the secondary the
   * toll-free one. Every written form of them comes from `config/support_contacts`.
   */
  supportPrimaryHotline: setting(import.meta.env.VITE_SUPPORT_PRIMARY_HOTLINE, '4045550100'),
  supportSecondaryHotline: setting(import.meta.env.VITE_SUPPORT_SECONDARY_HOTLINE, '8885550123'),
  /** The support e-mail address, which the help centre and the protection agreement name. */
  supportEmail: setting(import.meta.env.VITE_SUPPORT_EMAIL, 'support@corvani.example'),
  /** The sister brand's web site, whose plans page rejected applicants are offered. */
  sisterBrandWebOrigin: setting(import.meta.env.VITE_SISTER_BRAND_WEB_ORIGIN, `${localWeb}/belvarro`),
  /** The public benefit programme's site, where rejected applicants finish their application. */
  benefitProgramUrl: setting(import.meta.env.VITE_BENEFIT_PROGRAM_URL, 'https://www.lifelinesupport.org'),
  /** The benefit administrators' renewal pages and phone lines (ten digits), shown by the renewal guide. */
  caLifelineRenewalUrl: setting(
    import.meta.env.VITE_CA_LIFELINE_RENEWAL_URL,
    'https://www.californialifeline.com/renew',
  ),
  caLifelinePhone: setting(import.meta.env.VITE_CA_LIFELINE_PHONE, '8005550142'),
  nationalVerifierUrl: setting(
    import.meta.env.VITE_NATIONAL_VERIFIER_URL,
    'https://nationalverifier.servicenowservices.com/lifeline?id=nv_home',
  ),
  nationalVerifierPhone: setting(import.meta.env.VITE_NATIONAL_VERIFIER_PHONE, '8005550173'),
  /** The app store's web address; the app's page lies at "/store/apps/details?id=" + the production app id. */
  storeWebOrigin: setting(import.meta.env.VITE_STORE_WEB_ORIGIN, 'https://play.google.com'),
  /** The number campaign keywords are texted to: eight digits. */
  campaignSmsNumber: setting(import.meta.env.VITE_CAMPAIGN_SMS_NUMBER, '72276250'),
  /** The customer-service call-back number named after a transfer consent: ten digits. */
  transferCallBackNumber: setting(import.meta.env.VITE_TRANSFER_CALL_BACK_NUMBER, '8885550145'),
  /** The postal address the protection agreement names. */
  companyMailingAddress: setting(
    import.meta.env.VITE_COMPANY_MAILING_ADDRESS,
    'Corvani Wireless LLC, 1200 Peachtree St NE, Suite 400, Atlanta, GA 30309',
  ),
  /** The FCC's web site, for its consumer information page. */
  fccWebOrigin: setting(import.meta.env.VITE_FCC_WEB_ORIGIN, 'https://www.fcc.gov'),
  /** The federal broadband benefit's application site. */
  benefitProgrammeWebOrigin: setting(
    import.meta.env.VITE_BENEFIT_PROGRAMME_WEB_ORIGIN,
    'https://www.getinternet.gov',
  ),

  /** Test builds only: make the device-integrity check fail with this violation. */
  forceIntegrityViolation: setting(import.meta.env.VITE_FORCE_INTEGRITY_VIOLATION, ''),
} as const;
