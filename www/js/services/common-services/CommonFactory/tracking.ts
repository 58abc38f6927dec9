/** CommonFactory: behaviour tracking and web analytics. */
import type { CommonContext } from './context';

export function trackingOperations(_ctx: CommonContext) {
  return {};
}
