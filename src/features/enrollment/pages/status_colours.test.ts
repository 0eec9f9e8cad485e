/*
 * Checks both colour mappings from the raw status on: a value first goes through its model's
 * function and then through the colour lookup, so a change in either half shows up here.
 */
import { describe, expect, it } from 'vitest';
import { optInStatusKind } from '../models/opt_in_rules';
import { programmeStatus } from '../models/program_status';
import { optInStatusColour, programmeStatusColour } from './status_colours';

describe('the status chip', () => {
  it.each<[unknown, string]>([
    [4, '#4CAF50'],
    ['3', '#C0481E'],
    [' 2 ', '#797979'],
    [1, '#2196F3'],
    [undefined, '#9E9E9E'],
    ['active', '#9E9E9E'],
    [7, '#9E9E9E'],
  ])('status %j is filled %s', (status, colour) => {
    expect(programmeStatusColour(programmeStatus({ lifeline_status: status }))).toBe(colour);
  });
});

describe('the opt-in page', () => {
  // Grey belongs to both `expired` and `other`, so the last three rows pin the colour but not
  // which of the two kinds came out.
  it.each<[number | undefined, string]>([
    [0, '#248FE9'],
    [1, '#FF9500'],
    [2, '#1E7336'],
    [9, '#9E9E9E'],
    [5, '#9E9E9E'],
    [undefined, '#9E9E9E'],
  ])('status %s is filled %s', (status, colour) => {
    expect(optInStatusColour(optInStatusKind(status))).toBe(colour);
  });
});
