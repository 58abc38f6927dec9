/** CommonFactory: getCardType, getUserInfo, clearUser. */
import { defineService } from '../../operations';
import type { UserInfo } from '../../member-services/LoginFactory/types';
import type { FirstScreenContext } from './context';

export const coreService = defineService({
  kept: {},
  rows: {
    // Start-up asks once so the back end warms its document types; the answer is not used.
    getCardType: { apiId: 'getCardType', order: 'body-only', body: () => ({}), event: null },
  },
});

export function coreOperations(ctx: FirstScreenContext) {
  const rows = coreService.make(ctx).operations;
  return {
    getCardType: rows.getCardType,
    /** The stored member record, or null; the transport reads it for every request. */
    getUserInfo: (): UserInfo | null => ctx.login.getUserInfo(),
    clearUser: (why?: 'stale'): void => ctx.login.clearUser(why),
  };
}
