/**
 * Start-up block B: after every completed screen change, the page view, the
 * shell-bridge fields and the channel tag. A change completed before the
 * first news rows have painted runs it then, with the addresses of that change.
 */
import type { StartupContext } from './context';
import { callIf } from './services';
import { isJsonObject } from '../types';
import { analytics } from '../../platform/analytics';
import { pageSeenNow, type PageSeen } from '../navigation';

export const MINI_PROGRAM_CHANNEL = '23';

export function runBlockB(
  ctx: StartupContext,
  address = ctx.page.addressInPage(),
  seen: PageSeen = pageSeenNow(),
): void {
  const record = ctx.newBehaviorTrackInfo();
  record.url = address;
  // The page view's sender is no part of the first screen: it goes out once its module is there,
  // with the page and back view of its own screen change, not as a later one leaves them.
  void ctx.services
    .tracking()
    .then((tracking) => callIf(tracking, 'CommonFactory', 'addBehaviorTrackUrl', record, seen));

  const host = ctx.storage.get<unknown>(ctx.tavu.info.HOST_USER_KEY);
  ctx.loadURL.hostName = typeof host === 'string' && host !== '' ? host : ctx.keys.siteUrl;

  const member = ctx.storage.get<unknown>(ctx.keys.USER_CACHE_KEY);
  const loginId = isJsonObject(member) ? member.loginId : undefined;
  ctx.loadURL.loginId = typeof loginId === 'string' ? loginId : loginId == null ? '' : String(loginId);

  // Once per change even when both conditions hold: the visit is one visit.
  let tag = ctx.loadURL.miniProChannel === MINI_PROGRAM_CHANNEL;
  if (ctx.values.accountType === 'wxlet') {
    ctx.loadURL.channelSource = MINI_PROGRAM_CHANNEL;
    tag = true;
  }
  if (tag) {
    const queue = (ctx.analytics ?? analytics)();
    queue.push('setCustomProperty', '1', MINI_PROGRAM_CHANNEL);
    queue.push('trackEvent', '渠道值');
  }
}
