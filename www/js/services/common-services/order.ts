/**
 * The common services in the order of their registration. `index.ts`
 * registers them from this list, the module of later services holds an entry
 * for each one the first screen does not make, and the registry's test
 * checks both against it. Names only: the first screen imports this.
 */
import type { ServiceName } from '../../app/module';

export const COMMON_SERVICES = [
  'HostFactory',
  'MsgPushFactory',
  'BankMonitorFactory',
  'ShareFactory',
  'addServiceMarketFactory',
  'CommonFactory',
  'TraverListFactory',
  'ExpressionInfoFactory',
  'PopupFactory',
  'DrawFactory',
  'ContactsFactory',
  'StoreFactory',
  'ValidateService',
  'resizeHeightFactory',
  'UrlFactory',
] as const satisfies readonly ServiceName[];

export type CommonService = (typeof COMMON_SERVICES)[number];

/** Made by `index.ts` itself, for the first screen (the pop-ups as a stand-in that loads them). */
export type CommonFirstScreen = Extract<CommonService, 'HostFactory' | 'PopupFactory'>;

/** Made from the module of later services. */
export type CommonLater = Exclude<CommonService, CommonFirstScreen>;
