/*
 * Checks that lifelineStatusColor gives each listed status its own fill, and an undefined status
 * the fallback #248FE9.
 */
import { describe, expect, it } from 'vitest';
import { lifelineStatusColor } from './lifeline_status_color';

describe('profile marks', () => {
  it.each([
    ['pending', '#2196F3'],
    ['suspend', '#C0481E'],
    ['inactive', '#797979'],
    ['active', '#4CAF50'],
    [undefined, '#248FE9'],
  ] as const)('a %s status is filled %s', (status, colour) => {
    expect(lifelineStatusColor(status)).toBe(colour);
  });
});
