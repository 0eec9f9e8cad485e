import { Hono } from 'hono';
import { orderBookOf } from './areas/orders';
import { isOtpPurpose } from './otp_codes';
import { localDateTime } from './personas/dates';
import { isPersonaName } from './personas';
import { isJsonObject, jsonBody } from './request_body';
import type { BackendState, Fault } from './state';
import { forgedEnrollmentPage, isEnrollmentScenario } from './web/enrollment_site';

/** The campaign the app asks for to offer its welcome gift. */
const welcomeGiftCampaign = 'app_14_day_after_ship';

// A fault always answers with a body, which these statuses cannot carry.
const bodilessStatuses = [204, 205, 304];

function isAnswerableStatus(status: unknown): boolean {
  return (
    typeof status === 'number' &&
    Number.isInteger(status) &&
    status >= 200 &&
    status <= 599 &&
    !bodilessStatuses.includes(status)
  );
}

/** Endpoints the tests use to set the scene and read what the app sent; never part of the real API. */
export function testApi(state: BackendState): Hono {
  const app = new Hono();

  app.post('/reset', async (c) => {
    const body = await jsonBody(c);
    if (body !== undefined && !isJsonObject(body))
      return c.json({ message: 'The body must be a JSON object' }, 422);
    const name = body?.persona ?? 'signed_out';
    if (!isPersonaName(name)) return c.json({ message: `Unknown persona ${JSON.stringify(name)}` }, 422);
    state.reset(name);
    return c.json({ persona: name });
  });

  app.post('/faults', async (c) => {
    const fault = await jsonBody(c);
    if (!isJsonObject(fault)) return c.json({ message: 'A fault must be a JSON object' }, 422);
    if (typeof fault.path !== 'string') return c.json({ message: 'A fault needs a path' }, 422);
    // Checked now: kept as sent, they would break the request the fault is for.
    if (fault.method !== undefined && typeof fault.method !== 'string')
      return c.json({ message: "A fault's method must be text" }, 422);
    if (fault.status !== undefined && !isAnswerableStatus(fault.status))
      return c.json({ message: 'A fault status must be from 200 to 599 and allow a body' }, 422);
    state.faults.push(fault as unknown as Fault);
    return c.json({ faults: state.faults.length });
  });

  /** How the stand-in enrollment site answers its completion until the next reset. */
  app.post('/enrollment-scenario', async (c) => {
    const body = await jsonBody(c);
    const scenario = isJsonObject(body) ? body.scenario : undefined;
    if (!isEnrollmentScenario(scenario)) return c.json({ message: 'Unknown enrollment scenario' }, 422);
    state.enrollmentScenario = scenario;
    return c.json({ scenario });
  });

  /** A page of this (foreign) origin that posts a forged finished application to the window framing it. */
  app.get('/forged-enrollment', (c) => c.html(forgedEnrollmentPage(state.webOrigin)));

  app.delete('/faults', (c) => {
    state.faults = [];
    return c.json({ faults: 0 });
  });

  /** The API bases' requests; with "base" "app" or "analytics", the requests to those origins instead. */
  app.get('/journal', (c) => {
    const path = c.req.query('path');
    const base = c.req.query('base');
    const all: readonly { path: string }[] =
      base === 'app' || base === 'analytics'
        ? state.sideJournal.filter((entry) => entry.base === base)
        : state.journal;
    const entries = path ? all.filter((entry) => entry.path.split('?')[0] === path) : all;
    return c.json(entries);
  });

  /** The saved orders with their payment states, and the intents with how often each was charged. */
  app.get('/orders', (c) => {
    const book = orderBookOf(state);
    return c.json({
      orders: book.orders.map(({ order_id, intent_id, payment_state, body }) => ({
        order_id,
        intent_id,
        payment_state,
        items: body.items,
        is_active_new_sim: body.is_active_new_sim ?? null,
        sim_type: body.sim_type ?? null,
        delivery_option: body.delivery_option ?? null,
      })),
      intents: [...book.intents.values()].map(({ id, status, charges, amountCents }) => ({
        id,
        status,
        charges,
        amount: amountCents,
      })),
    });
  });

  /** What the payment service was asked, and the order saves beside it, in arrival order. */
  app.get('/payments', (c) => c.json(state.paymentLog));

  app.delete('/journal', (c) => {
    state.journal = [];
    state.sideJournal = [];
    return c.json({ entries: 0 });
  });

  /** A session token for the persona's device customer, as if they had signed in before. */
  app.post('/session', (c) => {
    const customerId = state.persona.deviceCustomerId;
    if (!customerId) return c.json({ message: 'This persona has nobody signed in on the device' }, 422);
    return c.json({ token: state.issueToken(customerId) });
  });

  /**
   * Which start-up offers the device customer meets until the next reset: the welcome gift ("welcomeGift", a
   * running campaign ten days from its end, or none) and the bonus-data news ("bonusDataNews"). A field left out
   * keeps the persona's own.
   */
  app.post('/start-offers', async (c) => {
    const body = await jsonBody(c);
    if (!isJsonObject(body)) return c.json({ message: 'The body must be a JSON object' }, 422);
    const { welcomeGift, bonusDataNews } = body;
    const isSwitch = (value: unknown): value is boolean | undefined =>
      value === undefined || typeof value === 'boolean';
    if (!isSwitch(welcomeGift) || !isSwitch(bonusDataNews))
      return c.json({ message: 'welcomeGift and bonusDataNews are true or false' }, 422);
    const id = state.persona.deviceCustomerId;
    const customer = state.persona.customers.find((candidate) => candidate.id === id);
    if (!customer) return c.json({ message: 'This persona has nobody signed in on the device' }, 422);
    if (welcomeGift !== undefined) {
      const others = customer.campaigns.filter((campaign) => campaign.campaign_code !== welcomeGiftCampaign);
      const ends = new Date(Date.now() + 10 * 86_400_000);
      const gift = {
        id: 14,
        campaign_code: welcomeGiftCampaign,
        status: 'active',
        expire_at: localDateTime(ends),
      };
      customer.campaigns = welcomeGift ? [...others, gift] : others;
    }
    if (bonusDataNews !== undefined) customer.showPlanMigrationModal = bonusDataNews;
    return c.json({
      welcomeGift: customer.campaigns.some((campaign) => campaign.campaign_code === welcomeGiftCampaign),
      bonusDataNews: customer.showPlanMigrationModal,
    });
  });

  /** The last unused code sent to a number ("mdn"), for sign-in or one feature ("feature") when given. */
  app.get('/otp', (c) => {
    const mdn = c.req.query('mdn');
    const feature = c.req.query('feature');
    if (!mdn) return c.json({ message: 'The mdn is required' }, 422);
    if (feature !== undefined && !isOtpPurpose(feature)) return c.json({ message: 'Unknown feature' }, 422);
    const sent = state.otpCodes.latest(mdn, feature);
    if (!sent) return c.json({ message: 'No code was sent to this number' }, 404);
    return c.json({ code: sent.code, feature: sent.purpose, channel: sent.channel });
  });

  /** A file to download, with or without its size announced. */
  app.get('/file', (c) => {
    const bytes = new Uint8Array(64 * 1024).fill(7);
    if (c.req.query('sized') === 'false') {
      const stream = new ReadableStream({
        start(controller) {
          controller.enqueue(bytes);
          controller.close();
        },
      });
      return c.body(stream, 200, { 'content-type': 'application/pdf', 'transfer-encoding': 'chunked' });
    }
    return c.body(bytes, 200, { 'content-type': 'application/pdf', 'content-length': String(bytes.length) });
  });

  return app;
}
