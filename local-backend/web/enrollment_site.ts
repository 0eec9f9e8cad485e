/*
 * Serves a complete application visit from memory: a start page, a details form, the API the form
 * posts to, and a thank-you page. The scenario held in the backend state is read at two moments:
 * when the form page is built, where it picks the address, the transport and the script error, and
 * when a completion is answered, where it picks the shape of the reply. The form page carries the
 * current enrollment number, and an accepted completion advances it and adds an application to the
 * persona. The last function builds a page that imitates the watching script's messages without
 * any visit behind them.
 */
import { Hono, type Context } from 'hono';
import { BenefitStatus } from '../personas/records';
import { isJsonObject, jsonBody } from '../request_body';
import type { BackendState } from '../state';
import { monitorScript } from './monitor_script';

/**
 * How the stand-in site's completion behaves, for the app's edge cases: the normal answer, the code as text,
 * numbers instead of texts, no "data", a body that is not JSON, the request sent with XHR instead of fetch,
 * an address without "/complete", a script error on the form page, and a request that fails outright.
 */
const enrollmentScenarios = [
  'normal',
  'code_text',
  'number_fields',
  'no_data',
  'not_json',
  'xhr',
  'no_complete',
  'script_error',
  'failing_request',
] as const;
export type EnrollmentScenario = (typeof enrollmentScenarios)[number];

export function isEnrollmentScenario(value: unknown): value is EnrollmentScenario {
  // The cast widens the tuple to plain strings, because `includes` on the literal type would not
  // accept an arbitrary string.
  return typeof value === 'string' && (enrollmentScenarios as readonly string[]).includes(value);
}

/**
 * Works in one pass, so the ampersand of a reference just written is not escaped again: "<"
 * becomes "&#60;".
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/**
 * Only the title is escaped here. `body` and `extraScript` go in as raw HTML, so callers must
 * escape any value they put into them.
 */
function page(title: string, body: string, extraScript = ''): string {
  // The watching script loads in the head, ahead of `extraScript` and the body, so its fetch and
  // XHR wrappers and its error listener are in place before the page's own scripts run.
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:16px;color:#3A3A3A}label{display:block;margin:12px 0 4px}
input{font-size:16px;padding:8px;width:100%;box-sizing:border-box}button,a.button{display:inline-block;margin-top:16px;
padding:12px 20px;font-size:16px;background:#1D72BA;color:#fff;border:0;border-radius:8px;text-decoration:none}</style>
<script src="/enroll/monitor.js"></script>${extraScript}</head><body>${body}</body></html>`;
}

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The enrollment site's own pages and API on the web origin; `enrollmentWebUrl` in local builds. */
export function enrollmentSite(state: BackendState): Hono {
  const app = new Hono();

  // The script is built anew for each request from the current app origins, and "no-store" keeps a
  // browser from reusing a copy that holds an older list.
  app.get('/enroll/monitor.js', (c) =>
    c.body(monitorScript(state.appOrigins), 200, {
      'content-type': 'text/javascript; charset=utf-8',
      'cache-control': 'no-store',
    }),
  );

  app.get('/lifeline-application', (c) => {
    // The query value is reduced to one of two fixed words, so its text does not reach the HTML.
    const device = c.req.query('utm_device') === 'tablet' ? 'tablet' : 'phone';
    // Without an API origin the partner link falls back to the site's home.
    const partner = state.apiOrigin ? `${state.apiOrigin}/__test/forged-enrollment` : '/';
    return c.html(
      page(
        'Apply for Lifeline',
        `<h1>Apply for Lifeline</h1>
<p>Free or discounted phone service for eligible households. You are applying from a ${device}.</p>
<form action="/lifeline-application/details" method="get"><button type="submit">Start</button></form>
<p><a href="/">Corvani home</a></p>
<p><a href="${escapeHtml(partner)}">Partner offers</a></p>`,
      ),
    );
  });

  app.get('/lifeline-application/details', (c) => {
    const scenario = state.enrollmentScenario;
    // Reading the number does not use it up: reloading the form gives the same one until a
    // completion is accepted.
    const n = state.nextIncompleteEnrollment;
    const path =
      scenario === 'no_complete'
        ? `/api/incomplete-enrollments/${n}`
        : `/api/incomplete-enrollments/${n}/complete`;
    // The failing scenario posts to a port on the visitor's own device, where the request is meant
    // to find no answer and end in `fail`. The other scenarios keep a path that the browser
    // resolves against this site.
    const target = scenario === 'failing_request' ? `http://127.0.0.1:9${path}` : path;
    // The timer runs the bad call after the load handler has returned, as an uncaught error that
    // reaches the window's "error" listeners. The form itself keeps working.
    const thrower =
      scenario === 'script_error'
        ? `<script>window.addEventListener('load', function () { setTimeout(function () { missingFunction(); }, 0); });</script>`
        : '';
    // Both snippets are pasted into the submit handler and rely on its `target`, `body` and `fail`
    // names. A refusal and a network failure both lead to `fail`. The choice also decides which
    // channels the watching script reports on: the XHR ones or the fetch ones.
    const send =
      scenario === 'xhr'
        ? `var r = new XMLHttpRequest(); r.open('POST', target); r.setRequestHeader('content-type', 'application/json');
           r.onload = function () { if (r.status === 200) location.href = '/enroll/result'; else fail(); };
           r.onerror = fail; r.send(body);`
        : `fetch(target, { method: 'POST', headers: { 'content-type': 'application/json' }, body: body })
           .then(function (res) { if (res.ok) location.href = '/enroll/result'; else fail(); }, fail);`;
    // The two file inputs are there to be filled in, but the JSON body carries just the five text
    // fields, so chosen pictures are not sent.
    return c.html(
      page(
        'Your details',
        `<h1>Your details</h1>
<form id="apply-form">
<label for="first_name">First name</label><input id="first_name" name="first_name" autocomplete="given-name">
<label for="last_name">Last name</label><input id="last_name" name="last_name" autocomplete="family-name">
<label for="email">E-mail</label><input id="email" name="email" type="email" autocomplete="email">
<label for="ssn_4">Last 4 SSN digits</label><input id="ssn_4" name="ssn_4" inputmode="numeric" maxlength="4">
<label for="zip_code">Zip code</label><input id="zip_code" name="zip_code" inputmode="numeric" maxlength="5">
<label for="identity">Proof of identity</label><input id="identity" name="identity" type="file" accept="image/*">
<label for="benefit">Proof of benefit</label><input id="benefit" name="benefit" type="file" accept="image/*" multiple>
<button id="apply" type="submit">Apply</button>
<p id="problem" role="alert"></p>
</form>
<p><a href="/">Corvani home</a></p>
<script>
var target = ${JSON.stringify(target)};
function fail() { document.getElementById('problem').textContent = 'We could not send your application. Please try again.'; }
document.getElementById('apply-form').addEventListener('submit', function (event) {
  event.preventDefault();
  var form = event.target;
  var body = JSON.stringify({
    first_name: form.first_name.value, last_name: form.last_name.value, email: form.email.value,
    ssn_4: form.ssn_4.value, zip_code: form.zip_code.value,
  });
  ${send}
});
</script>`,
        thrower,
      ),
    );
  });

  const complete = async (c: Context) => {
    const n = c.req.param('n') ?? '';
    // One to nine digits are accepted, which keeps the number exact when it is converted and added
    // to below. A missing parameter became an empty string and ends here too.
    if (!/^\d{1,9}$/.test(n)) return c.json({ code: 404, message: 'Not found.' }, 404);
    // A rejected read becomes undefined, so a broken body gets the same 422 as JSON that is not an
    // object.
    const body = await jsonBody(c).catch(() => undefined);
    if (!isJsonObject(body)) return c.json({ code: 422, message: 'The body must be a JSON object.' }, 422);
    // A value that is not a string counts as empty, so a zip code sent as the number 30301 is
    // refused, while " 30301 " passes after trimming.
    const text = (key: string) => (typeof body[key] === 'string' ? body[key].trim() : '');
    const errors: Record<string, string[]> = {};
    if (!emailPattern.test(text('email'))) errors.email = ['The email field must be a valid email address.'];
    if (!/^\d{4}$/.test(text('ssn_4'))) errors.ssn_4 = ['The ssn 4 field must be 4 digits.'];
    if (!/^\d{5}$/.test(text('zip_code'))) errors.zip_code = ['The zip code field must be 5 digits.'];
    if (text('first_name') === '') errors.first_name = ['The first name field is required.'];
    if (text('last_name') === '') errors.last_name = ['The last name field is required.'];
    if (Object.keys(errors).length > 0) {
      // The message is the first error in the order of the checks above: with a bad email and no
      // last name it speaks of the email, while `errors` holds both.
      return c.json({ code: 422, message: Object.values(errors)[0]![0], errors }, 422);
    }
    // The counter moves after validation, so a refused form can be sent again under its number. It
    // grows by one per accepted completion, whichever number was posted.
    state.nextIncompleteEnrollment += 1;
    // The three identifiers of a record derive from the same number: 7 gives id 320007, "ie-7" and
    // "GA00000007". A nine-digit number is longer than the padding and stays whole.
    const id = 320000 + Number(n);
    const email = text('email');
    const zip = text('zip_code');
    // The application is stored before the scenario shapes the answer, so even a reply without
    // data or without JSON leaves a pending record behind.
    state.persona.applications.push({
      email,
      ssnLast4: text('ssn_4'),
      zipCode: zip,
      record: {
        incomplete_enrollment_id: `ie-${n}`,
        id,
        is_rejected: false,
        lifeline_status: BenefitStatus.pending,
        zip_code: zip,
        phone_number: '',
        is_sms_verified: 0,
        is_email_verified: 0,
        email,
        enrollment_id: `GA${n.padStart(8, '0')}`,
        first_name: text('first_name'),
        middle_name: null,
        last_name: text('last_name'),
        enrollment_type: 'Lifeline',
        status_text: 'Pending Review',
        step_pre_order: null,
        shipment: [],
        last_shipment: [],
        track_package: [],
      },
    });
    // The enrollment number goes back as the text from the address, without the prefix and padding
    // used in the stored record.
    const data = {
      email,
      ssn_4: text('ssn_4'),
      zip_code: zip,
      first_name: text('first_name'),
      incomplete_enrollment: { enrollment_id: n },
    };
    // Each branch answers with HTTP 200, so the form page moves on to the result page whatever the
    // body looks like. With number fields a leading zero is lost: "01234" becomes 1234. The
    // default also covers the scenarios that act on the form page instead.
    switch (state.enrollmentScenario) {
      case 'code_text':
        return c.json({ code: '200', data });
      case 'number_fields':
        return c.json({ code: 200, data: { ...data, ssn_4: Number(data.ssn_4), zip_code: Number(zip) } });
      case 'no_data':
        return c.json({ code: 200 });
      case 'not_json':
        return c.body('Application received', 200, { 'content-type': 'text/plain' });
      default:
        return c.json({ code: 200, data });
    }
  };
  app.post('/api/incomplete-enrollments/:n/complete', complete);
  // The same handler without "/complete" in the address, which the form uses in the "no_complete"
  // scenario. Neither route checks which scenario is active.
  app.post('/api/incomplete-enrollments/:n', complete);

  app.get('/enroll/result', (c) =>
    c.html(
      page(
        'Application sent',
        `<h1>Thank you!</h1><p>Your application was sent and is under review.</p><p><a href="/">Corvani home</a></p>`,
      ),
    ),
  );
  return app;
}

/**
 * A page of another origin that claims a finished application to whatever window frames it; the app must
 * ignore it.
 */
export function forgedEnrollmentPage(webOrigin: string): string {
  // Each message is JSON text, as the watching script sends it, and is encoded once more below to
  // become a string literal in the page's script. The claimed response is a JSON text inside that
  // text, because the real script reports a body as text.
  const call = JSON.stringify({ url: `${webOrigin}/api/incomplete-enrollments/1/complete`, method: 'POST' });
  const answer = JSON.stringify({
    url: `${webOrigin}/api/incomplete-enrollments/1/complete`,
    response: JSON.stringify({
      code: 200,
      data: {
        email: 'forged@example.com',
        ssn_4: '0000',
        zip_code: '00000',
        incomplete_enrollment: { enrollment_id: '1' },
      },
    }),
  });
  const result = JSON.stringify({ url: `${webOrigin}/enroll/result` });
  // The messages go out in the order of a real visit: call, answer, then the result address. The
  // "*" target delivers them to a parent of any origin, so the receiver has to judge them by their
  // sender.
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Partner offers</title></head>
<body><h1>Partner offers</h1><script>
[['onApiCall', ${JSON.stringify(call)}], ['onApiResponse', ${JSON.stringify(answer)}], ['onUrlChange', ${JSON.stringify(result)}]]
  .forEach(function (m) { window.parent.postMessage({ channel: m[0], message: m[1] }, '*'); });
</script></body></html>`;
}
