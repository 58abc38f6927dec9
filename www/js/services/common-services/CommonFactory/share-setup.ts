/** CommonFactory: WeChat share setup. */
import type { CommonContext } from './context';

export function shareSetupOperations(_ctx: CommonContext) {
  return {};
}
