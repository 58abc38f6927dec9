/** CommonFactory: online customer service. */
import type { CommonContext } from './context';

export function serviceOnlineOperations(_ctx: CommonContext) {
  return {};
}
