/** CommonFactory: login-trail record. */
import type { CommonContext } from './context';

export function loginTrailOperations(_ctx: CommonContext) {
  return {};
}
