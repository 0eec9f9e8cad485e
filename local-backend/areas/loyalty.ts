/*
 * Serves the loyalty routes from state kept in memory on the customer record. A request passes
 * requireSession, then sessionCustomer finds the customer, and the handler reads or changes either
 * customer.loyalty, which holds membership and points, or the programme that programmeOf builds on
 * first use. The writing handlers check first and change state last, so a refused request leaves
 * balances and claims as they were. Where a body is read, the await comes before the balance is
 * looked at, so no other request can slip in between the check and the deduction.
 */
import type { Context } from 'hono';
import { requireSession, type BackendEnv } from '../server';
import type { PersonaCustomer } from '../personas';
import { localDateTime } from '../personas/dates';
import { loyaltyProgramme, type LoyaltyProgrammeJson } from '../personas/loyalty_programme';
import type { Area } from './index';
import { jsonObjectBody, sessionCustomer, unauthenticated, unprocessable } from './http';

type BackendContext = Context<BackendEnv>;

/** The milestone month counts a claim may name. */
const milestoneMonths = [0, 3, 6, 12];
const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

function programmeOf(customer: PersonaCustomer): LoyaltyProgrammeJson {
  // Built on first use and then kept on the customer, so later calls get the same object and see
  // earlier claims and exchanges. The dates and the loyalty record it is built from are those of
  // that first call.
  customer.loyaltyProgramme ??= loyaltyProgramme(new Date(), customer.loyalty);
  return customer.loyaltyProgramme;
}

/** A page of a list in the back end's paginator envelope. */
function paged<T>(c: BackendContext, items: T[], page: number, perPage: number) {
  // Pages count from 1: page 2 with 20 per page starts at index 20 and ends before 40. A page past
  // the end gives an empty list rather than an error, and an empty list still reports last_page 1.
  const from = (page - 1) * perPage;
  return c.json({
    status: 'success',
    data: {
      current_page: page,
      per_page: perPage,
      total: items.length,
      last_page: Math.max(1, Math.ceil(items.length / perPage)),
      data: items.slice(from, from + perPage),
    },
  });
}

/** A whole number of at least 1 from a query member; absent gives `fallback`, anything else null. */
function pageNumber(value: string | undefined, fallback: number): number | null {
  if (value === undefined) return fallback;
  // At most six digits, so 999999 is the largest value taken. An empty string, 0, 01, 1.5 and
  // 1000000 all give null, which callers must tell apart from the fallback and answer with a
  // refusal.
  return /^[1-9]\d{0,5}$/.test(value) ? Number(value) : null;
}

/** An e-gift goes to an e-mail address. */
function isEmailContact(
  body: Record<string, unknown> | null,
): body is Record<string, unknown> & { contact: string } {
  // A null body fails the first comparison, so body.contact is reached only on a real object. A
  // true result also tells the type checker that the body is not null, which lets callers read
  // body.point.
  return (
    body?.contact_type === 'email' && typeof body.contact === 'string' && emailPattern.test(body.contact)
  );
}

/**
 * Text such as "500", fractions and NaN fail. Zero and negative numbers pass, so a caller that
 * needs a positive amount has to compare further.
 */
const isWholeNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);

/** Takes points for an exchange and writes it into the history. */
function spendPoints(
  customer: PersonaCustomer,
  points: number,
  type: string,
  message: string,
  amount: string,
) {
  // The caller must have checked membership and balance already, as the subtraction below is
  // unconditional.
  const programme = programmeOf(customer);
  customer.loyalty.point -= points;
  const now = localDateTime(new Date());
  // One above the highest id in the history, with 7000 as the floor: an empty history gives 7001,
  // and a highest id of 7004 gives 7005.
  const id = Math.max(7000, ...programme.history.map((entry) => entry.id)) + 1;
  // Put at the front, so the newest entry opens page 1 of the history. The points are stored as a
  // negative number: an exchange for 500 is recorded as -500.
  programme.history.unshift({ id, point: -points, message, created_at: now, type, updated_at: now, amount });
}

/** The signed-in customer's loyalty programme: membership, points, milestones, exchanges and referrals. */
export const loyaltyArea: Area = ({ v2, api }) => {
  v2.get('/loyalty/info', requireSession, (c) => {
    const customer = sessionCustomer(c);
    // Passing requireSession does not settle that there is a customer behind the session, so the
    // handlers check for one before touching any state.
    if (!customer) return unauthenticated(c);
    return c.json({ status: 'success', data: customer.loyalty });
  });

  v2.get('/loyalty/version', requireSession, (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    return c.json({ status: 'success', data: { code: customer.loyaltyVersion } });
  });

  // Joining twice changes nothing: the member keeps the record and points they have.
  v2.post('/loyalty/register', requireSession, (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    const record = customer.loyalty;
    if (!record.register) {
      const id = Number(customer.id);
      // NFD splits an accented letter into its base letter and a mark, and the replace then drops
      // the mark: Zoë gives ZOE, where without the split it would give ZO. A name with no Latin
      // letters gives an empty prefix.
      const letters = record.first_name
        .normalize('NFD')
        .replace(/[^A-Za-z]/g, '')
        .toUpperCase()
        .slice(0, 4);
      // A new object replaces the record. With id 12345 the member id is 912345 and the code ends
      // in 2345; the remainder is not padded, so 10042 ends in 42. life_line_point is raised to
      // the current points if it was lower.
      customer.loyalty = {
        ...record,
        id: id + 900000,
        referral_code: `${letters}${id % 10000}`,
        register: true,
        life_line_point: Math.max(record.life_line_point, record.point),
        is_active: 1,
      };
    }
    // Answers from customer.loyalty and not from record, which is still the old object when the
    // customer has just joined.
    return c.json({ status: 'success', message: 'Registered successfully.', data: customer.loyalty });
  });

  // The parts of the programme that are read as they stand.
  const reads: [string, (programme: LoyaltyProgrammeJson) => unknown][] = [
    ['/loyalty/pending-point', (programme) => programme.pending],
    ['/loyalty/cycle-activity', (programme) => programme.cycle],
    ['/loyalty/benefits', (programme) => programme.benefits],
    ['/loyalty/roaming-activity', (programme) => ({ is_active: programme.roamingRewardActive })],
    ['/loyalty/exchange/e-gift', (programme) => programme.egiftOptions],
    ['/loyalty/summary', (programme) => ({ total: programme.monthReferralPoints })],
    ['/loyalty/refer-cash-info', (programme) => programme.referCash],
    ['/loyalty/refer-cash-history', (programme) => programme.referCashHistory],
  ];
  // The selector runs on each request against the stored programme, so these reads show what the
  // PUT and POST handlers below have changed. A new plain read needs just one more row in the
  // table.
  for (const [path, read] of reads)
    v2.get(path, requireSession, (c) => {
      const customer = sessionCustomer(c);
      if (!customer) return unauthenticated(c);
      return c.json({ status: 'success', data: read(programmeOf(customer)) });
    });

  v2.get('/loyalty/history', requireSession, (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    const page = pageNumber(c.req.query('page'), 1);
    // A malformed page is refused instead of falling back to page 1; only an absent one does that.
    if (page === null) return unprocessable(c, { page: ['The page field must be an integer.'] });
    return paged(c, programmeOf(customer).history, page, 20);
  });

  v2.get('/loyalty/benefit-activity/:id', requireSession, (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    const programme = programmeOf(customer);
    // Ids are compared as text, so 011 does not find benefit 11.
    const benefit = programme.benefits.find((entry) => String(entry.id) === c.req.param('id'));
    if (!benefit) return c.json({ message: 'Benefit not found.' }, 404);
    // A known benefit without recorded activity answers 200 with an empty object, which keeps it
    // apart from the 404 for an unknown benefit.
    return c.json({ status: 'success', data: programme.benefitActivities[benefit.id] ?? {} });
  });

  // A milestone the member has reached may be claimed once, while the cycle is open for claims.
  v2.put('/loyalty/cycle-claimed/:month', requireSession, (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    const month = Number(c.req.param('month'));
    // Text turns into NaN, which is not in the list, so it ends in the 404 just as 5 does. Month 0
    // is in the list but cannot be claimed, hence the extra test.
    if (!milestoneMonths.includes(month) || month === 0)
      return c.json({ message: 'Unknown milestone.' }, 404);
    const cycle = programmeOf(customer).cycle;
    // Must come before the status check: a claim sets the status to claimed, so a repeat would
    // otherwise hear that the reward cannot be claimed yet.
    if (cycle.claimed.includes(month))
      return unprocessable(c, { month: ['This reward has already been claimed.'] });
    // Needs a member, a month already reached and an active cycle. With cycle_current 3, month 3
    // can be claimed and month 6 cannot.
    if (!customer.loyalty.register || month > cycle.cycle_current || cycle.status !== 'active')
      return c.json({ message: 'This reward cannot be claimed yet.' }, 422);
    // The claimed list is what unlocks the roaming reward below. The new status closes the cycle
    // for the other months too, because the check above wants it active.
    cycle.claimed.push(month);
    cycle.status = 'claimed';
    return c.json({ status: 'success', message: 'Reward claimed.' });
  });

  // The roaming reward comes with a claimed milestone that holds one.
  v2.put('/loyalty/roaming-active', requireSession, (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    const programme = programmeOf(customer);
    // Worked out from the claimed months at each call instead of being stored, so the claim has to
    // come first. Repeating the activation just sets the same flag again.
    const granted = programme.benefits.some(
      (benefit) =>
        benefit.type === 'roaming_service' && programme.cycle.claimed.includes(benefit.cycle_month),
    );
    if (!granted) return c.json({ message: 'The roaming reward has not been claimed.' }, 422);
    programme.roamingRewardActive = true;
    return c.json({ status: 'success', message: 'Roaming reward activated.' });
  });

  v2.get('/loyalty/exchange/data', requireSession, (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    const carrier = c.req.query('carrier_id');
    // Kept as text because the options are keyed by it. A well-formed carrier without options
    // gives an empty list, not an error.
    if (carrier === undefined || !/^\d{1,9}$/.test(carrier))
      return unprocessable(c, { carrier_id: ['The carrier id field is required and must be an integer.'] });
    return c.json({ status: 'success', data: programmeOf(customer).dataOptions[carrier] ?? [] });
  });

  v2.post('/loyalty/exchange/data', requireSession, async (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    const body = await jsonObjectBody(c);
    // The exchange takes the carrier from the enrolment, not from the request, so a plan listed
    // for another carrier is not found here even though the GET above will show it.
    const offered = programmeOf(customer).dataOptions[String(customer.info.enrollment.carrier_id)] ?? [];
    const option = offered.find((entry) => entry.plan_id === body?.plan_id);
    // The client has to repeat the price it was shown: plan 301 costs 500, so 301 with 400 is
    // refused. A body that could not be read has no plan_id and ends here as well.
    if (!option || !isWholeNumber(body?.point) || body.point !== option.point)
      return unprocessable(c, { plan_id: ['The selected plan id is invalid.'] });
    // Customers who have not joined get the same message as members with too few points. A balance
    // equal to the price is enough.
    if (!customer.loyalty.register || customer.loyalty.point < option.point)
      return unprocessable(c, { point: ['Not enough points'] });
    spendPoints(customer, option.point, 'exchange_data', `Exchanged for ${option.name}`, String(option.data));
    return c.json({ status: 'success', message: 'Exchanged successfully.' });
  });

  v2.post('/loyalty/exchange/e-gift', requireSession, async (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    const body = await jsonObjectBody(c);
    if (!isEmailContact(body))
      return unprocessable(c, { contact: ['The contact must be a valid email address.'] });
    // An e-gift has no id in the request; its price in points picks it. The comparison is strict,
    // so 1000 finds one while 999 or the text "1000" does not.
    const option = programmeOf(customer).egiftOptions.find((entry) => entry.point === body.point);
    if (!option) return unprocessable(c, { point: ['The selected point is invalid.'] });
    if (!customer.loyalty.register || customer.loyalty.point < option.point)
      return unprocessable(c, { point: ['Not enough points'] });
    spendPoints(
      customer,
      option.point,
      'exchange_e_gift',
      `Exchanged for a $${option.amount} e-gift card`,
      String(option.amount),
    );
    return c.json({ status: 'success', message: 'Exchanged successfully.' });
  });

  v2.post('/loyalty/exchange/e-gift-refer', requireSession, async (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    const body = await jsonObjectBody(c);
    if (!isEmailContact(body))
      return unprocessable(c, { contact: ['The contact must be a valid email address.'] });
    // Referral cash is a balance of its own: this exchange touches neither the points nor their
    // history, and it does not ask for membership.
    const cash = programmeOf(customer).referCash;
    // Fractions are allowed here, unlike in the points exchange. Zero and negatives must be
    // stopped, since subtracting a negative amount would raise the balance.
    if (typeof body.point !== 'number' || !Number.isFinite(body.point) || body.point <= 0)
      return unprocessable(c, { point: ['The point must be a positive amount.'] });
    if (body.point > cash.total_active) return unprocessable(c, { point: ['Not enough balance'] });
    // Moves the amount from active to used, so their sum stays the same: 20 out of 25 leaves 5
    // active and adds 20 to used. Spending the full balance is allowed.
    cash.total_active -= body.point;
    cash.total_used += body.point;
    return c.json({ status: 'success', message: 'Exchanged successfully.' });
  });

  v2.get('/loyalty/referees', requireSession, (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    // The query members differ from those of the history: current_page and per_page, both
    // optional, with at most 100 entries to a page.
    const page = pageNumber(c.req.query('current_page'), 1);
    const perPage = pageNumber(c.req.query('per_page'), 20);
    if (page === null || perPage === null || perPage > 100)
      return unprocessable(c, { current_page: ['The current page and per page fields must be integers.'] });
    return paged(c, programmeOf(customer).referees, page, perPage);
  });

  // What the app tells of a campaign: the journal keeps the body, the customer's record the action.
  api.post('/loyalty-notifications/action', requireSession, async (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    const body = await jsonObjectBody(c);
    const token = body?.token;
    // The token must be present, but may be null. An absent one is undefined, fails both tests and
    // is refused, as is a text of more than 255 characters.
    if (token !== null && (typeof token !== 'string' || token.length > 255))
      return unprocessable(c, { token: ['The token field must be a string.'] });
    if (body?.action !== 'read' && body?.action !== 'register_campaign')
      return unprocessable(c, { action: ['The selected action is invalid.'] });
    // Copies just the token and the action, so other members of the body do not reach the
    // customer's record.
    customer.loyaltyActions = [...(customer.loyaltyActions ?? []), { token, action: body.action }];
    return c.json({ status: 'success', message: 'Recorded.' });
  });
};
