import { goToOnboarding } from '../../core/navigation/app_navigation';
import type { Navigation } from '../../core/navigation/navigator';
import { Routes } from '../../core/navigation/route_names';
import { log } from '../../platform/log';

export interface StartupDeps {
  /** Hands a stored token to the API clients that carry it (not the ticket client). */
  restoreSession(token: string): void;
  /** The app-wide controller's side of a start with a session. */
  app: {
    isLoggedIn: boolean;
    refreshCustomer(): Promise<void>;
  };
  checkForcedUpdate(): Promise<void>;
  navigation: Navigation;
  syncPushToken(): Promise<void>;
}

/** After the splash's second: restore the session and go to the main page, or to onboarding without one. */
export async function continueStartup(deps: StartupDeps, token: string | null): Promise<void> {
  const { app } = deps;
  if (token) {
    deps.restoreSession(token);
    app.isLoggedIn = true;
    await app.refreshCustomer();
  }
  await deps.checkForcedUpdate();
  if (!token) {
    await goToOnboarding(deps.navigation);
    return;
  }
  // A refresh that signed the user out has already put onboarding on screen; stay there.
  if (!app.isLoggedIn) return;
  await deps.navigation.resetToRoute(Routes.main);
  void deps.syncPushToken();
}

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
