/** CommonFactory: home and search content, static files, local histories. */
import type { CommonContext } from './context';

export function contentOperations(_ctx: CommonContext) {
  return {};
}
