import type { Navigation } from './navigator';
import { Routes } from './route_names';

/** Closes the top route and opens onboarding in its place (after a start without a session, and elsewhere). */
export function goToOnboarding(navigation: Navigation): Promise<boolean> {
  return navigation.replaceTop(Routes.onBoarding);
}
