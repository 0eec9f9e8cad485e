/*
 * Pins down when an answer counts as a success, as a table of HTTP status, body and call kind run
 * through `isApiSuccess`, plus one case for the default kind.
 */
import { describe, expect, it } from 'vitest';
import { isApiSuccess, type CallKind } from './api_result';

describe('isApiSuccess', () => {
  // With a 200, a map is judged by its "status" and "code" whatever the kind, so `{}` confirms
  // even a change. For other bodies the kind decides: a list passes as a read and fails as a
  // change.
  it.each<[string, number, unknown, CallKind, boolean]>([
    ['a record', 200, { status: 'success', data: { id: 1 } }, 'read', true],
    ['a record with code 201', 200, { status: 'success', code: 201, data: [1] }, 'change', true],
    ['a record without status or code', 200, {}, 'change', true],
    ['a record with status "error"', 200, { status: 'error', message: 'No.' }, 'change', false],
    ['a record with code 500', 200, { code: 500 }, 'read', false],
    ['a record on 201', 201, { status: 'success' }, 'change', false],
    ['a record on 204', 204, { status: 'success' }, 'read', false],
    ['a bare text read', 200, 'hello', 'read', true],
    ['a list read', 200, [1, 2], 'read', true],
    ['a bare text change', 200, 'OK', 'change', false],
    ['a page of HTML for a change', 200, '<html><body>Sign in to the Wi-Fi</body></html>', 'change', false],
    ['a list for a change', 200, [{ id: 1 }], 'change', false],
    ['an empty body for a change', 200, '', 'change', false],
    ['no body for a change', 200, null, 'change', false],
  ])('%s (HTTP %i, %s): %s', (_label, status, data, kind, expected) => {
    expect(isApiSuccess({ status, data }, kind)).toBe(expected);
  });

  // The kind is left out, so its default applies; as a change, a bare text would fail.
  it('takes a call as a read unless told otherwise', () => {
    expect(isApiSuccess({ status: 200, data: 'hello' })).toBe(true);
  });
});
