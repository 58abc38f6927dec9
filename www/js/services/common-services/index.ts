/**
 * Registers the common services on the application module, in the order of
 * `./order.ts`. Each is made once, when first asked for. The traveller,
 * address and contact services of the member area are registered here too.
 * What the first screen uses is made from here (`FirstScreenCommon` before
 * the list, `HostFactory`, the pop-ups' stand-in); the others from the module
 * of later services (`../later-services.ts`), which the page loads on first
 * use.
 */
import { entriesFrom, tavuApp, type AppModule, type EntrySource } from '../../app/module';
import type { RequestResource, StaticFileClient } from '../../app/types';
import type { CommonFactory } from './CommonFactory';
import { firstScreenCommonDeps, makeFirstScreenCommonFromServices } from './CommonFactory/first-screen';
import { makeHostFactory, type HostFactory } from './HostFactory';
import type { ResizeHeightFactory } from './resizeHeightFactory';
import type { ShareFactory } from './ShareFactory';
import type { AddServiceMarketFactory } from './addServiceMarketFactory';
import type { MsgPushFactory } from './MsgPushFactory';
import type { BankMonitorFactory } from './BankMonitorFactory';
import type { StoreFactory } from './StoreFactory';
import type { ValidateService } from './ValidateService';
import type { UrlFactory } from './UrlFactory';
import type { PopupFactory } from './PopupFactory';
import type { DrawFactory } from './DrawFactory';
import { whenIdle } from '../../app/idle';
import { lazyService } from './lazy-service';
import { COMMON_SERVICES, type CommonFirstScreen, type CommonService } from './order';

declare module '../../app/module' {
  interface ServiceRegistry {
    CommonFactory: CommonFactory;
    resizeHeightFactory: ResizeHeightFactory;
    // CommonFactory names these; their own modules declare them the same way.
    HostFactory: HostFactory;
    ServiceFactory: RequestResource;
    SearchServiceFactory: RequestResource;
    DataServiceFactory: RequestResource;
    StaticFiles: StaticFileClient;
    ShareFactory: ShareFactory;
    addServiceMarketFactory: AddServiceMarketFactory;
    MsgPushFactory: MsgPushFactory;
    BankMonitorFactory: BankMonitorFactory;
    StoreFactory: StoreFactory;
    ValidateService: ValidateService;
    UrlFactory: UrlFactory;
    PopupFactory: PopupFactory;
    DrawFactory: DrawFactory;
  }
}

const POPUP_SHAPE = {
  promised: [
    'evaluatePopup',
    'evaluateLongPopup',
    'tipPopup',
    'tipPopupOneSecond',
    'alertPopup',
    'cancellationPopup',
    'checkContractPopup',
    'appAlertPopup',
    'commonConfirmPopup',
    'templateConfirmPopup',
    'confirmPopup',
  ],
  plain: ['alertTel', 'alertTourTel', 'alertOnlineCC', 'alertLuckMessage'],
} as const satisfies { promised: readonly (keyof PopupFactory)[]; plain: readonly (keyof PopupFactory)[] };

type Covered = (typeof POPUP_SHAPE.promised)[number] | (typeof POPUP_SHAPE.plain)[number];
// A new pop-up operation must be listed above, or the build fails here.
const everyPopupOperation: [Exclude<keyof PopupFactory, Covered>] extends [never] ? true : never = true;
void everyPopupOperation;

// The pop-ups (and their markup helpers, and the services they are made from)
// are no part of any first screen: loaded on first use.
function lazyPopupFactory(app: AppModule): PopupFactory {
  const lazy = lazyService<PopupFactory>('PopupFactory', POPUP_SHAPE, () =>
    Promise.all([app.load('CommonFactory'), app.load('ShareFactory'), import('./PopupFactory')]).then(
      ([common, share, { makePopupFactory }]) => makePopupFactory(common, share),
    ),
  );
  whenIdle(() => void lazy.load().catch(() => undefined));
  return lazy.service;
}

const laterModule: EntrySource = () => import('../later-services').then(({ commonLater }) => commonLater);

/** `later`: the entries at hand (tests) or their module (the page). */
export function registerCommonServices(app: AppModule = tavuApp, later: EntrySource = laterModule): void {
  app.factory('FirstScreenCommon', firstScreenCommonDeps, makeFirstScreenCommonFromServices);
  const add = entriesFrom(app, later);
  const madeHere: Record<CommonFirstScreen, () => void> = {
    HostFactory: () =>
      app.factory('HostFactory', ['Storage', 'ENV', 'Session', 'Cookies', 'bus'], makeHostFactory),
    PopupFactory: () => app.factory('PopupFactory', [], () => lazyPopupFactory(app)),
  };
  const isMadeHere = (name: CommonService): name is CommonFirstScreen => Object.hasOwn(madeHere, name);
  for (const name of COMMON_SERVICES) {
    if (isMadeHere(name)) madeHere[name]();
    else add(name);
  }
}
