/** CommonFactory: the login-trail record. */
import type { Json } from '../../../app/types';
import { getChannelSource } from '../../../config/channel';
import { environment } from '../../../platform/environment';
import { recordLoginTrail, type LoginTrailRecord } from '../../../platform/login-trail';
import type { CommonContext } from './context';

/** Codes of `loginPlatform` this record uses ("3", the desktop web, is never set here). */
const PLATFORM = { wap: '1', app: '2', micro: '4' } as const;
const PERSON_SHOP_CHANNEL = '13';
const OTHER_SOURCE = '13';

export function loginTrailOperations(ctx: CommonContext) {
  return {
    /** Arguments in the callers' order, which is not the record's field order. */
    addLoginInfoTrack(
      loginSources?: Json,
      uvNum?: Json,
      loginSelectType?: Json,
      loginNum?: Json,
      registerNum?: Json,
      loginType?: Json,
    ): void {
      const member = ctx.login.getUserInfo();
      const platform =
        getChannelSource() === PERSON_SHOP_CHANNEL
          ? PLATFORM.micro
          : environment().shell()
            ? PLATFORM.app
            : PLATFORM.wap;
      const record: LoginTrailRecord = {
        platform,
        sources:
          loginSources === undefined || loginSources === null || loginSources === ''
            ? OTHER_SOURCE
            : loginSources,
        loginSelectType,
        uvNum,
        loginNum,
        registerNum,
        loginId: member?.loginId ?? '',
        loginType,
      };
      recordLoginTrail(record);
    },
  };
}
