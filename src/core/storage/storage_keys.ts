/**
 * Every key the app keeps on the device, in one place. Secret values (session token, credentials and the
 * application-status lookup, which holds SSN digits) live only in the encrypted store; the rest in the
 * key-value store.
 */
export const SecureKeys = {
  token: 'token',
  userName: 'userName',
  password: 'password',
  userNameBiometrics: 'userNameBiometrics',
  passwordBiometrics: 'passwordBiometrics',
  dataLoginBiometrics: 'dataLoginBiometrics',
  /** {"email", "ssn", "zip_code"} of the last application-status check, as JSON text. */
  dataCheckStatus: 'dataCheckStatus',
} as const;

export const StoreKeys = {
  language: 'language',
  countShowReview: 'countShowReview',
  hasShownShowcase: 'has_shown_showcase',
  loginCount: 'loginCount',
  isLoginBiometrics: 'isLoginBiometrics',
  listFavoriteFeatureNames: 'listFavoriteFeatureNames',
  listNotificationApplyStatus: 'listNotificationApplyStatus',
  featureCountShowNotice: 'featureCountShowNotice',
  passwordAgent: 'passwordAgent',
  keyAgent: 'keyAgent',
  customerIdLiveChat: 'customerIdLiveChat',
  chatIdLiveChat: 'chatIdLiveChat',
  lastMessageLiveChat: 'lastMessageLiveChat',
} as const;

/** The key-value keys a sign-out removes; everything else applies to whoever signs in next. */
export const signOutRemovedKeys = [
  StoreKeys.passwordAgent,
  StoreKeys.keyAgent,
  StoreKeys.customerIdLiveChat,
  StoreKeys.chatIdLiveChat,
  StoreKeys.lastMessageLiveChat,
] as const;

/** The signed-in customer's id as the per-customer keys spell it: "-1" when no customer is loaded. */
function customerPart(customerId: number | string | null | undefined): string {
  return customerId === null || customerId === undefined || customerId === '' ? '-1' : String(customerId);
}

export const showDialogWHClearKey = (customerId?: number | string | null) =>
  `showDialogWHClear_${customerPart(customerId)}`;
export const showDialogEvent250QZKey = (customerId?: number | string | null) =>
  `showDialogEvent250QZ_${customerPart(customerId)}`;
/** Written when the independence-day campaign pop-up closes. */
export const showDialogEvent74QZKey = (customerId?: number | string | null) =>
  `showDialogEvent74QZ_${customerPart(customerId)}`;
// The welcome-gift keys join the id to the prefix without "_".
export const showDialogRedeemWelcomeGiftKey = (customerId?: number | string | null) =>
  `showDialogRedeemWelcomeGift${customerPart(customerId)}`;
export const showNoticeBarRedeemWelcomeGiftKey = (customerId?: number | string | null) =>
  `showNoticeBarRedeemWelcomeGift${customerPart(customerId)}`;
