/**
 * The order of the pop-ups that come unasked when several are due at once: the start dialogs after the
 * first-run tour, the welcome-gift offer, the bonus-data news, then the holiday notice.
 */
export const popupRanks = {
  startDialogs: 0,
  welcomeGift: 1,
  bonusData: 2,
  holidayNotice: 3,
} as const;
