/*
 * Renders the benefit page on a real controller fed with canned answers, and checks which cards
 * and banners come out and in what order. The helper shown builds the controller, starts it,
 * renders the page and waits for the fetches to settle before a test looks at anything. A table of
 * cases covers the combinations of state, programme status, renewal and opt-in. The remaining
 * tests look at the details of a card, the missing answer, the navigation and the warning about
 * non-use.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { seriousAxeFindings } from '../../../test/axe_scan';
import { customerWith, installEnglish } from '../../../test/customer_fixture';
import { FakeNavigation } from '../../../test/fake_navigation';
import { GovStatusController } from '../controllers/gov_status_controller';
import { readOptInModel } from '../../account/models/opt_in_model';
import GovStatusPage from './gov_status_page';

beforeAll(installEnglish);

/**
 * Builds one programme as the back end words it. The status may be a number or a text, and the
 * cases mix 4 and '4' to show that both read alike. With the default renewal code 2 an active
 * programme shows no renewal banner; with code 1 a renewal is due.
 */
const programme = (status: number | string, renewal_code = 2, required_doc = false) => ({
  lifeline_status: status,
  program: { name: 'CalFresh' },
  approved_at: '2025-03-07 14:05:09',
  recertify: { renewal_code, required_doc },
  house_hold_info: [],
});

/**
 * The edits are spread after the state, so they can add customer fields or override the state
 * itself.
 */
async function shown(
  state: string,
  answer: Record<string, unknown> | null,
  optIn: Record<string, unknown> | null = null,
  edits: Record<string, unknown> = {},
) {
  const navigation = new FakeNavigation();
  const controller = new GovStatusController({
    customers: {
      fetchLifelineBenefit: () => Promise.resolve(answer),
      // A null opt-in stays null, and only a real record goes through the model reader.
      fetchOptInInfo: () => Promise.resolve(optIn && readOptInModel(optIn)),
    },
    app: { customer: customerWith({ 'enrollment.state': state, ...edits }) },
    navigation,
    overlay: { show: () => undefined, hide: () => undefined },
    trackEventOnce: vi.fn(),
    // Discards the callback, so work the controller puts off until after a frame never runs in
    // these tests.
    afterFrame: () => undefined,
    promptNotifications: () => undefined,
    isAllowedWebAddress: () => true,
    openExternal: vi.fn(),
    guideLinks: {
      enrollmentWebUrl: 'https://enroll.example',
      californiaOnline: 'https://ca.example',
      californiaPhone: '8005550142',
      nationalVerifierOnline: 'https://nv.example',
      nationalVerifierPhone: '8005550173',
    },
  });
  // The page does not start its controller, so the test has to do it before rendering.
  controller.onInit();
  const view = render(<GovStatusPage vm={controller} />);
  await screen.findByText('My Documents');
  // The documents menu is there even without an answer, so finding its text does not prove that
  // the data has arrived. A zero timeout lets the promise callbacks already queued run first.
  await new Promise((done) => setTimeout(done, 0));
  return { controller, navigation, view };
}

/**
 * Cards have level 2 headings and banners level 3, which lets the tests tell them apart by level
 * alone. queryAllByRole gives an empty list when there are none, where getAllByRole would throw.
 */
const cardTitles = () => screen.queryAllByRole('heading', { level: 2 }).map((heading) => heading.textContent);
const bannerTitles = () =>
  screen.queryAllByRole('heading', { level: 3 }).map((heading) => heading.textContent);

describe('GovStatusPage', () => {
  // Each row holds the label, the state, the benefit answer, the opt-in record, the expected card
  // titles and the expected banner titles. Status 3 is a programme transferred out. When one of
  // two has it, its card carries the banner; when both have it, a single banner stands at the top
  // and only the federal card remains.
  it.each<[string, string, Record<string, unknown>, Record<string, unknown> | null, string[], string[]]>([
    [
      'California, both active, opt-in in progress',
      'CA',
      { enrollment_id: 'CA1', federal: programme(4), ca_only: programme('4') },
      {
        id: 1,
        status: 0,
        step: 'plan',
        lifeline_benefit_type: 'federal',
        next_plan: { name: 'Plus', data: 25600 },
      },
      ['California LifeLine', 'Federal Lifeline'],
      ['Opt-in to Federal Lifeline'],
    ],
    ['federal, active', 'TX', { enrollment_id: 'TX1', ...programme('4') }, null, ['Federal Lifeline'], []],
    [
      'both transferred away: one banner at the top, the federal card without one',
      'CA',
      { federal: programme(3), ca_only: programme('3') },
      null,
      ['Federal Lifeline'],
      ['Your Lifeline benefit has been transferred out'],
    ],
    [
      'one programme transferred away, the other’s renewal due',
      'CA',
      { federal: programme(3), ca_only: programme('4', 1) },
      null,
      ['California LifeLine', 'Federal Lifeline'],
      ['Lifeline Annual Renewal', 'Your Lifeline benefit has been transferred out'],
    ],
    [
      'federal renewal due',
      'GA',
      programme(4, 1),
      null,
      ['Federal Lifeline'],
      ['Lifeline Annual Recertification'],
    ],
    [
      'a failed consent: the California card tells it, the federal one nothing',
      'CA',
      { federal: programme(3), ca_only: programme(4), last_consent: { status: 4 } },
      null,
      ['California LifeLine', 'Federal Lifeline'],
      ['Lifeline Transfer Unsuccessful'],
    ],
    [
      'opt-in finished: both cards whatever their status, no invitation',
      'CA',
      { federal: programme(1), ca_only: programme(2) },
      { id: 2, status: 2, lifeline_benefit_type: 'federal' },
      ['California LifeLine', 'Federal Lifeline'],
      [],
    ],
  ])('%s', async (_label, state, answer, optIn, cards, banners) => {
    const { view } = await shown(state, answer, optIn);
    // The lists are compared in document order, so California has to come before federal.
    expect(cardTitles()).toEqual(cards);
    expect(bannerTitles()).toEqual(banners);
    expect(await seriousAxeFindings(view.container)).toEqual([]);
  });

  // The approval time is rearranged with the month first and the clock time kept: '2025-03-07
  // 14:05:09' becomes '03/07/2025 14:05:09'.
  it('shows the enrollment id, the status chip, the programme and the approval time', async () => {
    await shown('TX', { enrollment_id: 'TX20250307', ...programme('4') });
    expect(screen.getByText('TX20250307')).toBeDefined();
    // The card is a region named by its own heading. Searching within it makes sure the texts
    // belong to this card.
    const card = screen.getByRole('region', { name: 'Federal Lifeline' });
    expect(within(card).getByText('Active')).toBeDefined();
    expect(within(card).getByText('CalFresh')).toBeDefined();
    expect(within(card).getByText('03/07/2025 14:05:09')).toBeDefined();
  });

  it('without an answer shows the documents menu and no card', async () => {
    await shown('TX', null);
    expect(cardTitles()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Transfer Consent History' })).toBeDefined();
    expect(screen.queryByRole('button', { name: 'Opt-in' })).toBeNull();
  });

  // Both programmes have a renewal due, so two buttons lead to the same route. The route name
  // cannot tell them apart, so the controller's recertifyState is checked after each press.
  it('opens the guide of the card whose renewal button was pressed, and the documents', async () => {
    const { controller, navigation } = await shown('CA', {
      federal: programme(4, 1),
      ca_only: programme(4, 1, true),
    });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Renew Now' }));
    expect(controller.recertifyState).toBe('CA');
    await user.click(screen.getByRole('button', { name: 'Recertify Now' }));
    expect(controller.recertifyState).toBe('');
    await user.click(screen.getByRole('button', { name: 'My Documents' }));
    expect(navigation.calls.map((call) => call.name)).toEqual([
      '/recertify_guide',
      '/recertify_guide',
      '/my_document',
    ]);
  });

  // The warning depends on the customer and not on the benefit: progress 1 brings it up, and the 9
  // days are shown as '9 days'.
  it('shows the non-use warning for a line at risk', async () => {
    await shown('TX', programme(4), null, { non_usage_progress: 1, non_usage_days: 9 });
    expect(screen.getByText('9 days')).toBeDefined();
    expect(screen.getByRole('button', { name: 'Keep My Service Active' })).toBeDefined();
  });
});
