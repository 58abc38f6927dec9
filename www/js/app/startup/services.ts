/**
 * What start-up uses of the registered services: views picked from the
 * registry's own types, so a renamed operation fails the type check. A
 * service that is not registered (a page built without it) is skipped with
 * a log line. Start-up calls only the first screen's part of `CommonFactory`
 * and the member record at once; the page view, the automatic login and the
 * making of the later start-up services wait for their module, which
 * `./later-module` asks for again after a failed load.
 */
import { whenIdle } from '../idle';
import type { AppModule, ServiceName, ServiceRegistry } from '../module';
import { laterModuleWaiter } from './later-module';

export type StartupCommon = Pick<
  ServiceRegistry['FirstScreenCommon'],
  'getCardType' | 'getUserInfo' | 'checkUserExist' | 'userCheckResult' | 'userCheckOutcome' | 'clearUser'
>;

export type StartupTracking = Pick<ServiceRegistry['CommonFactory'], 'addBehaviorTrackUrl'>;

export type StartupPopup = Pick<ServiceRegistry['PopupFactory'], 'tipPopupOneSecond'>;

export type StartupLogin = Pick<ServiceRegistry['MemberRecord'], 'getCacheMemberInfo'>;

export type StartupWeChatBinding = Pick<
  ServiceRegistry['WehatBindingFactory'],
  'ziDongDL' | 'getAutoMemberInfo'
>;

/**
 * Services that block A asks for, so they and what they use exist from
 * start-up on: made at once when their module is there, else as soon as it
 * has loaded, which the page does once it is idle after the first screen.
 */
export const STARTUP_SERVICES = [
  'HostFactory',
  'FirstScreenCommon',
  'MemberRecord',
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
  /** `CommonFactory`'s page view, once its module is there (asked for again after a failed load). */
  tracking(): Promise<StartupTracking | undefined>;
  /** Once its module is there (asked for again after a failed load, see `./later-module`). */
  wechatBinding(): Promise<StartupWeChatBinding | undefined>;
  /** Makes every service of `STARTUP_SERVICES` that is registered. */
  makeAll(): void;
}

function lookup<K extends ServiceName>(app: AppModule, name: K): ServiceRegistry[K] | undefined {
  if (!app.has(name)) {
    console.log(`start-up: ${name} is not registered, skipped`);
    return undefined;
  }
  try {
    const service = app.get(name);
    return typeof service === 'object' && service !== null ? service : undefined;
  } catch (error) {
    console.log(`start-up: ${name} could not be made`, error);
    return undefined;
  }
}

export function registryServices(app: AppModule): StartupServices {
  const whenLoaded = laterModuleWaiter(app);
  /** `lookup` once the service's module is there, however often it has to be asked for. */
  const loaded = async <K extends ServiceName>(name: K): Promise<ServiceRegistry[K] | undefined> =>
    (await whenLoaded(name)) ? lookup(app, name) : undefined;
  return {
    common: () => lookup(app, 'FirstScreenCommon'),
    popup: () => lookup(app, 'PopupFactory'),
    login: () => lookup(app, 'MemberRecord'),
    tracking: () => loaded('CommonFactory'),
    wechatBinding: () => loaded('WehatBindingFactory'),
    makeAll() {
      const later: ServiceName[] = [];
      for (const name of STARTUP_SERVICES) {
        if (!app.has(name)) continue;
        if (app.isLoaded(name)) lookup(app, name);
        else later.push(name);
      }
      if (later.length) whenIdle(() => later.forEach((name) => void loaded(name)));
    },
  };
}

type Operation = (...args: never[]) => unknown;

/**
 * Calls `service[name]` when the service is there; otherwise logs that it
 * was skipped and gives undefined. A call that throws is logged and gives
 * undefined, so one faulty service never stops the start-up steps after it.
 */
export function callIf<S extends Record<K, Operation>, K extends keyof S & string>(
  service: S | undefined,
  serviceName: string,
  name: K,
  ...args: Parameters<S[K]>
): ReturnType<S[K]> | undefined {
  if (!service) {
    console.log(`start-up: ${serviceName} is absent, ${name} skipped`);
    return undefined;
  }
  try {
    return service[name](...args) as ReturnType<S[K]>;
  } catch (error) {
    console.error(`start-up: ${serviceName}.${name} failed`, error);
    return undefined;
  }
}
