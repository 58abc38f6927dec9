/**
 * Registers the common services on the application module, in this order.
 * Each is made once, when first asked for. The traveller, address and contact
 * services of the member area are registered here too.
 */
import { tavuApp, type AppModule } from '../../app/module';
import type { RequestResource, StaticFileClient } from '../../app/types';
import type { CommonFactory } from './CommonFactory';
import { commonFactoryDeps, makeCommonFactoryFromServices } from './CommonFactory';
import type { HostFactory } from './HostFactory/types';
import { makeHostFactory } from './HostFactory';
import type { ResizeHeightFactory } from './resizeHeightFactory';
import { makeResizeHeightFactory, resizeHeightFactoryDeps } from './resizeHeightFactory';
import type { ShareFactory } from './ShareFactory';
import { makeShareFactory, shareFactoryDeps } from './ShareFactory';
import type { AddServiceMarketFactory } from './addServiceMarketFactory';
import { addServiceMarketFactoryDeps, makeAddServiceMarketFactory } from './addServiceMarketFactory';
import { makeMsgPushFactory, msgPushFactoryDeps, type MsgPushFactory } from './MsgPushFactory';
import {
  bankMonitorFactoryDeps,
  makeBankMonitorFactory,
  type BankMonitorFactory,
} from './BankMonitorFactory';
import { makeStoreFactory, storeFactoryDeps, type StoreFactory } from './StoreFactory';
import { makeValidateService, validateServiceDeps, type ValidateService } from './ValidateService';
import { makeUrlFactory, urlFactoryDeps, type UrlFactory } from './UrlFactory';
import type { PopupFactory } from './PopupFactory';
import { lazyService, whenIdle } from './lazy-service';
import { drawFactoryDeps, makeDrawFactory, type DrawFactory } from './DrawFactory';
import { makeTraverListFactory, traverListFactoryDeps } from './TraverListFactory';
import { expressionInfoFactoryDeps, makeExpressionInfoFactory } from './ExpressionInfoFactory';
import { contactsFactoryDeps, makeContactsFactory } from './ContactsFactory';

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

// The pop-ups (and their markup helpers) are no part of any first screen: loaded on first use.
function lazyPopupFactory(common: CommonFactory, share: ShareFactory): PopupFactory {
  const lazy = lazyService<PopupFactory>('PopupFactory', POPUP_SHAPE, () =>
    import('./PopupFactory').then(({ makePopupFactory }) => makePopupFactory(common, share)),
  );
  whenIdle(() => void lazy.load().catch(() => undefined));
  return lazy.service;
}

export function registerCommonServices(app: AppModule = tavuApp): void {
  app.factory('HostFactory', ['Storage', 'ENV', 'Session', 'Cookies', 'bus'], makeHostFactory); // 1 HostFactory
  app.factory('MsgPushFactory', msgPushFactoryDeps, makeMsgPushFactory); // 2 MsgPushFactory
  app.factory('BankMonitorFactory', bankMonitorFactoryDeps, makeBankMonitorFactory); // 3 BankMonitorFactory
  app.factory('ShareFactory', shareFactoryDeps, makeShareFactory); // 4 ShareFactory
  app.factory('addServiceMarketFactory', addServiceMarketFactoryDeps, makeAddServiceMarketFactory); // 5 addServiceMarketFactory
  app.factory('CommonFactory', commonFactoryDeps, makeCommonFactoryFromServices); // 6 CommonFactory
  app.factory('TraverListFactory', traverListFactoryDeps, makeTraverListFactory); // 7 TraverListFactory
  app.factory('ExpressionInfoFactory', expressionInfoFactoryDeps, makeExpressionInfoFactory); // 8 ExpressionInfoFactory
  app.factory('PopupFactory', ['CommonFactory', 'ShareFactory'], lazyPopupFactory); // 9 PopupFactory
  app.factory('DrawFactory', drawFactoryDeps, (api, bus, popup) => makeDrawFactory(api, bus, popup)); // 10 DrawFactory
  app.factory('ContactsFactory', contactsFactoryDeps, makeContactsFactory); // 11 ContactsFactory
  app.factory('StoreFactory', storeFactoryDeps, makeStoreFactory); // 12 StoreFactory
  app.factory('ValidateService', validateServiceDeps, () => makeValidateService()); // 13 ValidateService
  app.factory('resizeHeightFactory', resizeHeightFactoryDeps, () => makeResizeHeightFactory()); // 14 resizeHeightFactory
  app.factory('UrlFactory', urlFactoryDeps, () => makeUrlFactory()); // 15 UrlFactory
}
