/**
 * What start-up uses of services that other parts of the shop build. They
 * are looked up by name and checked member by member, so a service that is
 * not there yet (or lacks an operation) is skipped with a log line.
 */
import type { AppModule, ServiceName } from '../module';
import type { Json } from '../types';

export interface StartupCommon {
  getCardType?: () => void;
  getUserInfo?: () => unknown;
  checkUserExist?: (returncast: string) => void;
  userCheckResult?: () => boolean;
  /** The last check's outcome; only "not-valid" says the login is no longer accepted. */
  userCheckOutcome?: () => string;
  clearUser?: (why?: 'stale') => void;
  addBehaviorTrackUrl?: (record: unknown) => void;
}

export interface StartupPopup {
  tipPopupOneSecond?: (message: string) => void;
}

export interface StartupLogin {
  getCacheMemberInfo?: (returncast: string, params: Json) => void;
}

export interface StartupWeChatBinding {
  ziDongDL?: (returncast: string, account: string) => void;
  getAutoMemberInfo?: () => unknown;
}

/** Services that block A asks for, so they and what they use exist from start-up on. */
export const STARTUP_SERVICES = [
  'HostFactory',
  'CommonFactory',
  'LoginFactory',
  'PopupFactory',
  'WehatBindingFactory',
  'WxPayFactory',
  'MsgPushFactory',
  'memberPresonalInfoFactory',
  'LoginInfoTrackFactory',
] as const;

export interface StartupServices {
  common(): StartupCommon | undefined;
  popup(): StartupPopup | undefined;
  login(): StartupLogin | undefined;
  wechatBinding(): StartupWeChatBinding | undefined;
  /** Makes every service of `STARTUP_SERVICES` that is registered. */
  makeAll(): void;
}

function lookup<T>(app: AppModule, name: string): T | undefined {
  if (!app.has(name)) {
    console.log(`start-up: ${name} is not registered, skipped`);
    return undefined;
  }
  try {
    const service: unknown = app.get(name as ServiceName);
    return typeof service === 'object' && service !== null ? (service as T) : undefined;
  } catch (error) {
    console.log(`start-up: ${name} could not be made`, error);
    return undefined;
  }
}

export function registryServices(app: AppModule): StartupServices {
  return {
    common: () => lookup<StartupCommon>(app, 'CommonFactory'),
    popup: () => lookup<StartupPopup>(app, 'PopupFactory'),
    login: () => lookup<StartupLogin>(app, 'LoginFactory'),
    wechatBinding: () => lookup<StartupWeChatBinding>(app, 'WehatBindingFactory'),
    makeAll() {
      for (const name of STARTUP_SERVICES) if (app.has(name)) lookup(app, name);
    },
  };
}

/**
 * Calls `service[name]` when it is a function; otherwise logs that it was
 * skipped. A call that throws is logged and gives undefined, so one faulty
 * service never stops the start-up steps after it.
 */
export function callIf<S extends object, K extends keyof S>(
  service: S | undefined,
  serviceName: string,
  name: K,
  ...args: S[K] extends ((...a: infer A) => unknown) | undefined ? A : never
): unknown {
  const fn = service?.[name];
  if (typeof fn !== 'function') {
    console.log(`start-up: ${serviceName}.${String(name)} is not available, skipped`);
    return undefined;
  }
  try {
    return (fn as (...a: unknown[]) => unknown).apply(service, args);
  } catch (error) {
    console.error(`start-up: ${serviceName}.${String(name)} failed`, error);
    return undefined;
  }
}
