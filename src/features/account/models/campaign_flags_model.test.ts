/*
 * Checks which campaign events activeEventTypes gives for each combination of the two flags. A
 * null record counts as both on, whereas a record with both flags false gives an empty list.
 */
import { describe, expect, it } from 'vitest';
import type { EventQZ } from '../../../lib/app_enums';
import { activeEventTypes } from './campaign_flags_model';

describe('activeEventTypes', () => {
  it.each<[string, { america_250: boolean; liberty_74: boolean } | null, EventQZ[]]>([
    ['no flags record', null, ['america250', 'independence74']],
    ['both on', { america_250: true, liberty_74: true }, ['america250', 'independence74']],
    ['only liberty_74', { america_250: false, liberty_74: true }, ['independence74']],
    ['only america_250', { america_250: true, liberty_74: false }, ['america250']],
    ['both off', { america_250: false, liberty_74: false }, []],
  ])('with %s the active events are %j', (_label, flags, events) => {
    // toEqual compares arrays by position, so the order america250 before independence74 is
    // checked too.
    expect(activeEventTypes(flags)).toEqual(events);
  });
});
