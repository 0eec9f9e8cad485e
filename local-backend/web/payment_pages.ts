/*
 * Serves two pages that run inside a frame of the app: a card form and a bank confirmation page.
 * Each route checks its query values first, then builds a page whose inline script receives them
 * as one JSON object. From there the browser does the work: the script calls the payments API and
 * posts the outcome to the parent window, addressed to the one origin given in the query. The
 * parent learns the card's brand, last four digits and payment method id, not the full number.
 */
import { Hono } from 'hono';
import type { BackendState } from '../state';

type Locale = 'en' | 'es' | 'vi';

/**
 * The labels are written into the HTML on the server, while the script picks its error messages
 * from the same table in the browser. The inner keys are plain strings, so the compiler does not
 * notice one missing from a language.
 */
const cardFormTexts: Record<Locale, Record<string, string>> = {
  en: {
    title: 'Card details',
    number: 'Card number',
    expiry: 'Expiration (MM/YY)',
    expiryHint: 'MM/YY',
    cvc: 'Security code',
    postal: 'ZIP code',
    badNumber: 'Your card number is invalid.',
    badExpiry: "Your card's expiration date is in the past or incomplete.",
    badCvc: "Your card's security code is incomplete.",
    badPostal: 'Your ZIP code is incomplete.',
  },
  es: {
    title: 'Datos de la tarjeta',
    number: 'Número de tarjeta',
    expiry: 'Vencimiento (MM/AA)',
    expiryHint: 'MM/AA',
    cvc: 'Código de seguridad',
    postal: 'Código postal',
    badNumber: 'El número de su tarjeta no es válido.',
    badExpiry: 'La fecha de vencimiento de su tarjeta ya pasó o está incompleta.',
    badCvc: 'El código de seguridad de su tarjeta está incompleto.',
    badPostal: 'Su código postal está incompleto.',
  },
  vi: {
    title: 'Thông tin thẻ',
    number: 'Số thẻ',
    expiry: 'Ngày hết hạn (MM/YY)',
    expiryHint: 'MM/YY',
    cvc: 'Mã bảo mật',
    postal: 'Mã ZIP',
    badNumber: 'Số thẻ của bạn không hợp lệ.',
    badExpiry: 'Ngày hết hạn của thẻ đã qua hoặc chưa đầy đủ.',
    badCvc: 'Mã bảo mật của thẻ chưa đầy đủ.',
    badPostal: 'Mã ZIP của bạn chưa đầy đủ.',
  },
};

/**
 * These texts are all placed in the HTML on the server; the bank page's script receives none of
 * them.
 */
const bankTexts: Record<Locale, Record<string, string>> = {
  en: {
    title: 'Verify your payment',
    message: 'Your bank asks you to confirm this payment. This is a test page.',
    complete: 'Complete',
    fail: 'Fail',
  },
  es: {
    title: 'Verifique su pago',
    message: 'Su banco le pide que confirme este pago. Esta es una página de prueba.',
    complete: 'Completar',
    fail: 'Fallar',
  },
  vi: {
    title: 'Xác minh thanh toán',
    message: 'Ngân hàng yêu cầu bạn xác nhận khoản thanh toán này. Đây là trang thử nghiệm.',
    complete: 'Hoàn tất',
    fail: 'Thất bại',
  },
};

function localeOf(value: string | undefined): Locale {
  // Only the first two letters count, and case matters: "es-MX" gives "es", while "fr", "ES" and a
  // missing value give "en".
  const locale = (value ?? 'en').slice(0, 2);
  return locale === 'es' || locale === 'vi' ? locale : 'en';
}

/** The scheme and host of an HTTP address, or null: the only window these pages talk to. */
function originOf(value: string | undefined): string | null {
  // The whole value must be scheme and host, with an optional port. A trailing slash or a path
  // gives null, because the page compares this text exactly with an event's origin, which has
  // neither.
  return value?.match(/^https?:\/\/[^/?#]+$/)?.[0] ?? null;
}

/**
 * The ampersand must go first, or the "&lt;" made from "<" would turn into "&amp;lt;". Apostrophes
 * stay as they are, so the result belongs in text or in double-quoted attributes.
 */
const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Shared by both pages. The red border hangs on the aria-invalid attribute that the card form's
 * `show` sets, so the two must change together.
 */
const pageStyle = `
  body { font-family: system-ui, sans-serif; margin: 0; padding: 4px 2px; color: #1b1b1f; }
  h1 { font-size: 20px; margin: 8px 0; }
  label { display: block; font-size: 14px; margin: 8px 0 4px; }
  input { box-sizing: border-box; width: 100%; font-size: 16px; padding: 10px; border: 1px solid #9d9fa4; border-radius: 8px; }
  input[aria-invalid="true"] { border-color: #b3261e; }
  .row { display: flex; gap: 8px; }
  .row > div { flex: 1; min-width: 0; }
  .error { color: #b3261e; font-size: 13px; margin: 4px 0 0; min-height: 0; }
  button { font-size: 16px; padding: 12px 16px; border-radius: 8px; border: 0; margin: 8px 8px 0 0; }
  .complete { background: #1d72ba; color: #fff; }
  .fail { background: #ebebed; color: #1b1b1f; }
`;

/**
 * Builds the form and its message protocol. Every input event sends the parent a "change" message
 * with completeness and brand, and the last four digits once all fields are valid. A "submit"
 * message is obeyed only from the parent window at the configured origin. It is answered with
 * "submitted", carrying the new payment method's id, or null when a field is wrong, the API
 * refuses or the request fails, so the parent is not left waiting on those failures.
 */
function cardFormPage(apiOrigin: string, key: string, parent: string, locale: Locale): string {
  const t = cardFormTexts[locale];
  // A "<" inside a value could form a closing script tag and cut the inline script short. Its
  // escaped form reads back as the same character in the browser.
  const config = JSON.stringify({ api: `${apiOrigin}/payments`, key, parent, locale, texts: t }).replace(
    /</g,
    '\\u003c',
  );
  // The id links the label, the input and the "-error" paragraph, and the script finds them by
  // these names. `extra` is inserted as raw attributes, so callers escape what they put there.
  const field = (id: string, label: string, extra: string) =>
    `<div><label for="${id}">${escapeHtml(label)}</label><input id="${id}" ${extra} aria-describedby="${id}-error" /><p id="${id}-error" class="error" role="alert"></p></div>`;
  // Backslashes are doubled because this is a template literal, and doubled again where the
  // browser builds a RegExp from a string. The number check doubles every second digit from the
  // right and subtracts 9 above 9, so 8 counts as 16 - 9 = 7; the sum must divide by 10. Expiry
  // compares whole months: 05/27 is 2027 * 12 + 5 = 24329, and `getMonth` starts at zero, hence
  // the + 1, so a card stays valid through its last month. Errors appear once a field has been
  // left, or for all fields on submit.
  return `<!doctype html><html lang="${locale}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(t.title!)}</title><style>${pageStyle}</style></head><body>
<main>
${field('number', t.number!, 'inputmode="numeric" autocomplete="cc-number" maxlength="23"')}
<div class="row">${field('expiry', t.expiry!, `inputmode="numeric" autocomplete="cc-exp" maxlength="7" placeholder="${escapeHtml(t.expiryHint!)}"`)}${field('cvc', t.cvc!, 'inputmode="numeric" autocomplete="cc-csc" maxlength="4"')}</div>
${field('postal', t.postal!, 'inputmode="numeric" autocomplete="postal-code" maxlength="10"')}
</main>
<script>
(() => {
  const config = ${config};
  const $ = (id) => document.getElementById(id);
  const digits = (text) => text.replace(/\\D/g, '');
  const luhn = (n) => { let s = 0; for (let i = 0; i < n.length; i++) { let d = Number(n[n.length - 1 - i]); if (i % 2) { d *= 2; if (d > 9) d -= 9; } s += d; } return s % 10 === 0; };
  const brandOf = (n) => /^4/.test(n) ? 'visa' : /^(5[1-5]|2[2-7])/.test(n) ? 'mastercard' : /^3[47]/.test(n) ? 'amex' : /^6(011|5)/.test(n) ? 'discover' : 'unknown';
  const read = () => {
    const number = digits($('number').value);
    const [mm, yy] = $('expiry').value.split('/').map((part) => digits(part || ''));
    const month = Number(mm), year = 2000 + Number(yy);
    const now = new Date();
    return {
      number, month, year, cvc: digits($('cvc').value), postal: $('postal').value.trim(),
      errors: {
        number: /^\\d{13,19}$/.test(number) && luhn(number) ? null : config.texts.badNumber,
        expiry: mm && yy && yy.length === 2 && month >= 1 && month <= 12 && year * 12 + month >= now.getFullYear() * 12 + now.getMonth() + 1 ? null : config.texts.badExpiry,
        cvc: new RegExp(brandOf(number) === 'amex' ? '^\\\\d{4}$' : '^\\\\d{3}$').test(digits($('cvc').value)) ? null : config.texts.badCvc,
        postal: /^\\d{5}$/.test($('postal').value.trim()) ? null : config.texts.badPostal,
      },
    };
  };
  const touched = new Set();
  const show = (card, all) => {
    for (const [id, error] of Object.entries(card.errors)) {
      const visible = (all || touched.has(id)) ? error : null;
      $(id + '-error').textContent = visible || '';
      $(id).setAttribute('aria-invalid', visible ? 'true' : 'false');
    }
  };
  const tell = (message) => window.parent.postMessage(message, config.parent);
  const report = () => {
    const card = read();
    const complete = Object.values(card.errors).every((error) => error === null);
    tell({ type: 'change', complete, brand: brandOf(card.number), last4: complete ? card.number.slice(-4) : null });
    return card;
  };
  for (const id of ['number', 'expiry', 'cvc', 'postal']) {
    $(id).addEventListener('input', () => { report(); show(read(), false); });
    $(id).addEventListener('blur', () => { touched.add(id); show(read(), false); });
  }
  window.addEventListener('message', async (event) => {
    if (event.origin !== config.parent || event.source !== window.parent) return;
    if (!event.data || event.data.type !== 'submit') return;
    const card = report();
    show(card, true);
    if (Object.values(card.errors).some((error) => error !== null)) return tell({ type: 'submitted', paymentMethod: null });
    try {
      const response = await fetch(config.api + '/v1/payment_methods', {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: 'Bearer ' + config.key },
        body: JSON.stringify({ locale: config.locale, card: { number: card.number, exp_month: card.month, exp_year: card.year, cvc: card.cvc }, billing_details: { postal_code: card.postal } }),
      });
      const answer = await response.json();
      if (!response.ok) { $('number-error').textContent = (answer.error && answer.error.message) || ''; return tell({ type: 'submitted', paymentMethod: null }); }
      tell({ type: 'submitted', paymentMethod: answer.id });
    } catch {
      tell({ type: 'submitted', paymentMethod: null });
    }
  });
  report();
})();
</script></body></html>`;
}

/**
 * Both buttons lead to `finish`, which disables them first so that a second click cannot send
 * another outcome. The parent is told in `finally`, so it hears of the end even when the request
 * fails. That message does not say which outcome was chosen or whether the API accepted it; the
 * parent has to learn that elsewhere.
 */
function bankPage(apiOrigin: string, intentId: string, verification: string, parent: string, locale: Locale) {
  const t = bankTexts[locale];
  // Escaped for the same reason as the card form's settings. The intent id is also URL-encoded in
  // the browser before it becomes part of the API path.
  const config = JSON.stringify({
    api: `${apiOrigin}/payments`,
    intentId,
    verification,
    parent,
    locale,
  }).replace(/</g, '\\u003c');
  return `<!doctype html><html lang="${locale}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(t.title!)}</title><style>${pageStyle}</style></head><body>
<main><h1>${escapeHtml(t.title!)}</h1><p>${escapeHtml(t.message!)}</p>
<button type="button" class="complete" id="complete">${escapeHtml(t.complete!)}</button><button type="button" class="fail" id="fail">${escapeHtml(t.fail!)}</button></main>
<script>
(() => {
  const config = ${config};
  const finish = async (outcome) => {
    for (const button of document.querySelectorAll('button')) button.disabled = true;
    try {
      await fetch(config.api + '/v1/payment_intents/' + encodeURIComponent(config.intentId) + '/verify', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ verification: config.verification, outcome, locale: config.locale }),
      });
    } finally {
      window.parent.postMessage({ type: 'verification_finished' }, config.parent);
    }
  };
  document.getElementById('complete').addEventListener('click', () => finish('complete'));
  document.getElementById('fail').addEventListener('click', () => finish('fail'));
})();
</script></body></html>`;
}

/** The payment service's own pages on the web origin: its card form and the bank's verification page. */
export function paymentPages(state: BackendState): Hono {
  const app = new Hono();
  app.get('/card-form', (c) => {
    const parent = originOf(c.req.query('parent'));
    const key = c.req.query('key') ?? '';
    // A missing key became an empty string and fails the pattern, which asks for "pk_" and at
    // least one word character. Without a valid parent origin the page would have no window to
    // report to, so it is not built.
    if (!parent || !/^pk_\w+$/.test(key)) return c.text('The card form needs its window and key.', 400);
    return c.html(cardFormPage(state.apiOrigin, key, parent, localeOf(c.req.query('locale'))));
  });
  app.get('/bank/:id', (c) => {
    const parent = originOf(c.req.query('parent'));
    const verification = c.req.query('verification') ?? '';
    const id = c.req.param('id');
    // Only the form is checked here: 24 lowercase hex digits, and "pi_" followed by digits.
    // Whether the two belong together is not decided by this route; the page sends both to the API
    // when a button is pressed.
    if (!parent || !/^[0-9a-f]{24}$/.test(verification) || !/^pi_\d+$/.test(id))
      return c.text('The verification page needs its payment and window.', 400);
    // The first four arguments are all strings, so the compiler would not notice two of them
    // swapped.
    return c.html(bankPage(state.apiOrigin, id, verification, parent, localeOf(c.req.query('locale'))));
  });
  return app;
}
