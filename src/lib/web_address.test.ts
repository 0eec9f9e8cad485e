/*
 * Checks joined and printable addresses as tables of inputs and exact results.
 */
import { describe, expect, it } from 'vitest';
import { addressForPrint, joinWebPath } from './web_address';

describe('joinWebPath', () => {
  // Slashes are cut at the end of the base only, so the inner '/stg' stays.
  it.each([
    ['https://corvani.example', '/contact', 'https://corvani.example/contact'],
    ['https://corvani.example/', '/contact', 'https://corvani.example/contact'],
    ['https://corvani.example//', '/esim', 'https://corvani.example/esim'],
    ['https://corvani.example/stg/', '/?format=json', 'https://corvani.example/stg/?format=json'],
    ['https://corvani.example/', '', 'https://corvani.example'],
  ])('%s with %j gives %s', (base, path, expected) => {
    expect(joinWebPath(base, path)).toBe(expected);
  });
});

describe('addressForPrint', () => {
  // 'javascript:' parses but has the origin 'null', so just its scheme is printed; a text URL
  // rejects ends in the catch.
  it.each([
    ['https://corvani.example/promo?token=abc#x', 'https://corvani.example/promo'],
    ['https://user:pw@corvani.example/a', 'https://corvani.example/a'],
    ['javascript:alert(1)', 'javascript:…'],
    ['not an address', '(no address)'],
  ])('prints %s as %s', (url, expected) => {
    expect(addressForPrint(url)).toBe(expected);
  });
});
