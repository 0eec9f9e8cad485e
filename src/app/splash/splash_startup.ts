import type { AppController, CustomerRefresh } from '../../biz/app_controller';
import { goToOnboarding } from '../../core/navigation/app_navigation';
import type { Navigation } from '../../core/navigation/navigator';
import { Routes } from '../../core/navigation/route_names';
import { log } from '../../platform/log';

export interface StartupDeps {
  /** The app-wide controller's side of a start with a session: it takes the stored token back. */
  app: Pick<AppController, 'isLoggedIn' | 'startSession'>;
  checkForcedUpdate(): Promise<void>;
  navigation: Navigation;
  syncPushToken(): Promise<void>;
}

/**
 * How a start went on: to the next page, or not yet because the saved session's customer could not be read
 * (`message` is what the client showed for it); the session is kept and the start can be tried again.
 */
export type StartupEnd = { kind: 'moved' } | { kind: 'customerUnavailable'; message: string };

/** After the splash's second: restore the session and go to the main page, or to onboarding without one. */
export async function continueStartup(deps: StartupDeps, token: string | null): Promise<StartupEnd> {
  const { app } = deps;
  let refresh: CustomerRefresh | null = null;
  if (token) refresh = await app.startSession(token, 'stored');
  await deps.checkForcedUpdate();
  if (!token) {
    await goToOnboarding(deps.navigation);
    return moved;
  }
  // A refresh that signed the user out has already put onboarding on screen; stay there.
  if (!app.isLoggedIn) return moved;
  // The main page and everything on it need the customer: no home is drawn without one.
  if (refresh?.kind === 'unavailable') return { kind: 'customerUnavailable', message: refresh.message };
  await deps.navigation.resetToRoute(Routes.main);
  void deps.syncPushToken();
  return moved;
}

const moved: StartupEnd = { kind: 'moved' };

export interface PushTokenSyncDeps {
  getToken(): Promise<string | null>;
  registerPushToken(token: string): Promise<unknown>;
  setUserProperties(properties: Record<string, unknown>): void;
}

/** Tells the back end this device's push token after every start with a session, changed or not. */
export async function syncPushToken(deps: PushTokenSyncDeps): Promise<void> {
  try {
    const token = await deps.getToken();
    void deps.registerPushToken(token ?? '').catch((error: unknown) => log.info(String(error)));
    deps.setUserProperties({ firebase_token: token ?? undefined });
  } catch (error) {
    log.info(String(error));
  }
}
