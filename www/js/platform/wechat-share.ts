/**
 * The WeChat page SDK as the share setup uses it: configuration from the
 * server-made signature, the ready and error notifications, menu items and
 * the four share targets.
 *
 * The page's implementation talks to the SDK's global object when the page
 * has one. Without it nothing is configured and the ready work never runs:
 * a missing SDK counts as one that never answers.
 */

export type ShareTargetApi =
  'onMenuShareAppMessage' | 'onMenuShareTimeline' | 'onMenuShareQQ' | 'onMenuShareWeibo';

export interface WeChatConfig {
  debug: boolean;
  appId: string;
  timestamp: string | number;
  nonceStr: string;
  signature: string;
  jsApiList: string[];
}

export interface ShareTarget {
  title: string;
  link: string;
  imgUrl: string;
  /** Absent for the timeline, which shows no description. */
  desc?: string;
  /** Runs when the SDK reports a successful share through this target. */
  success: () => void;
}

export interface WeChatShare {
  config(config: WeChatConfig): void;
  /** Runs `work` once the SDK reports that it is configured. */
  ready(work: () => void): void;
  error(handler: (message: string) => void): void;
  showMenuItems(items: string[]): void;
  share(api: ShareTargetApi, target: ShareTarget): void;
}

type SdkCall = (options: unknown) => void;

interface Sdk {
  config?: SdkCall;
  ready?: (work: () => void) => void;
  error?: (handler: (detail: unknown) => void) => void;
  showMenuItems?: SdkCall;
  onMenuShareAppMessage?: SdkCall;
  onMenuShareTimeline?: SdkCall;
  onMenuShareQQ?: SdkCall;
  onMenuShareWeibo?: SdkCall;
}

function sdk(): Sdk | undefined {
  if (typeof window === 'undefined') return undefined;
  const found = window.wx;
  return typeof found === 'object' && found !== null ? (found as Sdk) : undefined;
}

let reportedMissing = false;

/** Calls one SDK function when present; otherwise logs once and does nothing. */
function call<N extends keyof Sdk>(name: N, use: (fn: NonNullable<Sdk[N]>) => void): void {
  const found = sdk();
  const fn = found?.[name];
  if (typeof fn === 'function') {
    try {
      use(fn.bind(found) as NonNullable<Sdk[N]>);
    } catch (error) {
      console.warn(`wechat: ${String(name)} failed`, String(error));
    }
    return;
  }
  if (!reportedMissing) {
    reportedMissing = true;
    console.info('wechat: page SDK not present; share setup skipped');
  }
}

function messageOf(detail: unknown): string {
  if (typeof detail === 'string') return detail;
  if (typeof detail === 'object' && detail !== null) {
    const message = (detail as { errMsg?: unknown }).errMsg;
    if (typeof message === 'string') return message;
  }
  return String(detail);
}

const pageSdk: WeChatShare = {
  config: (config) => call('config', (fn) => fn(config)),
  ready: (work) => call('ready', (fn) => fn(work)),
  error: (handler) => call('error', (fn) => fn((detail) => handler(messageOf(detail)))),
  showMenuItems: (items) => call('showMenuItems', (fn) => fn({ menuList: items })),
  share: (api, target) => call(api, (fn) => fn(target)),
};

let current: WeChatShare = pageSdk;

export function wechatShare(): WeChatShare {
  return current;
}

/** Tests: install a fake; `undefined` restores the page's. */
export function setWeChatShare(next: WeChatShare | undefined): void {
  current = next ?? pageSdk;
}

/** A fake SDK for tests: records every call and fires the notifications on demand. */
export class FakeWeChatShare implements WeChatShare {
  readonly configs: WeChatConfig[] = [];
  readonly menus: string[][] = [];
  readonly targets = new Map<ShareTargetApi, ShareTarget>();
  private readonly readyWork: (() => void)[] = [];
  private readonly errorHandlers: ((message: string) => void)[] = [];

  config(config: WeChatConfig): void {
    this.configs.push(config);
  }
  ready(work: () => void): void {
    this.readyWork.push(work);
  }
  error(handler: (message: string) => void): void {
    this.errorHandlers.push(handler);
  }
  showMenuItems(items: string[]): void {
    this.menus.push(items);
  }
  share(api: ShareTargetApi, target: ShareTarget): void {
    this.targets.set(api, target);
  }

  /** The SDK reports ready: every registered work runs. */
  fireReady(): void {
    for (const work of this.readyWork.splice(0)) work();
  }
  fireError(message: string): void {
    for (const handler of this.errorHandlers) handler(message);
  }
  /** A share through `api` succeeds. */
  succeed(api: ShareTargetApi): void {
    this.targets.get(api)?.success();
  }
}
