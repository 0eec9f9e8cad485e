// The app's fixed colours, the one place each is written. Screens use these values directly and never derive
// colours at run time, so a colour seen on screen can always be found here by its value. Style sheets get them
// as custom properties (--palette-<name>), each sheet those it reads, added at build time by palette_css_plugin.ts.

/** Material grey swatch, used by the theme for neutral borders and disabled states. */
export const greyMain = '#9E9E9E';
export const greyShade200 = '#EEEEEE';

/** Divider colour, also used for dashed separator lines. */
export function getGreyShade200(): string {
  return greyShade200;
}

export const white = '#FFFFFF';
export const primaryBlue = '#248FE9';
export const black = '#000000';
export const transparent = 'rgba(0, 0, 0, 0)';
export const pageBackground = '#F5F5F6';
export const hintGrey = '#797979';
export const disabledGrey = '#EBEBED';
export const lightGrey = '#BBBBBB';
export const textBlack87 = 'rgba(0, 0, 0, 0.87)';
export const panelBlueLight = '#DFF0FF';
export const noteOrange = '#F8981D';
export const errorRed = '#E53535';
/** Outline of a one-time-code box while it does not have the focus. */
export const codeBoxBorder = '#E7E7E7';
/** Outline of an option card that is not chosen. */
export const unselectedOptionBorder = '#BDBDBD';
/** Fill of the phone number field of the one-time-code sign-in. */
export const phoneFieldFill = '#FAFAFA';
export const panelBlue = '#E5F3FF';
export const discountRed = '#DF3311';
export const textDark = '#3A3A3A';
export const linkBlue = '#1D72BA';
export const searchFill = '#F6F6F6';
export const textGrey = '#696969';
export const softBlue = '#BDDDF8';
export const secondaryButtonFill = '#F6F7FB';
export const importantNoteBrown = '#C67A17';
export const giftOrange = '#EC7F23';
export const noteBackground = '#FEF5E8';
export const gradientStartBlue = '#1B76FF';
export const alertOrange = '#C0481E';
export const deepBlue = '#145593';
export const disabledText = '#9D9FA4';
export const mutedGrey = '#808186';
export const paleBlue = '#F6FBFF';
export const successGreen = '#45B26B';
export const accentOrange = '#F05A25';
export const selectedFill = '#F0F8FF';
export const navy = '#272D4E';
export const skeletonBase = '#FAFAFA';
export const skeletonHighlight = '#E5EAED';
export const toastSuccess = '#4CAF50';
/** The loyalty home's stat and earning cards, their coins and its header's highlight. */
export const loyaltyStatBlue = '#369FFF';
export const loyaltyOrange = '#FF993A';
export const loyaltyCream = '#FFF4DE';
export const loyaltySky = '#D3F1FF';
export const loyaltyMint = '#DCFCE7';
/** The lifetime card of the rewards centre. */
export const lifetimePurple = '#734AAE';
export const coinYellow = '#FFD143';
export const redeemGold = '#F1C943';
export const toastError = '#F44336';
export const activeGreen = '#51A862';
/** The two ends of the data gauge's sweep. */
export const gaugeYellow = '#FFC341';
export const gaugeOrange = '#FF6B35';
export const nonUsageFill = '#FFF7E7';
export const nonUsageBorder = '#FFE1A0';

// Home deals, favourite features and the home tiles.
export const promoTextRed = '#B2290E';
export const guestBannerAmber = '#FFD740';
export const notePanelBorder = '#FEEAD2';
export const planTilePeach = '#FAF3EF';
export const rewardTileCream = '#FEF5DC';
export const featureSelectedFill = '#F0F8F6';
export const selectionGreen = '#51A862';

// Profile: the pending status chip, the verify button's gradient and the verification notice's header.
export const statusPendingBlue = '#2196F3';
export const verifyButtonStart = '#FF6F00';
export const verifyButtonEnd = '#F89921';
export const verifyHeaderTop = '#B3DAFE';
export const verifyHeaderBottom = '#60B7FF';
// The benefit status hub, its banners, the opt-in page and the documents page.
export const warningBannerFill = '#FDEEEE';
export const warningBannerBody = '#591407';
export const renewalBannerYellow = '#FAD571';
export const renewalFailedPink = '#F9D6CF';
export const optInPanelYellow = '#FBE095';
export const optInCream = '#FFF0D0';
export const planOptInYellow = '#FDEAB8';
export const optInOrange = '#FF9500';
export const optInSuccessGreen = '#1E7336';
export const uploadBoxBlue = '#EBF6FE';
export const statusBlue = '#2196F3';
export const dividerGrey = '#E0E0E0';
// Shop: thumbnails and dropdowns, and the two promotional badges.
export const shopOutline = '#E2E2E4';
export const onlinePriceFill = '#FCD6A5';
export const freeShippingFill = '#0380E8';
// Home balance error banner, device offers, replacement cards and the banner carousel.
export const balanceErrorFill = 'rgba(229, 53, 53, 0.1)';
export const lockedNoticeYellow = '#FAD571';
export const lockedNoticeFill = 'rgba(250, 213, 113, 0.2)';
export const bannerStripGrey = '#F5F5F5';
export const topUpBannerYellow = '#F9CB4E';
export const upgradeBannerOrange = '#F1A250';
export const upgradeBannerRed = '#EB6239';
export const imeiNoteFill = '#FFF8E1';
// Return requests: the card, the refused chip and the progress line's reached and later steps.
export const returnCardFill = '#F5F5F5';
export const returnRejectFill = '#FFCDD2';
export const returnStepReached = '#4CAF50';
/** Shade 800 of the grey swatch. */
export const returnStepAhead = '#424242';
export const phoneArrowShadow = 'rgba(0, 0, 0, 0.26)';
/** The plan entry card and the applied voucher's divider. */
export const planCardYellow = '#FBE095';
export const currentPlanBorder = '#D8D9DB';
export const planNameText = '#353535';
/** End of the data ring's blue sweep. */
export const ringBlueEnd = '#165ECC';
export const notesTitleBrown = '#BD661C';
export const iconBlack54 = 'rgba(0, 0, 0, 0.54)';
export const consentDivider = '#D8D9DB';
export const agreementCardBorder = '#E0E0E0';
// Splash and onboarding: the fill behind their background pictures until the pictures load.
export const splashBlue = '#2888EB';
export const onboardingBlue = '#237FD9';
/** Body text of the service-suspended notice. */
export const suspendedNoticeBrown = '#60240F';
// Account pages: their links, the payment card's outline and the preference tags.
export const accountLinkBlue = '#1F7FD0';
export const paymentCardBorder = '#757575';
export const preferenceTagText = '#212121';
/** The notification preferences' header card, drawn at a tenth of its strength. */
export const preferencesHeaderBlue = '#0380E8';
// The benefit application: its progress steps, the issues and rejected panels, the verify and apply actions.
export const applyProgressFill = '#F3F8FD';
export const applyProgressCurrent = '#0057B2';
export const applyProgressLine = '#D9D9D9';
export const applyPanelBlue = '#EAF5FF';
export const applyActionOrange = '#FF7500';
export const issuesTitleRed = '#E7411F';
export const issuesTagText = '#DF7D02';
export const issuesTagFill = '#FFE9DA';
export const issuesListRed = '#D32F2F';
export const rejectedRed = '#FF1D46';
export const rejectedFill = '#FFE6EA';
export const otherBrandFill = '#FFF3E6';
export const proofUploadFill = '#FFF5EB';
/** End of the reached step's orange band on the application timeline. */
export const stepBandOrangeEnd = '#F6B15B';
// Campaign dialogs, the accessory stepper and the cart's voucher chip.
export const campaignSubtitleGrey = '#7A7A7A';
export const campaignSmsFill = '#E9F4FD';
export const stepperBorder = '#C4C4C4';
export const voucherChipText = '#1C1C1E';
/** The support pages' own shades: the bar's subtitle, the "view all" link, the tiles' action, an answer's text
 * and a form message, each darker than the nearest house colour so it reads on white. */
export const supportSubtitleGrey = '#545454';
export const supportLinkGrey = '#696A6E';
export const supportActionBlue = '#1A73C9';
export const helpAnswerGrey = '#6B6B6B';
export const formErrorRed = '#C62828';
/** The live-chat page's ground, left to right. */
export const liveChatGradientStart = '#B9CFF4';
export const liveChatGradientEnd = '#7AA5EF';
/** The back end's "normal-14-white" class of its HTML texts, written the way its style table writes it. */
export const htmlClassWhite = '#ffffff';
/** The ticket screens: dates, counts and hints under a ticket's text. */
export const ticketMetaGrey = '#5F6368';
/** The ticket screens: the text on a reply strip. */
export const ticketStripText = '#1A1A1A';
/** The ticket screens: an attachment tile before its picture shows, and its icon. */
export const ticketTileDark = '#2B2D31';
export const ticketTileIcon = '#9AA0A6';
