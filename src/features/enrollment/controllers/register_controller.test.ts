import { describe, expect, it } from 'vitest';
import { FakeWebViewHost } from '../../../platform/web_view';
import { FakeNavigation } from '../../../test/fake_navigation';
import type { ApplicationStatusModel } from '../models/application_status_model';
import type { ApplicationStatusOutcome, CheckStatusDetails } from '../repositories/enrollment_repository';
import { buildEnrollmentStartUrl, RegisterController } from './register_controller';

/**
 * No trailing slash: the controller appends its paths to this text and treats exactly this text
 * plus "/" as the site's home.
 */
const site = 'https://enroll.corvani.test';
const completion = `${site}/api/incomplete-enrollments/5201/complete`;
/**
 * The code is the number 200 because the controller compares it strictly. The digits 7315 serve as
 * a marker that later tests search for in what is sent out.
 */
const answer = {
  code: 200,
  data: {
    email: 'marisol.vega@example.com',
    ssn_4: '7315',
    zip_code: '30314',
    first_name: 'Marisol',
    incomplete_enrollment: { enrollment_id: '5201' },
  },
};

/**
 * Each option steers one branch: the dialog's answer, the lookup's outcome or the window width.
 * Left out, the dialog resolves to undefined, the lookup finds application 325201, and 390 pixels
 * counts as a phone.
 */
function enrollment(
  options: { dialogResult?: boolean; outcome?: ApplicationStatusOutcome; width?: number } = {},
) {
  const webViews = new FakeWebViewHost();
  const navigation = new FakeNavigation();
  const events: { name: string; properties?: Record<string, unknown> }[] = [];
  // The controller asks for the success event each time it sees proof of success and leaves the
  // deduplication to trackEventOnce, so the fake has to remember names or the counts below would
  // be wrong.
  const onceSent = new Set<string>();
  const saved: { value: string | null } = { value: null };
  const devices: string[] = [];
  const lookups: CheckStatusDetails[] = [];
  const after: string[] = [];
  // A plain flag, not a counter: a single hide lowers the overlay however many times it was shown.
  // It is already up after onInit, which shows it before loading the start page.
  const overlay = {
    visible: false,
    show: () => void (overlay.visible = true),
    hide: () => void (overlay.visible = false),
  };
  const vm = new RegisterController({
    webViews,
    enrollmentWebUrl: site,
    screenWidth: () => options.width ?? 390,
    analytics: {
      trackEvent: (name, properties) => void events.push({ name, properties }),
      trackEventOnce: (name) => {
        if (onceSent.has(name)) return;
        onceSent.add(name);
        events.push({ name });
      },
    },
    lookUpApplication: (details) => {
      lookups.push(details);
      return Promise.resolve(
        options.outcome ?? { kind: 'ok', value: { id: 325201 } as ApplicationStatusModel },
      );
    },
    savedLookup: {
      // Reads give back the JSON text the last write stored, or null before any write, so a lookup
      // after success uses what the controller itself saved.
      read: () => Promise.resolve(saved.value),
      write: (details) => Promise.resolve(void (saved.value = JSON.stringify(details))),
    },
    saveDeviceForEnrollment: (id) => Promise.resolve(void devices.push(id)),
    overlay,
    navigation,
    showUnderReviewDialog: () => Promise.resolve(options.dialogResult),
    afterLeavingFinished: () => Promise.resolve(void after.push('permission check')),
  });
  // onInit creates the web view, so it has to run before the host's last view is taken.
  vm.onInit();
  const view = webViews.last!;
  // A zero timeout fires only after the promise callbacks already queued have run, which lets the
  // flows started without an await reach their end.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { vm, view, navigation, events, saved, devices, lookups, after, overlay, settle };
}

describe('the enrollment start address', () => {
  // The two widths sit on either side of the limit: 599 is below 600 and gives phone, 600 is not
  // and gives tablet.
  it.each([
    [599, 'phone'],
    [600, 'tablet'],
  ])('at %i pixels asks for the %s pages', (width, device) => {
    expect(buildEnrollmentStartUrl(site, width)).toBe(
      `${site}/lifeline-application?utm_source=app&utm_campaign=android&utm_device=${device}`,
    );
    const { view } = enrollment({ width });
    expect(view.loaded).toEqual([buildEnrollmentStartUrl(site, width)]);
    expect(view.options.trustedOrigin).toBe(site);
  });
});

describe('the trail of the visit', () => {
  it('logs one entry per change of address, and A, B, A as three', () => {
    const { vm, view } = enrollment();
    const a = `${site}/lifeline-application?utm_device=phone`;
    const b = `${site}/lifeline-application/details`;
    // Only a change from the previous address is logged: a enters, its repeat is dropped, b enters
    // once out of three, then a enters again. The finish event below reports a once more, which
    // equals lastUrl and adds nothing.
    for (const url of [a, a, b, b, b, a, a]) view.post('onUrlChange', { url });
    view.finish(a);
    expect(vm.actionLog).toEqual([
      { type: 'page', value: a },
      { type: 'page', value: b },
      { type: 'page', value: a },
    ]);
    expect(vm.lastUrl).toBe(a);
  });

  // Both addresses fail the origin check in onAddress, which comes before the logging, so lastUrl
  // stays untouched as well.
  it('logs pages of the trusted site only', () => {
    const { vm, view } = enrollment();
    view.post('onUrlChange', { url: 'https://elsewhere.test/lifeline-application' });
    view.post('onUrlChange', { url: 'not an address' });
    expect(vm.actionLog).toEqual([]);
  });

  it('logs site API calls, trimmed click texts and answers without their bodies', () => {
    const { vm, view } = enrollment();
    view.post('onApiCall', { url: `${site}/api/states`, method: 'GET' });
    // Without "/api/" in its address a call is ignored, which keeps the loading of the site's
    // scripts out of the trail.
    view.post('onApiCall', { url: `${site}/assets/app.js` });
    view.post('onButtonClick', { text: '  Next step \n', tagName: 'button' });
    view.post('onButtonClick', { text: '   ' });
    // The response entry is built from the address alone, cut at the "?", so neither the query nor
    // the digits in the body get into the log.
    view.post('onApiResponse', { url: `${site}/api/states?x=1`, response: '{"ssn_4":"7315"}' });
    expect(vm.actionLog).toEqual([
      { type: 'api', value: `${site}/api/states` },
      { type: 'button', value: 'Next step' },
      { type: 'response', value: JSON.stringify({ url: `${site}/api/states` }) },
    ]);
  });

  // Text that does not parse and JSON of another shape end in the same catch, which logs and
  // returns, so a bad message cannot throw back into the web view.
  it.each(['not json', '[1, 2]', '"text"'])('drops a message %j that is not a JSON object', (message) => {
    const { vm, view } = enrollment();
    view.post('onUrlChange', message);
    expect(vm.actionLog).toEqual([]);
  });
});

describe('a finished application', () => {
  it.each([
    ['fetch', 'onApiResponse'],
    ['XHR', 'onXhrResponse'],
  ])('is taken from the completion answer (%s), once per run', async (_label, channel) => {
    const { vm, view, events, saved, devices, settle } = enrollment();
    // Turns onApiResponse into onApiCall and onXhrResponse into onXhrCall, so the request is
    // reported before its answer. The request alone must not count as success, since it may still
    // fail.
    view.post(channel.replace('Response', 'Call'), { url: completion, method: 'POST' });
    expect(vm.enrollmentSucceeded).toBe(false);
    view.post(channel, { url: completion, status: 200, response: JSON.stringify(answer) });
    // A second proof of success in the same visit: the result page marks the application finished
    // again, yet one success event is expected.
    view.post('onUrlChange', { url: `${site}/enroll/result` });
    await settle();
    expect(vm.enrollmentSucceeded).toBe(true);
    expect(events.filter((event) => event.name === 'Enrollment Success')).toHaveLength(1);
    // The answer's ssn_4 is stored under the key ssn, the name the later lookup uses.
    expect(JSON.parse(saved.value!)).toEqual({ email: answer.data.email, ssn: '7315', zip_code: '30314' });
    expect(vm.enrollmentId).toBe('5201');
    expect(devices).toEqual(['5201']);
  });

  // Numbers become text before the patterns are tested, so 1234 is checked and saved as "1234".
  it('stores numbers sent for the SSN digits and zip code as their text', async () => {
    const { view, saved, settle } = enrollment();
    const data = { ...answer.data, ssn_4: 1234, zip_code: 30314 };
    view.post('onApiResponse', { url: completion, response: JSON.stringify({ code: 200, data }) });
    await settle();
    expect(JSON.parse(saved.value!)).toMatchObject({ ssn: '1234', zip_code: '30314' });
  });

  // Each answer is refused before success is marked: the text "200" is not the number 200, the
  // plain sentence fails to parse, and the object is not a string.
  it.each([
    ['the code as text', JSON.stringify({ ...answer, code: '200' })],
    ['a body that is not JSON', 'Application received'],
    ['an answer that is not text', { code: 200 }],
  ])('is not taken from %s', async (_label, response) => {
    const { vm, view, saved, devices, settle } = enrollment();
    view.post('onApiResponse', { url: completion, response });
    await settle();
    expect(vm.enrollmentSucceeded).toBe(false);
    expect(saved.value).toBeNull();
    expect(devices).toEqual([]);
  });

  it('is not taken from an address without the completion segment', () => {
    const { vm, view } = enrollment();
    const url = `${site}/api/incomplete-enrollments/5201`;
    view.post('onApiCall', { url });
    view.post('onApiResponse', { url, response: JSON.stringify(answer) });
    expect(vm.enrollmentSucceeded).toBe(false);
  });

  // The look-alike host begins with the site's whole address, so a comparison of prefixes would
  // accept it. In the query case the path is only /search, and the undo case fails because the
  // path must end at "complete", with at most one slash after it.
  it.each([
    ['another origin', 'https://elsewhere.test/api/incomplete-enrollments/5201/complete'],
    [
      'a look-alike host',
      'https://enroll.corvani.test.elsewhere.test/api/incomplete-enrollments/5201/complete',
    ],
    ['the segments in the query', `${site}/search?next=/api/incomplete-enrollments/5201/complete`],
    ['the segments off the API path', `${site}/blog/incomplete-enrollments/5201/complete`],
    ['a segment after the completion', `${site}/api/incomplete-enrollments/5201/complete/undo`],
  ])('is not taken from a completion sent to %s', async (_label, url) => {
    const { vm, view, events, saved, devices, settle } = enrollment();
    view.post('onApiCall', { url, method: 'POST' });
    view.post('onApiResponse', { url, status: 200, response: JSON.stringify(answer) });
    await settle();
    expect(vm.enrollmentSucceeded).toBe(false);
    expect(events.map((event) => event.name)).not.toContain('Enrollment Success');
    expect(saved.value).toBeNull();
    expect(devices).toEqual([]);
  });

  // Success is marked before data is read. A missing data becomes an empty object, whose absent
  // fields then fail the checks for the details and the id.
  it('counts a completion answer without "data", but stores nothing and registers no device', async () => {
    const { vm, view, saved, devices, settle } = enrollment();
    view.post('onApiResponse', { url: completion, response: JSON.stringify({ code: 200 }) });
    await settle();
    expect(vm.enrollmentSucceeded).toBe(true);
    expect(saved.value).toBeNull();
    expect(devices).toEqual([]);
  });

  // Each case spoils one field of a good answer. The details are saved together or not at all, as
  // a lookup needs all three.
  it.each([
    ['an e-mail that is not one', { email: 'marisol.vega' }],
    ['three SSN digits', { ssn_4: '731' }],
    ['SSN digits with a letter', { ssn_4: '73a5' }],
    ['a six-digit zip code', { zip_code: '303140' }],
    ['an e-mail that is a number', { email: 42 }],
  ])('drops the lookup details for %s', async (_label, change) => {
    const { view, saved, devices, settle } = enrollment();
    const data = { ...answer.data, ...change };
    view.post('onApiResponse', { url: completion, response: JSON.stringify({ code: 200, data }) });
    await settle();
    expect(saved.value).toBeNull();
    // The id is checked apart from the lookup details, so the device is still registered when
    // those are dropped.
    expect(devices).toEqual(['5201']);
  });

  // An id may hold letters, digits and hyphens, 1 to 40 of them: the path fails on its dots and
  // slashes, the other by one character too many.
  it.each([
    ['a path', '../../customers/1'],
    ['an over-long id', '9'.repeat(41)],
  ])('registers no device for an enrollment id with %s', async (_label, id) => {
    const { vm, view, devices, settle } = enrollment();
    const data = { ...answer.data, incomplete_enrollment: { enrollment_id: id } };
    view.post('onApiResponse', { url: completion, response: JSON.stringify({ code: 200, data }) });
    await settle();
    expect(vm.enrollmentId).toBeNull();
    expect(devices).toEqual([]);
  });
});

describe('leaving the enrollment page', () => {
  it('without a finished application sends the trail with paths and texts only, and closes', async () => {
    const { vm, view, events, navigation } = enrollment();
    view.post('onUrlChange', { url: `${site}/lifeline-application?utm_device=phone&email=a@b.c` });
    view.post('onApiCall', { url: `${site}/api/incomplete-enrollments?ssn=7315` });
    view.post('onApiResponse', { url: `${site}/api/incomplete-enrollments`, response: '{"ssn_4":"7315"}' });
    view.post('onButtonClick', { text: 'Apply' });
    await vm.leaveEnrollmentFlow();
    // Response entries are removed before numbering, so the click gets key 2 although it was the
    // fourth entry logged. The flag action_apply needs a button text of exactly "Apply".
    expect(events).toEqual([
      {
        name: 'Enrollment Cancel',
        properties: {
          '0': `PAGE: ${site}/lifeline-application`,
          '1': `API: ${site}/api/incomplete-enrollments`,
          '2': 'BUTTON: Apply',
          last_url: `${site}/lifeline-application`,
          action_apply: true,
        },
      },
    ]);
    // The digits were posted twice, in a call's query and in an answer's body, and neither may
    // reach analytics.
    expect(JSON.stringify(events)).not.toContain('7315');
    expect(navigation.calls).toEqual([{ op: 'back' }]);
  });

  it('before any page sends no last address and no numbered keys', async () => {
    const { vm, events } = enrollment();
    await vm.leaveEnrollmentFlow();
    expect(events).toEqual([
      { name: 'Enrollment Cancel', properties: { last_url: null, action_apply: false } },
    ]);
  });

  it('caps a long trail to its latest entries and long texts to a bounded length', async () => {
    const { vm, view, events } = enrollment();
    for (let i = 0; i < 150; i++) view.post('onButtonClick', { text: `Step ${i} ${'x'.repeat(300)}` });
    await vm.leaveEnrollmentFlow();
    const properties = events[0]!.properties!;
    // 150 clicks are cut to the last 100, so key 0 holds Step 50; last_url and action_apply bring
    // the total to 102 keys.
    expect(Object.keys(properties)).toHaveLength(102);
    expect(String(properties['0'])).toMatch(/^BUTTON: Step 50 x+$/);
    // The text is cut to 200 characters before the prefix is added, hence the prefix's length on
    // top.
    expect(String(properties['99']).length).toBeLessThanOrEqual('BUTTON: '.length + 200);
  });

  it.each([
    [
      'the site returns to its home page',
      (view: ReturnType<typeof enrollment>['view']) => view.post('onUrlChange', { url: `${site}/` }),
    ],
  ])('runs the same flow when %s', async (_label, act) => {
    const { view, events, navigation, settle } = enrollment();
    act(view);
    await settle();
    expect(events.map((event) => event.name)).toEqual(['Enrollment Cancel']);
    expect(navigation.calls).toEqual([{ op: 'back' }]);
  });

  // The first home address starts the leave flow and the second is dropped while that flow is
  // still running. Once it settles the guard is released, and as the fake navigation does not
  // close the controller, the explicit call runs the flow again: two steps back, not three.
  it('after a finished application shows the dialog; "back_home" closes the page and checks permissions', async () => {
    const { vm, view, events, navigation, after, settle } = enrollment({ dialogResult: undefined });
    view.post('onUrlChange', { url: `${site}/enroll/result` });
    view.post('onUrlChange', { url: `${site}/` });
    view.post('onUrlChange', { url: `${site}/` });
    await settle();
    await vm.leaveEnrollmentFlow();
    expect(events.map((event) => event.name)).toEqual(['Enrollment Success']);
    expect(navigation.calls).toEqual([{ op: 'back' }, { op: 'back' }]);
    expect(after).toEqual(['permission check', 'permission check']);
  });

  // Only a dialog answer of true leads here. The page is replaced rather than closed, so no back
  // step is recorded, and the numeric id 325201 is passed on as text.
  it('"check_status" looks the application up with the saved details and replaces the page by its hub', async () => {
    const { vm, view, navigation, lookups, overlay, settle } = enrollment({ dialogResult: true });
    view.post('onApiResponse', { url: completion, response: JSON.stringify(answer) });
    await settle();
    await vm.leaveEnrollmentFlow();
    expect(lookups).toEqual([{ email: answer.data.email, ssn: '7315', zip_code: '30314' }]);
    expect(navigation.calls).toEqual([
      { op: 'replaceTop', name: '/applyStatus', argument: { id: '325201', model: { id: 325201 } } },
    ]);
    expect(overlay.visible).toBe(false);
  });

  it('"check_status" without saved details or without a match keeps the page, overlay down', async () => {
    const { vm, view, navigation, overlay } = enrollment({
      dialogResult: true,
      outcome: { kind: 'notFound' },
    });
    // The result page marks success but saves no details, so the stored text is still null when
    // the flow reads it. The early return still lowers the overlay, because that happens in a
    // finally block.
    view.post('onUrlChange', { url: `${site}/enroll/result` });
    await vm.leaveEnrollmentFlow();
    expect(navigation.calls).toEqual([]);
    expect(overlay.visible).toBe(false);
  });
});

describe('after the page closed', () => {
  it('drops late messages and clears the web view', () => {
    const { vm, view } = enrollment();
    vm.onClose();
    expect(view.disposed).toBe(true);
    expect(view.cleared).toBe(1);
    // Calls the handler directly, as a message already on its way would. The home address would
    // normally be logged and start the leave flow, but the controller checks that it is still live
    // before it parses anything.
    view.options.events.onChannelMessage?.('onUrlChange', JSON.stringify({ url: `${site}/` }));
    expect(vm.actionLog).toEqual([]);
  });
});
