/**
 * Registers the common services on the application module, in this order.
 * Each is made once, when first asked for. The traveller, address and contact
 * services of the member area are registered here too. What the first
 * screen uses is made from here (`HostFactory`, `FirstScreenCommon`, the
 * pop-ups' stand-in); the others from the module of later services
 * (`../later-services.ts`), which the page loads on first use.
 */
import { entriesFrom, tavuApp, type AppModule, type EntrySource } from '../../app/module';
import type { RequestResource, StaticFileClient } from '../../app/types';
import type { CommonFactory } from './CommonFactory';
import { firstScreenCommonDeps, makeFirstScreenCommonFromServices } from './CommonFactory/first-screen';
import type { HostFactory } from './HostFactory/types';
import { makeHostFactory } from './HostFactory';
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
  app.factory('HostFactory', ['Storage', 'ENV', 'Session', 'Cookies', 'bus'], makeHostFactory); // 1 HostFactory
  add('MsgPushFactory'); // 2 MsgPushFactory
  add('BankMonitorFactory'); // 3 BankMonitorFactory
  add('ShareFactory'); // 4 ShareFactory
  add('addServiceMarketFactory'); // 5 addServiceMarketFactory
  add('CommonFactory'); // 6 CommonFactory
  add('TraverListFactory'); // 7 TraverListFactory
  add('ExpressionInfoFactory'); // 8 ExpressionInfoFactory
  app.factory('PopupFactory', [], () => lazyPopupFactory(app)); // 9 PopupFactory
  add('DrawFactory'); // 10 DrawFactory
  add('ContactsFactory'); // 11 ContactsFactory
  add('StoreFactory'); // 12 StoreFactory
  add('ValidateService'); // 13 ValidateService
  add('resizeHeightFactory'); // 14 resizeHeightFactory
  add('UrlFactory'); // 15 UrlFactory
}
