/*
 * Checks the second-generation loyalty screen, its milestone card, its two reward dialogs and the
 * gigabyte rounding, by rendering each piece and reading the result. No controller takes part:
 * view() builds a plain record with the fields the screen reads, and a case overrides just the
 * fields it is about. Model objects go through the same zod-style parse functions as real data, so
 * defaults for absent fields are exercised too. English texts have to be installed before the
 * first render, because nearly every query finds elements by their English names.
 */
import { render, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { installEnglish } from '../../../test/customer_fixture';
import type { LoyaltyCycleStatus } from '../../../lib/app_enums';
import type { LoyaltyOverviewView } from '../controllers/loyalty_overview_controller';
import { dataExchangeOptionSchema } from '../models/exchange_option_models';
import { benefitActivitySchema, loyaltyBenefitSchema } from '../models/loyalty_cycle_models';
import { readLoyaltyInfo } from '../models/loyalty_info_model';
import { pendingPointSchema } from '../models/point_models';
import { LoyaltyMilestoneCard } from './loyalty_milestone_card';
import { dataFigure, LoyaltyOverviewScreen } from './loyalty_overview_page';
import { BonusDataAddedDialog, VoucherAddedDialog } from './milestone_reward_dialogs';
import { FakeNavigation } from '../../../test/fake_navigation';

// The queries below look for English texts such as "Available Points", so the translations must be
// in place before a component calls translate.
beforeAll(installEnglish);

/**
 * Stands in for the asynchronous actions of the view; it resolves at once, and no case here
 * depends on what an action does.
 */
const nothing = () => Promise.resolve();

/** A screen's state as a plain record: only what a case changes is given. */
function view(changes: Partial<LoyaltyOverviewView> = {}): LoyaltyOverviewView {
  // The spread of changes comes last so that a case's values win over these defaults. A key given
  // explicitly as undefined would also overwrite its default.
  return {
    loyaltyInfo: null,
    pendingReferralPoints: 0,
    pendingCheckinPoints: 0,
    pendingEntries: [],
    dataRewards: [],
    egiftRewards: [],
    milestoneLevel: 'threeMonth',
    cycleStatus: 'active',
    claimedMonths: [],
    benefits: [],
    revision: 0,
    claiming: false,
    redeeming: false,
    claimMilestoneReward: nothing,
    handleRewardTap: nothing,
    redeemEgiftReward: nothing,
    redeemDataReward: nothing,
    showLoyaltyTerms: () => undefined,
    openExchangePoint: () => undefined,
    openPendingPoints: () => undefined,
    openReferral: () => undefined,
    back: () => undefined,
    ...changes,
  };
}

/**
 * Builds a pending entry that has a referee and by default no name, so its row falls back to "Ana
 * Ruiz". The spread replaces whole fields: passing an empty referee object removes both names
 * rather than merging with them.
 */
const referral = (json: object) =>
  pendingPointSchema.parse({ point: 6, referee: { first_name: 'Ana', last_name: 'Ruiz' }, ...json });

// Each case sets the claimed months and the cycle status while milestoneLevel stays 'threeMonth'
// from view(). A claimed month 3 gives the unlocked card whatever the status, an unclaimed one is
// ready only in 'active', and a claimed month 6 does not unlock the three-month card.
describe('the milestone card', () => {
  // Two benefits belong to month 3 and one to month 6. The roaming benefit is there to show that
  // the card lists only its own month: the list is expected to hold exactly the first two.
  const benefits = [
    { id: 11, name: '1GB bonus data', content: 'Added next month', type: 'data', cycle_month: 3 },
    { id: 15, name: 'Mystery gift', type: 'mystery_box', cycle_month: 3 },
    { id: 21, name: 'Free roaming week', type: 'roaming_service', cycle_month: 6 },
  ].map((json) => loyaltyBenefitSchema.parse(json));

  it.each<[number[], LoyaltyCycleStatus, string, string, boolean, boolean, boolean]>([
    [[3], 'active', '3-Month Rewards Unlocked!', 'milestone-card-unlocked', false, false, true],
    [[3], 'review', '3-Month Rewards Unlocked!', 'milestone-card-unlocked', false, false, true],
    [[], 'active', 'Your 3-Month Rewards Are Ready!', 'milestone-card-ready', false, true, false],
    [[], 'review', 'Stay for 3 months for awesome rewards', 'milestone-card-locked', true, false, false],
    [[6], 'claimed', 'Stay for 3 months for awesome rewards', 'milestone-card-locked', true, false, false],
  ])('claimed %j, %s: "%s"', (claimedMonths, cycleStatus, headline, colour, lock, button, details) => {
    const { container } = render(
      <LoyaltyMilestoneCard vm={view({ claimedMonths, cycleStatus, benefits })} />,
    );
    // Finding the region by its headline is itself the check of the headline, since getByRole
    // throws when no region has that name.
    const card = screen.getByRole('region', { name: headline });
    expect(card.className).toContain(colour);
    // The three booleans of a case are compared with the presence of the lock, the claim button
    // and the detail buttons. Exactly one of them is true in each row.
    expect(container.querySelector('.milestone-lock') !== null).toBe(lock);
    expect(screen.queryByRole('button', { name: '3 Months Reached – Claim Rewards' }) !== null).toBe(button);
    // An unlocked card has one detail button for each of its two benefits; the other states have
    // none.
    expect(screen.queryAllByRole('button', { name: /^View Detail/ })).toHaveLength(details ? 2 : 0);
    expect(
      within(card)
        .getAllByRole('listitem')
        .map((row) => row.textContent),
    ).toEqual([expect.stringContaining('1GB bonus data'), expect.stringContaining('Mystery gift')]);
    // A kind of reward the app does not know keeps its box, empty.
    expect(container.querySelectorAll('.milestone-benefit-icon .tinted-icon')).toHaveLength(1);
  });
});

describe('the reward dialogs', () => {
  // The voucher dialog requires a navigation, but no case taps anything, so one shared instance
  // carries no state from case to case.
  const navigation = new FakeNavigation();

  it.each([
    ['a voucher without amount or date', { name: '$5 voucher' }, ['$0', 'Expiry Date: --']],
    [
      'a voucher with both',
      { name: '$5 voucher', amount: '5', apply_at: '2025-04-01' },
      ['$5', ': 04/01/2025'],
    ],
  ])('%s', (_, json, texts) => {
    render(
      <VoucherAddedDialog
        activity={benefitActivitySchema.parse(json)}
        close={() => undefined}
        navigation={navigation}
      />,
    );
    // Reading the whole body finds the text wherever in the document the dialog is mounted, which
    // the render container would not guarantee.
    for (const text of texts) expect(document.body.textContent).toContain(text);
  });

  it.each([
    ['without amount or date', {}, ['Bonus top-up data added-', 'Month applied-']],
    [
      'with both',
      { amount: '1GB', apply_at: '2025-04-01' },
      ['Bonus top-up data added1GB', 'Month applied04/2025'],
    ],
  ])('bonus data %s', (_, json, texts) => {
    // The label and its value are adjacent in the text, so 'Month applied04/2025' checks both that
    // the date is shortened to month and year and that it stands beside the right label.
    render(<BonusDataAddedDialog activity={benefitActivitySchema.parse(json)} close={() => undefined} />);
    for (const text of texts) expect(document.body.textContent).toContain(text);
  });
});

describe('the overview page', () => {
  // With loyaltyInfo null and the lists empty, each part of the page has to fall back by itself:
  // points to 0, the QR square to no child, the referrals to the invitation, and the rewards to an
  // empty list.
  it('without a membership or pending entries shows zeros, an empty QR square and the invitation', () => {
    const { container } = render(<LoyaltyOverviewScreen vm={view()} />);
    const points = screen.getByRole('region', { name: 'Available Points' });
    expect(points.textContent).toContain('0 Points');
    // The first "Pending Points" is the visually hidden name inside the button. The two figures
    // follow it, check-in before referral, each with its caption after the value.
    expect(within(points).getByRole('button', { name: /^Pending Points/ }).textContent).toBe(
      'Pending Points0 PointsMonthly Check-in0 PointsReferral',
    );
    expect(container.querySelector('.overview-qr-square')?.childElementCount).toBe(0);
    const referrals = screen.getByRole('region', { name: 'Pending Referrals for Points' });
    expect(within(referrals).getByRole('button', { name: 'Refer a Friend Now' })).toBeTruthy();
    expect(within(referrals).queryByRole('button', { name: /View Detail$/ })).toBeNull();
    const rewards = screen.getByRole('region', { name: 'Redeem Rewards' });
    expect(within(rewards).queryAllByRole('listitem')).toHaveLength(0);
    // Eleven collapsed tiles are the one question with its own translation keys plus the ten fixed
    // ones. Adding or removing a fixed question changes this number.
    expect(screen.getAllByRole('button', { expanded: false })).toHaveLength(11);
  });

  it('draws the QR of the referral link with a code, and lists five referrals by position and name', () => {
    // Seven entries lead to five rows: the check-in has no referee and is left out before
    // numbering, so Luis Ortega is "01", and "Sixth" falls beyond the limit of five. The entry
    // with an empty referee still counts and keeps position 03.
    const entries = [
      pendingPointSchema.parse({ point: 5, name: 'Monthly check-in' }),
      referral({ name: 'Referral of Luis Ortega' }),
      referral({}),
      referral({ referee: {} }),
      referral({ name: 'Fourth' }),
      referral({ name: 'Fifth' }),
      referral({ name: 'Sixth' }),
    ];
    render(
      <LoyaltyOverviewScreen
        vm={view({
          loyaltyInfo: readLoyaltyInfo({ register: true, referral_code: 'ROSA1234' }),
          pendingEntries: entries,
        })}
      />,
    );
    expect(screen.getByRole('img', { name: 'Scan QR Code' })).toBeTruthy();
    const rows = within(screen.getByRole('region', { name: 'Pending Referrals for Points' })).getAllByRole(
      'listitem',
    );
    expect(rows.map((row) => row.querySelector('.pending-referral-number')?.textContent)).toEqual([
      '01',
      '02',
      '03',
      '04',
      '05',
    ]);
    expect(rows.map((row) => row.querySelector('.pending-referral-name')?.textContent)).toEqual([
      'Referral of Luis Ortega',
      'Ana Ruiz',
      '',
      'Fourth',
      'Fifth',
    ]);
    // The empty referee has no enrollment id, state or date, so its row shows the dashes instead.
    // The single dash would also be found inside the double one, so the second check is the more
    // specific.
    expect(rows[2]?.textContent).toContain('-');
    expect(rows[2]?.textContent).toContain('--');
  });

  it.each([
    [2048, '2 GB'],
    [1536, '2 GB'],
    [1024, '1 GB'],
    [1023, '1023 MB'],
  ])('a data reward of %i MB shows "%s"', (data, figure) => {
    // The cases sit around the 1024 boundary and the rounding: 1023 stays in megabytes, 1024 is
    // the first gigabyte figure, and 1536 / 1024 = 1.5 rounds up to 2.
    expect(dataFigure(dataExchangeOptionSchema.parse({ data }))).toBe(figure);
  });
});
