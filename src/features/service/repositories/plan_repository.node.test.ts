import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addFault } from '../../../test/backend_client';
import { signedInClient } from '../../../test/signed_in_client';
import { PlanRepositoryImpl } from './plan_repository';

const repository = new PlanRepositoryImpl();

beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('basic plan', () => {
  it.each([
    ['ca_lifeline_physical_sim', 1041, 15360],
    ['scaled_plan', 69, 10240],
    ['unlimited_plan', 1050, 40960],
  ])('for %s is plan %i with %i MB', async (persona, id, data) => {
    await signedInClient(persona);
    expect(await repository.fetchBasicPlan()).toMatchObject({ id, data, highSpeedTotalData: data });
  });

  it.each([
    ['data that is a list', { status: 200, body: { data: [{ id: 1041 }] } }, 0],
    ['a plan the app cannot read', { status: 200, body: { data: { id: 'basic' } } }, 0],
    ['no plan', { status: 200, body: { data: null } }, 0],
    ['a server fault', { status: 500 }, 1],
  ])('is none for %s', async (_label, fault, toasts) => {
    const h = await signedInClient('ca_lifeline_physical_sim');
    await addFault({ path: '/customer/basic-plan', ...fault });
    expect(await repository.fetchBasicPlan()).toBeNull();
    expect(h.toasts).toHaveLength(toasts);
  });
});
