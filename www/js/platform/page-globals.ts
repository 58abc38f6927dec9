/**
 * The names that outside platforms put on the page: the app shell's bridge
 * and application-wide functions, WeChat's page SDK and environment value,
 * the payment starters and the share action, and what the page's own inline
 * scripts leave there. Everything coming from outside is typed as loosely as
 * it may arrive; each adapter checks it before use.
 */

/** The app shell's bridge: its native plugins by name. */
export interface ShellBridge {
  plugins?: Record<string, unknown>;
}

/** WeChat's page SDK as it may arrive; `wechat.ts` and `wechat-share.ts` check each member before use. */
export interface WechatPageSdk {
  miniProgram?: { getEnv?: unknown };
  [member: string]: unknown;
}

declare global {
  interface Window {
    tavuShell?: ShellBridge | null;
    /** WeChat's page-environment value, set after load. */
    __wxjs_environment?: unknown;
    wx?: WechatPageSdk | null;
    quitApp?: unknown;
    showModalInf?: unknown;
    /** The payment screens' modal, when they hold it on the window. */
    payModal?: unknown;
    payByCMB?: unknown;
    payByAlipay?: unknown;
    appShare?: unknown;
    /** The shell bridge object; the page's first inline script makes it. */
    loadURL?: unknown;
    /** Set by the page's second inline script when it registered start-up block B. */
    tavuStartup?: { blockB?: unknown };
  }
}
