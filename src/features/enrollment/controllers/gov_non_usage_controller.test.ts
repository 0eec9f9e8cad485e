/*
 * Checks the non-usage page's controller: the consent that goes out by itself when the page opens,
 * and the survey the customer sends afterwards. `world` fakes the dependencies and records what
 * was sent, shown and navigated; `opened` starts a controller and lets the consent settle, so that
 * the survey cases begin from a quiet state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { customerWith, installEnglish } from '../../../test/customer_fixture';
import { FakeNavigation } from '../../../test/fake_navigation';
import type { CustomerInfoModel } from '../../account/models/customer_info_model';
import { GovNonUsageController, isBlankValue, type GovNonUsageDeps } from './gov_non_usage_controller';

/**
 * Null and undefined mean different things here: `{ customer: null }` plays a missing customer,
 * while leaving it out gives the standard one. The address and the user agent follow the same
 * rule.
 */
function world(
  options: { customer?: CustomerInfoModel | null; ip?: string | null; userAgent?: string | null } = {},
) {
  const consents: { id: number; body: Record<string, unknown> }[] = [];
  const surveys: Record<string, unknown>[] = [];
  const toasts: string[] = [];
  const events: string[] = [];
  const navigation = new FakeNavigation();
  const customers: GovNonUsageDeps['customers'] = {
    postNonUsageConsent: vi.fn((id: number, body: Record<string, unknown>) => {
      consents.push({ id, body });
      return Promise.resolve(true);
    }),
    postNonUsageSurvey: vi.fn((body: Record<string, unknown>) => {
      surveys.push(body);
      return Promise.resolve(true);
    }),
  };
  const deps: GovNonUsageDeps = {
    customers,
    app: {
      customer: options.customer === undefined ? customerWith() : options.customer,
      refreshCustomer: vi.fn(() => Promise.resolve()),
    },
    context: {
      lookupPublicIp: () => Promise.resolve(options.ip === undefined ? '203.0.113.24' : options.ip),
      readHttpUserAgent: () => (options.userAgent === undefined ? 'Mozilla/5.0' : options.userAgent),
    },
    overlay: { show: vi.fn(), hide: vi.fn() },
    feedback: { showErrorToast: (text) => toasts.push(text), showSuccessToast: (text) => toasts.push(text) },
    navigation,
    trackEventOnce: (name) => events.push(name),
  };
  return { deps, consents, surveys, toasts, events, navigation, customers };
}

async function opened(w: ReturnType<typeof world>): Promise<GovNonUsageController> {
  const controller = new GovNonUsageController(w.deps);
  controller.onInit();
  // The consent's lookups settle within a turn of the event loop.
  await new Promise((done) => setTimeout(done, 0));
  return controller;
}

beforeEach(() => installEnglish());

describe('the non-usage consent', () => {
  // `toEqual` compares the whole body, so a value that could not be had must be left out as a key,
  // not sent as null or an empty text.
  it.each([
    ['with everything', {}, { ip: '203.0.113.24', user_agent: 'Mozilla/5.0', type: 'a' }],
    ['without an address when the lookup fails', { ip: null }, { user_agent: 'Mozilla/5.0', type: 'a' }],
    ['without an empty user agent', { userAgent: '' }, { ip: '203.0.113.24', type: 'a' }],
  ])('is posted when the page opens, %s', async (_label, options, body) => {
    const w = world(options);
    const controller = new GovNonUsageController(w.deps);
    controller.onInit();
    await vi.waitFor(() => expect(w.consents).toHaveLength(1));
    expect(w.consents[0]?.body).toEqual(body);
    expect(w.consents[0]?.id).toBe(customerWith().id);
    await vi.waitFor(() => expect(w.events).toEqual(['Gov non usage submitted']));
  });

  it('is not posted without a customer', async () => {
    const w = world({ customer: null });
    // There is no call to wait for, so `opened` gives a wrong post the time to happen before the
    // check.
    await opened(w);
    expect(w.customers.postNonUsageConsent).not.toHaveBeenCalled();
  });

  // Blank is narrower than falsy or whitespace-only: a space and 0 both count as content.
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [' ', false],
    [0, false],
  ])('counts %j as blank: %s', (value, blank) => {
    expect(isBlankValue(value)).toBe(blank);
  });
});

describe('the non-usage survey', () => {
  it('refuses only an empty description', async () => {
    const w = world();
    const controller = await opened(w);
    // The field is still empty, so the first submit stops at the error and posts nothing; the same
    // controller can then be submitted again.
    await controller.submit();
    expect(controller.descriptionError).toBe('Field is required');
    expect(w.surveys).toHaveLength(0);
    // Two spaces pass, in line with the blank rule above, and the earlier error is cleared.
    controller.descriptionController.setText('  ');
    await controller.submit();
    expect(controller.descriptionError).toBeNull();
    expect(w.surveys).toHaveLength(1);
  });

  it('thanks and goes to the main page only when the survey was taken', async () => {
    const w = world();
    const controller = await opened(w);
    controller.descriptionController.setText('I use it every week.');
    // This one answer replaces the recording fake, so the refused survey is not stored and
    // `surveys[0]` further down is the second, accepted one.
    vi.mocked(w.customers.postNonUsageSurvey).mockResolvedValueOnce(false);
    await controller.submit();
    expect(w.toasts).toEqual([]);
    expect(w.navigation.calls).toEqual([]);
    await controller.submit();
    expect(w.toasts).toEqual(['Thank you for providing the survey for us!']);
    expect(w.navigation.calls).toEqual([{ op: 'resetToRoute', name: '/main' }]);
    expect(w.surveys[0]).toMatchObject({
      description: 'I use it every week.',
      source: 'APP',
      customer_survey_reason_id: '0',
    });
  });
});
