import { inject } from '@angular/core';
import { CanDeactivateFn, Router } from '@angular/router';

import { LeaveGuardService } from './leave-guard.service';

/**
 * The room's exit by a route change: the browser's Back is the person's own step and is asked
 * first; every other change leaves by the same rule as the back button's Leave.
 */
export const roomLeaveGuard: CanDeactivateFn<unknown> = (_room, _route, _here, next) => {
  const asked = inject(Router).currentNavigation()?.trigger === 'popstate';
  return inject(LeaveGuardService).mayLeaveRoom(next.url, asked);
};
