/** CommonFactory: login check and verification codes. */
import type { CommonContext } from './context';

export function loginCheckOperations(_ctx: CommonContext) {
  return {};
}
