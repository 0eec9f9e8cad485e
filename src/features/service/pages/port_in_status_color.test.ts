/*
 * Runs each code through portInStatusOf and portInStatusColor together; 7, -1 and null must come
 * out in the same blue as code 0.
 */
import { describe, expect, it } from 'vitest';
import { portInStatusOf } from '../models/port_in_status';
import { portInStatusColor } from './port_in_status_color';

describe('port-in statuses', () => {
  it.each([
    [0, '#2196F3'],
    [1, '#4CAF50'],
    [2, '#F44336'],
    [3, '#248FE9'],
    [4, '#9E9E9E'],
    [7, '#2196F3'],
    [-1, '#2196F3'],
    [null, '#2196F3'],
  ])('code %j is drawn in %s', (code, colour) => {
    expect(portInStatusColor(portInStatusOf(code))).toBe(colour);
  });
});
