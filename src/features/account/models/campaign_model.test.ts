/*
 * Checks how a campaign's expiry is read and which value types make the campaign unreadable. A
 * text or null never fails through expire_at, but a number does.
 */
import { describe, expect, it } from 'vitest';
import { tryParseRecord } from '../../../core/json/readers';
import { campaignSchema, readCampaign } from './campaign_model';

describe('CampaignModel', () => {
  // A time with Z is read as UTC; one without a zone is read in the local zone of the machine,
  // hence the plain Date constructor in the second row.
  it.each([
    ['2025-03-15T23:59:59Z', new Date(Date.UTC(2025, 2, 15, 23, 59, 59))],
    ['2025-03-15 23:59:59', new Date(2025, 2, 15, 23, 59, 59)],
    ['soon', undefined],
    [null, undefined],
  ])('expire_at %j reads as %s', (expireAt, expected) => {
    expect(
      readCampaign({ campaign_code: 'app_14_day_after_ship', status: 'active', expire_at: expireAt }),
    ).toEqual({
      campaign_code: 'app_14_day_after_ship',
      status: 'active',
      expire_at: expected,
    });
  });

  // The record holds only the key under test, so the expected path also shows that the absent keys
  // are not what failed.
  it.each([
    ['campaign_code', 14],
    ['status', true],
    ['expire_at', 1742083199],
  ])('%s %j makes it unreadable', (key, value) => {
    const result = tryParseRecord(campaignSchema, { [key]: value });
    expect(result.ok ? undefined : result.error.path).toBe(key);
  });
});
