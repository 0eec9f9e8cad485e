/**
 * Every route name of the app, and the argument each route takes. Controllers name routes from here without
 * importing pages; the lazy route table lives with the app.
 */
export const Routes = {
  splash: '/splash',
  onBoarding: '/on_boarding',
  register: '/register',
  login: '/login',
  forgotPassword: '/forgot_password',
  checkApplicationStatus: '/checkout_application_status',
  applyStatus: '/applyStatus',
  main: '/main',
  jailBrokenWarning: '/JailBrokenWarning',
  features: '/features',
  customizeFavoriteFeatures: '/customizeFavoriteFeatures',
  notification: '/notification',
  notificationDetail: '/notification/detail',
  notificationWebView: '/notification/webview',
  myPlan: '/myPlan',
  changePlan: '/changePlan',
  renewPlan: '/renewPlan',
  govStatus: '/gov_status',
  govNonUsage: '/gov_non_usage',
  loyalty: '/loyalty',
  loyaltyOverview: '/loyalty/overview',
  pendingPoints: '/loyalty/pending_points',
  historyPoints: '/loyalty/history_points',
  topUp: '/topUp',
  paymentTopUp: '/paymentTopUp',
  planPayment: '/plan_management/payment',
  internationalRoaming: '/internationalRoaming',
  upgradePhones: '/upgradePhones',
  replacementDeviceSim: '/replacementDeviceSIM',
  myVouchers: '/myVouchers',
  freezeAccount: '/freezeAccount',
  accessories: '/accessories',
  paymentHistory: '/account_payment_history',
  paymentMethod: '/paymentMethod',
  eSimActivation: '/eSIMActivation',
  internationalCalling: '/internationalCalling',
  accountProfile: '/account/profile',
  accountUsage: '/account/usage',
  changePassword: '/account/change_password',
  activityLog: '/activityLog',
  rmaRequest: '/RMARequest',
  trackingNumber: '/account/tracking_number',
  referral: '/referral',
  referralRedeem: '/referral/redeem',
  referralProgress: '/referralProgress',
  referralFaqs: '/referralFAQs',
  referralSummaryReferred: '/referral_summary_referred',
  exchangePoint: '/loyalty/exchange_point',
  helpCenter: '/account/help_center',
  notificationSetting: '/account/notification_setting',
  settingBiometrics: '/account/setting_biometrics',
  byop: '/byop',
  webView: '/webview',
  applicationStatusDetail: '/checkout_application_status/detail',
  apply: '/apply',
  notificationApply: '/notification_apply',
  recertifyGuide: '/recertify_guide',
  optIn: '/opt_in',
  myDocument: '/my_document',
  ticket: '/ticket',
  ticketDetail: '/ticket_detail',
  ticketCreate: '/ticket_create',
  transfersConsent: '/transfers_consent',
  caTransferAgreement: '/caTransferAgreement',
  transferAgreement: '/transferAgreement',
  transferAgreementWinBackForm: '/transferAgreement/WinBackForm',
  shoppingCart: '/shoppingCart',
  phoneDetail: '/phoneDetail',
  detailAccessory: '/detailAccessory',
  portIn: '/account/port_in',
  activeSimPortIn: '/account/port_in/active_sim',
  apnSetup: '/apnSetup',
  paymentReplacementPhone: '/paymentReplacementPhone',
  paymentReplacementSim: '/paymentReplacementSim',
  paymentMethodAdd: '/paymentMethod/add',
  accountInvoices: '/account/invoices',
  transferDocument: '/account/transfer_document',
  govTransferAgreement: '/gov_transfer_agreement',
  checkoutShop: '/checkoutShop',
  supportCenter: '/support_center',
  faq: '/faq',
  askQuestion: '/account/help_center/ask_question',
  liveChat: '/liveChat',
  findStore: '/find_store',
  promotion: '/promotion',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/**
 * What a loyalty home may be opened with: the token of the campaign that led there. Its kind is the sender's
 * (a push message's data), so it is checked where it is read.
 */
export interface LoyaltyHomeArgument {
  readonly token?: unknown;
}

/*
 * The checkouts take ids and the mode of the purchase, never the record a screen holds: the checkout reads its
 * records through its repository or a cache, and no screen's record is changed on its way into a payment.
 */

/** The screen a top-up purchase was started from. */
export type TopUpPurchaseSource = 'home' | 'shop' | 'topUp';

/** What the plan payment page buys. */
export type PlanPurchase =
  /** A plan of the plan-change list, or the app's free one-month upgrade offer (`freeUpgrade`). */
  | { readonly kind: 'plan'; readonly offerId: number; readonly freeUpgrade: boolean }
  /**
   * A roaming pass, or roaming credit of `amount` dollars when there is no pass id; the page shows the name and
   * amount it was chosen with.
   */
  | {
      readonly kind: 'roaming';
      readonly passId: number | undefined;
      readonly name: string | undefined;
      readonly amount: number | undefined;
    };

/** A phone or SIM bought outside the cart: the variant's product, and the variant itself. */
export interface DevicePurchase {
  readonly productId: number;
  readonly variantId: number;
}

/** One cart line as its checkout takes it: the phone's variant, or an accessory and its units. */
export type CheckoutShopLine =
  | { readonly kind: 'phone'; readonly productId: number; readonly variantId: number }
  | { readonly kind: 'accessory'; readonly accessoryId: number | undefined; readonly quantity: number };

/** A voucher chosen in the cart, and the kind of line it was chosen for ("product" or "accessory"). */
export interface CheckoutShopVoucher {
  readonly code: string | undefined;
  readonly appliesTo: string | undefined;
}

/** The argument of each route; `undefined` for routes that take none. */
export interface RouteArgs {
  [Routes.splash]: undefined;
  [Routes.onBoarding]: undefined;
  [Routes.register]: undefined;
  /** `true` when a flow opens it for a result (the page then closes with `true` instead of opening "/main"). */
  [Routes.login]: boolean | undefined;
  /** Which of the two the customer forgot. */
  [Routes.forgotPassword]: 'password' | 'username';
  [Routes.checkApplicationStatus]: undefined;
  /** The application's id and, when it was just looked up, its status record. */
  [Routes.applyStatus]: { id: string; model?: unknown };
  /** The tab to open, 0 (home) to 3 (account); home without one. */
  [Routes.main]: number | undefined;
  /** The integrity rule the device broke (the members of `SecurityViolationTypeEnum`). */
  [Routes.jailBrokenWarning]: 'jailbroken' | 'emulator';
  [Routes.features]: undefined;
  /** Closes with true when the favourites were saved. */
  [Routes.customizeFavoriteFeatures]: undefined;
  [Routes.notification]: undefined;
  /** The notification whose body to show (a notification record, read where it is used); none by a screen code. */
  [Routes.notificationDetail]: object | undefined;
  /** The notification whose link to show (a notification record, read where it is used). */
  [Routes.notificationWebView]: object | undefined;
  [Routes.myPlan]: undefined;
  [Routes.changePlan]: undefined;
  [Routes.renewPlan]: undefined;
  [Routes.govStatus]: undefined;
  [Routes.govNonUsage]: undefined;
  [Routes.loyalty]: LoyaltyHomeArgument | undefined;
  [Routes.loyaltyOverview]: LoyaltyHomeArgument | undefined;
  /** The pending entries the opening page holds (a list of pending point records); anything else shows none. */
  [Routes.pendingPoints]: unknown;
  [Routes.historyPoints]: undefined;
  [Routes.topUp]: undefined;
  /** The top-up pack being bought, by id, and where the purchase started. */
  [Routes.paymentTopUp]: { readonly packId: number; readonly source: TopUpPurchaseSource };
  [Routes.planPayment]: PlanPurchase;
  /** The tab to open first: 1 the credit tab, the passes tab otherwise. */
  [Routes.internationalRoaming]: number | undefined;
  [Routes.upgradePhones]: undefined;
  [Routes.replacementDeviceSim]: undefined;
  [Routes.myVouchers]: undefined;
  [Routes.freezeAccount]: undefined;
  [Routes.accessories]: undefined;
  [Routes.paymentHistory]: undefined;
  [Routes.paymentMethod]: undefined;
  [Routes.eSimActivation]: undefined;
  [Routes.internationalCalling]: undefined;
  [Routes.accountProfile]: undefined;
  [Routes.accountUsage]: undefined;
  [Routes.changePassword]: undefined;
  [Routes.activityLog]: undefined;
  [Routes.rmaRequest]: undefined;
  [Routes.trackingNumber]: undefined;
  [Routes.referral]: undefined;
  /** The referral cash the member may redeem, in dollars; anything else counts as none. Closes with true once a redemption went through. */
  [Routes.referralRedeem]: unknown;
  [Routes.referralProgress]: undefined;
  [Routes.referralFaqs]: undefined;
  /** The month's referral points when the opener knows them; the page asks the back end otherwise. */
  [Routes.referralSummaryReferred]: unknown;
  /** The tab to slide to once the offers are in: 1 the e-gift tab, the data tab otherwise. */
  [Routes.exchangePoint]: number | undefined;
  [Routes.helpCenter]: undefined;
  [Routes.notificationSetting]: undefined;
  [Routes.settingBiometrics]: undefined;
  [Routes.byop]: undefined;
  /** The address to show ("" or absent: nothing is loaded) and the app bar's text, shown as given. */
  [Routes.webView]: { url?: string; title: string };
  /** Like the status hub's; push routing may open it without one. */
  [Routes.applicationStatusDetail]: { id: string; model?: unknown } | undefined;
  [Routes.apply]: undefined;
  [Routes.notificationApply]: undefined;
  [Routes.recertifyGuide]: undefined;
  [Routes.optIn]: undefined;
  [Routes.myDocument]: undefined;
  [Routes.ticket]: undefined;
  /** The ticket's id as decimal text; anything else opens an empty page. */
  [Routes.ticketDetail]: string;
  /** True when the ticket is opened from the benefit status page. */
  [Routes.ticketCreate]: boolean | undefined;
  [Routes.transfersConsent]: undefined;
  /**
   * Whether the consent covers both programmes (a flag), the survey token of a push message (a text), or a
   * signed agreement record to show read-only.
   */
  [Routes.caTransferAgreement]: unknown;
  /** The survey token of a push message, when opened from one. */
  [Routes.transferAgreement]: string | undefined;
  [Routes.transferAgreementWinBackForm]: {
    monthWinBack: number;
    fullName: string;
    enrollmentId: string;
    stateCA: boolean;
    responseTransferAgreement: { id: number | null; surveyToken: string | null } | null;
  };
  [Routes.shoppingCart]: undefined;
  /** The phone of the phone list being shown. */
  [Routes.phoneDetail]: unknown;
  /** {"model": the accessory being shown}. */
  [Routes.detailAccessory]: { model: unknown; isFromPhoneDetail?: boolean };
  [Routes.portIn]: undefined;
  [Routes.activeSimPortIn]: undefined;
  [Routes.apnSetup]: undefined;
  /** The phone; a replacement order, or an upgrade when `isReplacement` is false. */
  [Routes.paymentReplacementPhone]: DevicePurchase & { readonly isReplacement: boolean };
  /** The replacement SIM, drawn without pictures. */
  [Routes.paymentReplacementSim]: DevicePurchase;
  /** Returns when the customer leaves the add-card page. */
  [Routes.paymentMethodAdd]: undefined;
  [Routes.accountInvoices]: undefined;
  [Routes.transferDocument]: undefined;
  /** The signed agreement record to show. */
  [Routes.govTransferAgreement]: unknown;
  /** The cart's lines as it was opened and, when any are chosen, its vouchers. */
  [Routes.checkoutShop]: {
    readonly products: readonly CheckoutShopLine[];
    readonly vouchers?: readonly CheckoutShopVoucher[];
  };
  [Routes.supportCenter]: undefined;
  [Routes.faq]: undefined;
  [Routes.askQuestion]: undefined;
  [Routes.liveChat]: undefined;
  [Routes.findStore]: undefined;
  [Routes.promotion]: undefined;
}
