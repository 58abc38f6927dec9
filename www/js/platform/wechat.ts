/**
 * The WeChat page SDK's mini-program environment check. Without the SDK
 * (not loaded, no integrity hash configured, blocked) the check never
 * answers, as when the SDK itself stays silent; a log line says so.
 */

export interface WechatEnvironment {
  miniprogram?: unknown;
}

export interface WechatSdk {
  /** Asks for the environment; `answer` may be called later or never. */
  getEnv(answer: (environment: WechatEnvironment) => void): void;
}

const browserSdk: WechatSdk = {
  getEnv(answer) {
    const getEnv = typeof window === 'undefined' ? undefined : window.wx?.miniProgram?.getEnv;
    if (typeof getEnv !== 'function') {
      console.log('wechat: page SDK absent, no mini-program answer');
      return;
    }
    try {
      (getEnv as (callback: (environment: unknown) => void) => void)((environment) => {
        answer(
          typeof environment === 'object' && environment !== null ? (environment as WechatEnvironment) : {},
        );
      });
    } catch (error) {
      console.log('wechat: environment check failed', error);
    }
  },
};

let current: WechatSdk = browserSdk;

export function wechat(): WechatSdk {
  return current;
}

/** Tests: install a fake SDK; `undefined` restores the page's. */
export function setWechat(fake: WechatSdk | undefined): void {
  current = fake ?? browserSdk;
}

/** Tests: an SDK that answers `environment` at once, or, without one, never (as an absent SDK). */
export function fakeWechat(environment?: WechatEnvironment): WechatSdk {
  return {
    getEnv(answer) {
      if (environment) answer(environment);
    },
  };
}
