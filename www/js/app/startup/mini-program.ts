/** The WeChat mini-program check of start-up block A, and how it reads page parameters. */
import type { StartupContext } from './context';
import { callIf } from './services';
import { wechat, type WechatEnvironment } from '../../platform/wechat';

/** Asks the WeChat page SDK whether the page runs in the mini-program; its answer goes to the check. */
export function askMiniProgram(ctx: StartupContext): void {
  (ctx.wechat ?? wechat()).getEnv((environment) => {
    try {
      miniProgramCheck(ctx, environment);
    } catch (error) {
      console.error('start-up: mini-program check failed', error);
    }
  });
}

/**
 * The value of page parameter `name` anywhere in the address, or undefined
 * when there is none. Only a name right after "?", "&" or "#" counts, so
 * "xuuid=" is not "uuid="; the name matches in any case; the value runs to
 * the next "&", the fragment's "#" (the router's part of the address) or
 * the end, and is percent-decoded, "+" staying a plus.
 */
export function readPageParameter(address: string, name: string): string | undefined {
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const match = new RegExp(`[?&#]${escaped}=([^&#]*)`, 'i').exec(address);
  return match ? percentDecode(match[1] ?? '') : undefined;
}

/**
 * "%41" gives the one character of that code and "%u4E2D" one 16-bit unit;
 * "+" and anything malformed stay as they are. (Byte runs are not joined
 * as UTF-8: the mini-program writes its parameters this way.)
 */
export function percentDecode(text: string): string {
  return text.replace(
    /%u([0-9a-f]{4})|%([0-9a-f]{2})/gi,
    (_match, unit: string | undefined, byte: string | undefined) =>
      String.fromCharCode(parseInt((unit ?? byte) as string, 16)),
  );
}

export function miniProgramCheck(ctx: StartupContext, environment: WechatEnvironment): void {
  const { values } = ctx;
  if (!environment.miniprogram) {
    values.showWapType = true;
    values.showHomeLow = true;
    return;
  }
  values.showAccountType = true;
  values.showWapType = false;
  const address = ctx.page.href();
  const uuid = readPageParameter(address, 'uuid');
  if (uuid !== undefined) values.accountNumber = uuid;
  values.accountCode = readPageParameter(address, 'code') ?? '';
  values.accountType = 'wxlet';
  if (uuid === undefined) return;
  ctx.bus.$on('getAutoMemberInfo', () => {
    void ctx.services
      .wechatBinding()
      .then((binding) => callIf(binding, 'WehatBindingFactory', 'getAutoMemberInfo'));
  });
  // The binding service is no part of the first screen: the login goes out once its module is there.
  void ctx.services
    .wechatBinding()
    .then((binding) =>
      callIf(binding, 'WehatBindingFactory', 'ziDongDL', 'getAutoMemberInfo', `wxlet_${uuid}`),
    );
}
