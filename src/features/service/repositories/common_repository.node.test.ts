import { afterEach, describe, expect, it, vi } from 'vitest';
import { addFault, journal } from '../../../test/backend_client';
import { signedInClient } from '../../../test/signed_in_client';
import { CommonRepositoryImpl } from './common_repository';

const repository = new CommonRepositoryImpl();

afterEach(() => vi.restoreAllMocks());

describe('getServerAppVersion', () => {
  it('asks for the Android version and answers it', async () => {
    await signedInClient('ca_lifeline_physical_sim');
    expect(await repository.getServerAppVersion()).toBe('2.7.9');
    const [asked] = await journal('/version');
    expect(asked?.path).toBe('/version?model=android');
  });

  it.each([
    ['an answer without a version', { status: 200, body: { data: {} } }, 0],
    ['a version that is no text', { status: 200, body: { data: { version: 2.8 } } }, 0],
    ['data that is a list', { status: 200, body: { data: ['2.8.0'] } }, 0],
    ['a server fault', { status: 500 }, 1],
  ])('is none for %s', async (_label, fault, toasts) => {
    const h = await signedInClient('ca_lifeline_physical_sim');
    await addFault({ path: '/version', ...fault });
    expect(await repository.getServerAppVersion()).toBeNull();
    expect(h.toasts).toHaveLength(toasts);
  });

  it('reads a body that carries the version without a data member', async () => {
    await signedInClient('ca_lifeline_physical_sim');
    await addFault({ path: '/version', status: 200, body: { version: '2.8.0' } });
    expect(await repository.getServerAppVersion()).toBe('2.8.0');
  });
});
