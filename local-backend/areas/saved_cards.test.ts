/*
 * Runs the saved-card routes against a local backend, together with the payment service it serves
 * under /payments. Adding a card takes three steps in order: a set-up intent from the customer
 * API, a payment method confirmed on it at the service, and a last customer call that keeps the
 * card. The helpers do the first two, so a test can leave out or mix up the last. Removing a card
 * and choosing the default start from a persona that already has cards.
 */
import { describe, expect, it } from 'vitest';
import { ownAreaBackend } from './test_client';

const backend = ownAreaBackend();
const key = 'pk_test_localbackend';
/**
 * Worked out at run time, so the cards' expiry is still ahead whenever the tests run.
 */
const nextYear = new Date().getFullYear() + 1;

interface Card {
  id: string;
  is_default: boolean;
  details: { brand: string; last_4: string; exp_month: number; exp_year: number; payment_method_id: string };
}

/**
 * Calls the payment service directly with the publishable key, not the customer's token, and hands
 * back the status so that a refusal can be checked too.
 */
async function service(
  path: string,
  body: unknown,
): Promise<{ status: number; body: Record<string, unknown> }> {
  const response = await fetch(`${backend.apiOrigin}/payments${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${key}` },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

async function signedIn(persona: 'ca_lifeline_physical_sim' | 'federal_esim' | 'renewal_due') {
  // The reset comes first, so the sign-in and its token belong to the chosen persona's fresh
  // records.
  await backend.reset(persona);
  const token = await backend.signIn();
  const post = (path: string, body?: unknown) => backend.call('v2', path, { body: body ?? {}, token });
  // Reads the list from the backend on each call, so a test sees the state after its last request.
  const cards = async () =>
    ((await backend.call('v2', '/customer/stripe/list', { token })).body as { data: { items: Card[] } }).data
      .items;
  /** A set-up intent, and a payment method of `number` confirmed on it as the payment SDK does. */
  const cardOnIntent = async (number: string, month = 11) => {
    const setup = (
      (await post('/customer/stripe/setup-intent')).body as { data: { id: string; client_secret: string } }
    ).data;
    const method = await service('/v1/payment_methods', {
      card: { number, exp_month: month, exp_year: nextYear, cvc: '123' },
    });
    // The confirmation needs the intent's own client secret. Its answer is returned unchecked,
    // because a declined card is expected to fail here.
    const confirmed = await service(`/v1/setup_intents/${setup.id}/confirm`, {
      client_secret: setup.client_secret,
      payment_method: method.body.id,
    });
    return { setup, paymentMethod: method.body.id as string, confirmed };
  };
  return { post, cards, cardOnIntent };
}

describe('adding a card', () => {
  it('keeps a card confirmed on the intent, with what the payment service read of it', async () => {
    const { post, cards, cardOnIntent } = await signedIn('federal_esim');
    const { setup, paymentMethod, confirmed } = await cardOnIntent('4242424242424242');
    expect(setup.id).toMatch(/^seti_\d+$/);
    // The secret begins with the id of its intent, which ties the two together.
    expect(setup.client_secret.startsWith(`${setup.id}_secret_`)).toBe(true);
    expect(confirmed.status).toBe(200);
    const kept = await post('/customer/stripe/create-payment-method', {
      id: setup.id,
      payment_method: paymentMethod,
    });
    expect(kept.status).toBe(200);
    // The whole list is compared, so this also proves that the first card saved becomes the
    // default.
    expect(await cards()).toEqual([
      expect.objectContaining({
        is_default: true,
        details: {
          brand: 'visa',
          last_4: '4242',
          exp_month: 11,
          exp_year: nextYear,
          payment_method_id: paymentMethod,
        },
      }),
    ]);
    // One intent saves one card.
    expect(
      (await post('/customer/stripe/create-payment-method', { id: setup.id, payment_method: paymentMethod }))
        .status,
    ).toBe(422);
  });

  it('refuses a card the service did not confirm on that intent, and a declined card at the service', async () => {
    const { post, cards, cardOnIntent } = await signedIn('federal_esim');
    // Stripe's well-known test number for a declined card; the 4242 number is its Visa that
    // succeeds.
    const declined = await cardOnIntent('4000000000000002');
    expect(declined.confirmed.status).toBe(402);
    // The intent and the payment method both exist, but the confirmation failed, so there is
    // nothing to keep.
    expect(
      (
        await post('/customer/stripe/create-payment-method', {
          id: declined.setup.id,
          payment_method: declined.paymentMethod,
        })
      ).status,
    ).toBe(422);
    // Two good cards on two intents: each pair is valid alone, and only the crossed pair below
    // must be refused.
    const good = await cardOnIntent('4242424242424242');
    const other = await cardOnIntent('4242424242424242');
    expect(
      (
        await post('/customer/stripe/create-payment-method', {
          id: good.setup.id,
          payment_method: other.paymentMethod,
        })
      ).status,
    ).toBe(422);
    // A request without an intent id is bad input.
    expect((await post('/customer/stripe/create-payment-method', { payment_method: 'pm_1' })).status).toBe(
      422,
    );
    // None of the refused attempts may leave a card behind.
    expect(await cards()).toEqual([]);
  });
});

describe('removing a card and the default card', () => {
  it('keeps the default card while the next plan renews by itself, and removes another', async () => {
    const { post, cards } = await signedIn('ca_lifeline_physical_sim');
    const [first, second] = await cards();
    // The refusal below rests on the first card being the default, so that is checked before
    // anything is removed.
    expect([first!.is_default, second!.is_default]).toEqual([true, false]);
    const refused = await post('/customer/stripe/delete-payment-method', { id: first!.id });
    expect(refused.status).toBe(422);
    expect((await post('/customer/stripe/delete-payment-method', { id: second!.id })).status).toBe(200);
    // The persona starts with three cards; the refused default and the untouched third remain, in
    // their old order.
    expect((await cards()).map((card) => card.id)).toEqual([first!.id, 'card_51734_3']);
    expect((await post('/customer/stripe/delete-payment-method', { id: 'card_none' })).status).toBe(404);
  });

  it('makes exactly one card the default', async () => {
    const { post, cards } = await signedIn('ca_lifeline_physical_sim');
    const [, second] = await cards();
    expect((await post('/customer/stripe/set-active-payment-method', { id: second!.id })).status).toBe(200);
    // The old default has to lose its flag as the second card gains it, and the third stays as it
    // was.
    expect((await cards()).map((card) => card.is_default)).toEqual([false, true, false]);
    expect((await post('/customer/stripe/set-active-payment-method', { id: 'card_none' })).status).toBe(404);
    // An id that is not a string is bad input and gives 422, while a well-formed id that matches
    // no card gives 404.
    expect((await post('/customer/stripe/set-active-payment-method', { id: 7 })).status).toBe(422);
  });
});
