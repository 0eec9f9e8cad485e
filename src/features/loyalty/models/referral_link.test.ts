/*
 * Checks the referral link and the guideline address as exact strings, then parses them as URLs to
 * show that a receiver reads the original value back. The flavour is module-wide state that
 * buildReferralLink reads when it is called, so a case has to set it before building. A hook puts
 * CORVANI back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { currentEnvironment, setCurrentFlavor } from '../../../config/environment';
import { settings } from '../../../config/settings';
import { Flavor } from '../../../lib/app_enums';
import { buildReferralGuidelineAddress, buildReferralLink } from './referral_link';

afterEach(() => setCurrentFlavor(Flavor.CORVANI));

describe('buildReferralLink', () => {
  it.each([
    [Flavor.CORVANI, 'ABC123', 'ABC123'],
    [Flavor.CORVANI_STG, 'ABC123', 'ABC123'],
    [Flavor.CORVANI, 'A&utm_source=x#top', 'A%26utm_source%3Dx%23top'],
    [Flavor.CORVANI_STG, 'Ñá b/c?', '%C3%91%C3%A1%20b%2Fc%3F'],
    [Flavor.CORVANI, undefined, ''],
  ])('in %s carries the code %j as %j', (flavor, code, encoded) => {
    setCurrentFlavor(flavor);
    const base = currentEnvironment().enrollmentWebUrl.replace(/\/+$/, '');
    const link = buildReferralLink({ referral_code: code });
    expect(link).toBe(`${base}/apply?referral_code=${encoded}&utm_source=refer`);
    // The key list alone would not show a cut code. Left unencoded, "A&utm_source=x#top" still
    // parses to these two keys, because the "#" turns the real utm_source into a fragment; only
    // reading the code back, "A" instead of the whole text, gives it away.
    const query = new URL(link).searchParams;
    expect([...query.keys()]).toEqual(['referral_code', 'utm_source']);
    expect(query.get('referral_code')).toBe(code ?? '');
  });

  it('starts each flavour on its own enrollment site', () => {
    // Built without setting a flavour, so it counts on CORVANI being current when the test starts.
    const production = buildReferralLink({ referral_code: 'X' });
    setCurrentFlavor(Flavor.CORVANI_STG);
    const staging = buildReferralLink({ referral_code: 'X' });
    expect(staging).not.toBe(production);
    expect(staging.startsWith(currentEnvironment().enrollmentWebUrl)).toBe(true);
  });

  it.each([null, undefined])('is empty without a membership record (%j)', (membership) => {
    expect(buildReferralLink(membership)).toBe('');
  });
});

describe('buildReferralGuidelineAddress', () => {
  it.each([Flavor.CORVANI, Flavor.CORVANI_STG])(
    'in %s uses the production site and encodes the id',
    (flavor) => {
      setCurrentFlavor(flavor);
      const address = buildReferralGuidelineAddress('12&x=1');
      expect(address).toBe(
        `${settings.prodWebHost.replace(/\/+$/, '')}/promotion/referral-sharing-and-guideline?enrollment_id=12%26x%3D1`,
      );
      expect(new URL(address).searchParams.get('enrollment_id')).toBe('12&x=1');
    },
  );
});
