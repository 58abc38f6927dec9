/** CommonFactory: getCardType, getUserInfo, clearUser. */
import type { CommonContext } from './context';

export function coreOperations(_ctx: CommonContext) {
  return {};
}
