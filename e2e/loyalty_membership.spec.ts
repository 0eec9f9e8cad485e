/*
 * Checks the loyalty chip on the home page through its accessible name and the backend's journal
 * of requests. The tests that expect the invitation wait for the journal first, because the same
 * label before the read would prove nothing.
 */
import { expect, test, type Backend } from './support';

const loyaltyPaths = ['/loyalty/info', '/loyalty/version'];

/** The chip starts as the invitation: only once the generation is asked has the membership been read. */
const membershipRead = (backend: Backend) =>
  expect.poll(async () => (await backend.journal('/loyalty/version')).length).toBe(1);

test.describe('loyalty membership on the home', () => {
  test("a member's chip shows the points, read before the screens' generation", async ({
    page,
    backend,
    signIn,
  }) => {
    await signIn('ca_lifeline_physical_sim');
    await expect(page.getByRole('button', { name: 'Loyalty: 2,450 Points' })).toBeVisible();
    // Filtering keeps the journal's order, so the comparison covers the sequence and also fails if
    // either path is asked twice.
    const asked = (await backend.journal()).filter((entry) => loyaltyPaths.includes(entry.path));
    expect(asked.map((entry) => `${entry.method} ${entry.path}`)).toEqual([
      'GET /loyalty/info',
      'GET /loyalty/version',
    ]);
  });

  for (const persona of ['federal_esim', 'loyalty_newcomer']) {
    test(`${persona}, who has not joined, is invited to`, async ({ page, backend, signIn }) => {
      await signIn(persona);
      await membershipRead(backend);
      await expect(page.getByRole('button', { name: 'Loyalty: Join Loyalty' })).toBeVisible();
    });
  }

  test('a membership answer with a wrong-typed field counts as none, without a message', async ({
    page,
    backend,
    signIn,
  }) => {
    // The points are a string here, so the whole answer is dropped although `register` is true.
    // The fault goes in with the sign-in, ahead of the first read.
    await signIn('ca_lifeline_physical_sim', {
      faults: [
        { path: '/loyalty/info', base: 'v2', status: 200, body: { data: { register: true, point: '2450' } } },
      ],
    });
    await membershipRead(backend);
    await expect(page.getByRole('button', { name: 'Loyalty: Join Loyalty' })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});
