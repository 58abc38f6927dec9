/** CommonFactory: travel news. */
import type { CommonContext } from './context';

export function newsOperations(_ctx: CommonContext) {
  return {};
}
