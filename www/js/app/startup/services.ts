/**
 * What start-up uses of the registered services: views picked from the
 * registry's own types, so a renamed operation fails the type check. A
 * service that is not registered (a page built without it) is skipped with
 * a log line. Start-up calls only the first screen's part of `CommonFactory`
 * and the member record; the automatic login waits for its module.
 */
import { whenIdle } from '../../services/common-services/lazy-service';
import { ensureLoaded, type AppModule, type ServiceName, type ServiceRegistry } from '../module';

export type StartupCommon = Pick<
  ServiceRegistry['FirstScreenCommon'],
  | 'getCardType'
  | 'getUserInfo'
  | 'checkUserExist'
  | 'userCheckResult'
  | 'userCheckOutcome'
  | 'clearUser'
  | 'addBehaviorTrackUrl'
>;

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
  /** Once its module has loaded. */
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

/** `lookup` once the service's module has loaded; one that cannot load gives undefined. */
async function loaded<K extends ServiceName>(
  app: AppModule,
  name: K,
): Promise<ServiceRegistry[K] | undefined> {
  return (await ensureLoaded(app, name, 'start-up')) ? lookup(app, name) : undefined;
}

export function registryServices(app: AppModule): StartupServices {
  return {
    common: () => lookup(app, 'FirstScreenCommon'),
    popup: () => lookup(app, 'PopupFactory'),
    login: () => lookup(app, 'MemberRecord'),
    wechatBinding: () => loaded(app, 'WehatBindingFactory'),
    makeAll() {
      const later: ServiceName[] = [];
      for (const name of STARTUP_SERVICES) {
        if (!app.has(name)) continue;
        if (app.isLoaded(name)) lookup(app, name);
        else later.push(name);
      }
      if (later.length) whenIdle(() => later.forEach((name) => void loaded(app, name)));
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
