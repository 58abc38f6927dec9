/** CommonFactory: regional sites and person-shop visits. */
import type { CommonContext } from './context';

export function sitesOperations(_ctx: CommonContext) {
  return {};
}
