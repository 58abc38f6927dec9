/** CommonFactory: coupon, points and booking queries. */
import type { CommonContext } from './context';

export function queriesOperations(_ctx: CommonContext) {
  return {};
}
