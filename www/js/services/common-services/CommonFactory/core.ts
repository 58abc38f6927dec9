/** CommonFactory: getCardType, getUserInfo, clearUser. */
import { createOperations } from '../../operations';
import type { UserInfo } from '../../member-services/LoginFactory/types';
import type { CommonContext } from './context';

export function coreOperations(ctx: CommonContext) {
  const rows = createOperations(
    ctx,
    {},
    {
      // Start-up asks once so the back end warms its document types; the answer is not used.
      getCardType: { apiId: 'getCardType', order: 'body-only', body: () => ({}), event: null },
    },
  );
  return {
    getCardType: (): void => rows.getCardType(),
    /** The stored member record, or null; the transport reads it for every request. */
    getUserInfo: (): UserInfo | null => ctx.login.getUserInfo(),
    clearUser: (why?: 'stale'): void => ctx.login.clearUser(why),
  };
}
