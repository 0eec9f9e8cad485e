/*
 * Checks how the current flavour selects the configuration record and how web addresses are built
 * from it. The flavour is module state: a test sets it with `setCurrentFlavor`, and the following
 * `currentEnvironment` or `carrierWebUrl` call reads it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Flavor } from '../lib/app_enums';
import { carrierWebUrl, currentEnvironment, setCurrentFlavor } from './environment';

// Without this reset a staging test would leave its flavour to the tests after it, some of which
// rely on production without setting it.
afterEach(() => setCurrentFlavor(Flavor.CORVANI));

describe('currentEnvironment', () => {
  // Only the exact staging flavour selects staging, so an unknown or empty name falls through to
  // production.
  it.each([
    [Flavor.CORVANI, 'production'],
    [Flavor.CORVANI_STG, 'staging'],
    ['SOMETHING_ELSE', 'production'],
    ['', 'production'],
  ])('flavour %j gives the %s record', (flavor, expected) => {
    setCurrentFlavor(Flavor.CORVANI);
    const production = currentEnvironment();
    setCurrentFlavor(flavor);
    const record = currentEnvironment();
    expect(record.androidAppId.includes('stg')).toBe(expected === 'staging');
    if (expected === 'production') expect(record).toEqual(production);
  });

  it('in production serves enrollment from the web site and the core API from the main API', () => {
    const record = currentEnvironment();
    expect(record.enrollmentWebUrl).toBe(record.webBaseUrl);
    expect(record.coreApiUrl).toBe(record.apiBaseUrl);
    expect(record.apiBaseUrl).toMatch(/\/api$/);
    expect(record.apiV2Url).toMatch(/\/v2\/api$/);
    expect(record.androidAppId).toMatch(/corvani_doraduro$/);
    expect(record.appId).toMatch(/corvanidoraduro$/);
  });

  it('in staging keeps all four addresses apart', () => {
    setCurrentFlavor(Flavor.CORVANI_STG);
    const record = currentEnvironment();
    // A set drops duplicates, so a size of 4 means that no two addresses are equal.
    expect(new Set([record.apiBaseUrl, record.coreApiUrl, record.apiV2Url, record.ticketApiUrl]).size).toBe(
      4,
    );
    expect(record.enrollmentWebUrl).not.toBe(record.webBaseUrl);
    expect(record.coreApiUrl).not.toBe(record.apiBaseUrl);
    expect(record.androidAppId).toMatch(/stgcorvani_doraduro$/);
  });

  it('builds a new frozen record on every call', () => {
    const first = currentEnvironment();
    expect(currentEnvironment()).not.toBe(first);
    expect(Object.isFrozen(first)).toBe(true);
  });
});

describe('carrierWebUrl', () => {
  it.each([Flavor.CORVANI, Flavor.CORVANI_STG])(
    "in %s puts the path on that flavour's web site",
    (flavor) => {
      setCurrentFlavor(flavor);
      // Trailing slashes are removed so that the expected address has exactly one slash before
      // `contact`, whether or not the configured host ends in one.
      const site = currentEnvironment().webBaseUrl.replace(/\/+$/, '');
      expect(carrierWebUrl('/contact')).toBe(`${site}/contact`);
      expect(carrierWebUrl('')).toBe(site);
    },
  );
});
