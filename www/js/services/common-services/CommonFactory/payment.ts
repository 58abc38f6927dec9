/** CommonFactory: payment hand-offs. */
import type { CommonContext } from './context';

export function paymentOperations(_ctx: CommonContext) {
  return {};
}
