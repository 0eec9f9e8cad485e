/*
 * Holds the fixed texts and image paths of the campaign events in one table keyed by event, and
 * hands out an event's entry on request. The entry is the shared object itself, not a copy; the
 * readonly types keep callers from changing it.
 */
import { EventQZType, type EventQZ } from '../../../lib/app_enums';

/** A run of one line: plain, or in the semibold weight. */
export interface TextRun {
  readonly text: string;
  readonly strong?: boolean;
}

/** One keyword row of the SMS box: its label and the keyword to text. */
interface KeywordRow {
  readonly label: string;
  readonly keyword: string;
}

/** What the pop-up and the dialog of one campaign event show. These texts are the same in every language. */
export interface CampaignEventContent {
  readonly popupImage: string;
  /**
   * A "\n" in the text sets the line break.
   */
  readonly title: string;
  /**
   * The outer list is the reward lines, the inner one the runs within a line. A run carries its
   * own blank: "$7.40 Voucher" is strong and the plain run after it starts with a space.
   */
  readonly rewards: readonly (readonly TextRun[])[];
  readonly claimLine: string;
  /**
   * With more than one row the later label says so itself, as "OR Msg: " does before
   * INDEPENDENCE74.
   */
  readonly keywords: readonly KeywordRow[];
  readonly information: readonly string[];
}

/**
 * This line and the two below are shared by both events, so an edit changes both.
 */
const oneRedemption = 'One redemption per customer for this campaign';
const voucherAtCheckout = 'Voucher will automatically appear on the Checkout page';
const otherPromotion =
  'Customers may also participate in the Independence Day promotion separately if eligible.';

/**
 * The Record type requires an entry for each event, so a new event does not type-check until its
 * content is added here.
 */
const contents: Readonly<Record<EventQZ, CampaignEventContent>> = {
  [EventQZType.america250]: {
    popupImage: 'assets/images/event250_qz.png',
    title: 'Celebrate America250\nwith Corvani',
    rewards: [
      [{ text: 'FREE 250MB Bonus Data', strong: true }],
      [
        { text: '$2.50 Voucher', strong: true },
        { text: ' for eligible TopUp plans (512MB-4GB),  All Device (excluding accessory)' },
      ],
    ],
    claimLine: 'Open Messages on your phone and text:',
    keywords: [{ label: 'Msg: ', keyword: 'AMERICA250' }],
    information: [
      'Promotion period: July 1-5, 2026',
      oneRedemption,
      voucherAtCheckout,
      'Voucher expires on July 5, 2026',
      otherPromotion,
    ],
  },
  [EventQZType.independence74]: {
    popupImage: 'assets/images/event74_qz.png',
    title: 'Ring in Independence Day\nwith Corvani',
    rewards: [
      [{ text: '$7.40 Voucher', strong: true }, { text: ' for eligible purchases' }],
      [
        {
          text: 'Applies to TopUp orders $15+, Upgrade Plans, Devices such as: iPhone (X, XS), Samsung Galaxy (X32,S20,S21,S22,S21+...) and excluding accessory.',
        },
      ],
    ],
    claimLine: 'Open Messages on your phone and either text:',
    keywords: [
      { label: 'Msg: ', keyword: 'LIBERTY74' },
      { label: 'OR Msg: ', keyword: 'INDEPENDENCE74' },
    ],
    information: [
      'Valid only on July 4, 2026',
      oneRedemption,
      voucherAtCheckout,
      'Voucher expires on July 4, 2026',
      otherPromotion,
    ],
  },
};

export function campaignEventContent(event: EventQZ): CampaignEventContent {
  return contents[event];
}
