import type { NavigatorApi } from '../../toolkit/layers';

/** Ends the application: every route above the root (the sign-in screen) is removed. */
export function exitApplication(nav: NavigatorApi): void {
  nav.popRoutes(nav.routeCount() - 1);
}
