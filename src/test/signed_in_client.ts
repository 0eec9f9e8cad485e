import { ApiV2Client } from '../core/network/api_client';
import { ManualClock } from '../platform/clock';
import { apiHarness } from './api_harness';
import { apiOrigin, backendCall, resetBackend } from './backend_client';

/**
 * The node test project's back end reset to `persona`, and a v2 client signed in as its device customer (or
 * signed out), as repositories find it in the registry.
 */
export async function signedInClient(persona: string, options: { signedIn?: boolean } = {}) {
  await resetBackend(persona);
  const h = apiHarness();
  const clock = new ManualClock();
  h.registry.put(ApiV2Client, new ApiV2Client(`${apiOrigin()}/v2/api`, { session: h.session, clock }));
  if (options.signedIn ?? true) {
    const { token } = (await backendCall('/session')) as { token: string };
    await h.session.signIn(token);
  }
  return { ...h, clock };
}
