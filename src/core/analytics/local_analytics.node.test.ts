/*
 * Here the analytics service and the session recorder run with their local SDKs against a running
 * back end, and what arrived is read back over HTTP. Calls return before delivery, so each case
 * waits for the SDK or recorder to become idle before reading. The back end's streams also hold
 * other tests' items, so cases find their own by a random id and compare from there on.
 */
import { randomUUID } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Flavor } from '../../lib/app_enums';
import { appVersion, setCurrentFlavor } from '../../config/environment';
import { AnalyticsService } from './analytics_service';
import { apiOrigin } from '../../test/backend_client';
import { LocalAnalyticsSdk } from '../../platform/analytics_sdk';
import { LocalSessionRecorder } from '../../platform/session_recording';

type Item = Record<string, unknown>;

/**
 * Returns the whole stream gathered so far, not just this case's items.
 */
async function received(stream: 'events' | 'recording'): Promise<Item[]> {
  const response = await fetch(`${apiOrigin()}/__analytics/${stream}`);
  return (await response.json()) as Item[];
}

beforeEach(() => {
  // In any other flavour the service would drop its events and the expected sequence would have
  // gaps.
  setCurrentFlavor(Flavor.CORVANI);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('local analytics', () => {
  it("delivers the service's calls to the back end in call order, each event with its distinct id", async () => {
    // Other test files share the back end, so this run's items are picked out by a distinct id of its own.
    const customerId = Math.floor(Math.random() * 1e9);
    const distinctId = String(customerId);
    const sdk = new LocalAnalyticsSdk(apiOrigin());
    const service = new AnalyticsService(sdk);
    await service.initAnalytics();
    service.identifyUser(customerId);
    service.setUserProperties({ enrollment_id: 'EN-77' });
    service.trackEvent('Renew Plan', { plan_id: 12 });
    service.resetAnalyticsUser();
    service.trackEventOnce('Start Enrollment');
    await sdk.idle();

    const items = await received('events');
    const start = items.findIndex((item) => item.type === 'identify' && item.distinct_id === distinctId);
    expect(start).toBeGreaterThanOrEqual(0);
    // Five service calls make six items, because identifying the user also sends "Using App". The
    // slice expects them side by side, so it checks order as well as content. After the reset, the
    // last event carries a null distinct id.
    expect(items.slice(start, start + 6)).toEqual([
      { type: 'identify', distinct_id: distinctId },
      { type: 'track', event: 'Using App', properties: null, distinct_id: distinctId },
      {
        type: 'user_properties',
        properties: { enrollment_id: 'EN-77', app_version: appVersion },
        distinct_id: distinctId,
      },
      { type: 'track', event: 'Renew Plan', properties: { plan_id: 12 }, distinct_id: distinctId },
      { type: 'reset' },
      { type: 'track', event: 'Start Enrollment', properties: null, distinct_id: null },
    ]);
    // Initialising comes before the user is known and carries no id to search by, so it is looked
    // for anywhere in the stream.
    expect(items).toContainEqual({
      type: 'init',
      token: '3d91f0c2e85a7b4d9c06e1f2a83b5d70',
      optOutTrackingDefault: false,
      trackAutomaticEvents: false,
    });
  });

  it('delivers a body too large for a keep-alive request', async () => {
    const sdk = new LocalAnalyticsSdk(apiOrigin());
    const instance = await sdk.init('t', { optOutTrackingDefault: false, trackAutomaticEvents: false });
    const marker = randomUUID();
    // Browsers and Node limit keep-alive request bodies to 64 KiB in total; 200,000 characters
    // exceed that, so this only arrives if it is sent another way.
    instance.track('Gov CA Signature Transfer Fail', { reason: marker, data: 'x'.repeat(200_000) });
    await sdk.idle();
    const items = await received('events');
    expect(items.some((item) => (item.properties as Item | null)?.reason === marker)).toBe(true);
  });

  it('prints an unreachable back end and never raises', async () => {
    // The case needs a loopback port on which nothing answers. The failure shows up during
    // delivery, after the call has returned, so both the call and the wait are checked.
    const sdk = new LocalAnalyticsSdk('http://127.0.0.1:9');
    const instance = await sdk.init('t', { optOutTrackingDefault: false, trackAutomaticEvents: false });
    expect(() => instance.track('Ticket')).not.toThrow();
    await expect(sdk.idle()).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('Could not reach'));
  });
});

describe('local session recording', () => {
  it('delivers screen names, tags and custom events in call order', async () => {
    const recorder = new LocalSessionRecorder(apiOrigin());
    const projectId = randomUUID();
    recorder.start(projectId);
    recorder.setCurrentScreenName('/home');
    recorder.setCustomTag('userId', ['EN-77']);
    recorder.sendCustomEvent('Get Welcome Gift');
    recorder.resume();
    await recorder.idle();

    const items = await received('recording');
    const start = items.findIndex((item) => item.project_id === projectId);
    // Only the start item carries the project id, so the other four are recognised by following it
    // directly.
    expect(items.slice(start, start + 5)).toEqual([
      { type: 'start', project_id: projectId, log_level: 'NONE' },
      { type: 'screen', name: '/home' },
      { type: 'tag', key: 'userId', value: ['EN-77'] },
      { type: 'event', name: 'Get Welcome Gift' },
      { type: 'resume' },
    ]);
  });
});

describe('the sink', () => {
  // The last body is valid JSON with a proper batch list, yet the number among its items is enough
  // to have the whole request refused.
  it.each(['[1, 2]', 'not json', '"text"', '{"batch":[{"type":"init"},2]}'])('refuses %s', async (body) => {
    const response = await fetch(`${apiOrigin()}/__analytics/events`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    });
    expect(response.status).toBe(422);
  });
});
