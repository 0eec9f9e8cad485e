/*
 * Checks the rules that turn a replacement's name, lock and purchase mark into its kind, whether
 * it can be ordered and its delivery note. Each function is called directly with plain values, so
 * no variant has to be parsed.
 */
import { describe, expect, it } from 'vitest';
import { isReplacementOrderable, replacementKind, replacementNoteKey } from './replacement_kind';

describe('replacementKind', () => {
  // 'esim' contains 'sim', so the eSIM test must come first or 'ESIM' would count as a SIM.
  it.each([
    ['moto g play (2024) 64GB', 'phone'],
    ['Replacement SIM Card', 'sim'],
    ['REPLACEMENT SIM', 'sim'],
    // Any name holding the three letters counts as a SIM.
    ['Phone Simple', 'sim'],
    ['Replacement eSIM', 'esim'],
    ['ESIM', 'esim'],
  ] as const)('%s is a %s', (name, kind) => {
    expect(replacementKind(name)).toBe(kind);
  });
});

describe('isReplacementOrderable', () => {
  // The lock is checked before is_purchased, so a locked SIM is refused even with 1.
  it.each([
    ['a phone', 'Galaxy A15', undefined, 1, true],
    ['a phone without is_purchased', 'Galaxy A15', undefined, undefined, true],
    ['a phone with is_purchased 0', 'Galaxy A15', undefined, 0, false],
    ['a SIM with is_purchased 0', 'Replacement SIM', undefined, 0, true],
    ['a locked SIM', 'Replacement SIM', true, 1, false],
    ['a locked eSIM', 'Replacement eSIM', true, undefined, false],
  ])('%s: %s', (_label, name, isLocked, is_purchased, orderable) => {
    expect(isReplacementOrderable({ name, isLocked, is_purchased })).toBe(orderable);
  });
});

describe('replacementNoteKey', () => {
  // The whole name is compared here, not a part of it: 'Replacement eSIM' is of kind esim, yet
  // gets the general note.
  it.each([
    ['SIM', 'delivered_to_your_address_compatible_with_most_devices'],
    ['eSIM', 'provided_via_email_compatible_with_select_devices_only'],
    ['Replacement eSIM', 'auto_select_device_notice'],
    ['Galaxy A15', 'auto_select_device_notice'],
  ])('%s: %s', (name, key) => {
    expect(replacementNoteKey(name)).toBe(key);
  });
});
