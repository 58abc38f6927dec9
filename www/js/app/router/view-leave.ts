/**
 * The bus announcement that the current view is about to be left, for
 * services that hold something tied to the view on screen (the payment
 * frame). The launch's first navigation leaves no view and announces nothing.
 * It waits until the screen ahead has loaded: a change that fails on the way
 * leaves no view either.
 */
import { START_LOCATION, type Router } from 'vue-router';
import type { EventBus } from '../bus';

/** Announced with no value before every screen change after the first. */
export const VIEW_LEAVING = 'view:leaving';

export function announceViewLeaving(router: Router, bus: EventBus): void {
  router.beforeResolve((_to, from) => {
    if (from !== START_LOCATION) bus.$emit(VIEW_LEAVING);
  });
}
