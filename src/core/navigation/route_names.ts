/**
 * Every route name of the app, and the argument each route takes. Controllers name routes from here without
 * importing pages; the lazy route table lives with the app.
 */
export const Routes = {
  splash: '/splash',
  onBoarding: '/on_boarding',
  register: '/register',
  login: '/login',
  checkoutApplicationStatus: '/checkout_application_status',
  applyStatus: '/applyStatus',
  main: '/main',
  jailBrokenWarning: '/JailBrokenWarning',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/** The argument of each route; `undefined` for routes that take none. */
export interface RouteArgs {
  [Routes.splash]: undefined;
  [Routes.onBoarding]: undefined;
  [Routes.register]: undefined;
  [Routes.login]: undefined;
  [Routes.checkoutApplicationStatus]: undefined;
  /** The application's id and, when it was just looked up, its status record. */
  [Routes.applyStatus]: { id: string; model?: unknown };
  [Routes.main]: undefined;
  /** The integrity rule the device broke (the members of `SecurityViolationTypeEnum`). */
  [Routes.jailBrokenWarning]: 'jailbroken' | 'emulator';
}
