import { describe, expect, it } from 'vitest';
import { joinWebPath } from './web_address';

describe('joinWebPath', () => {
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
