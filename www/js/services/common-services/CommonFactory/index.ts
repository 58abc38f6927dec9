/**
 * `CommonFactory`: the shared service object, assembled from one module per
 * theme. Each module gets the same context and the parts share kept state
 * through it where they must.
 */
import type { AppValues, EventBus } from '../../../app/bus';
import type { KeyValueStore } from '../../../app/stores/key-value';
import type { RequestResource, StaticFileClient } from '../../../app/types';
import type { Env } from '../../../config/env';
import { commonMap } from '../../../config/keyed-list';
import type { MemberRecordAccess } from '../../member-services/LoginFactory/types';
import type { HostFactory } from '../HostFactory/types';
import type { ShareFactory } from '../ShareFactory/types';
import type { CommonContext } from './context';
import { coreOperations } from './core';
import { sitesOperations } from './sites';
import { loginCheckOperations } from './login-check';
import { trackingOperations } from './tracking';
import { shareSetupOperations } from './share-setup';
import { loginTrailOperations } from './login-trail';
import { contentOperations } from './content';
import { paymentOperations } from './payment';
import { queriesOperations } from './queries';
import { serviceOnlineOperations } from './service-online';
import { newsOperations } from './news';

export type { CommonContext };

export function makeCommonFactory(ctx: CommonContext) {
  const loginCheck = loginCheckOperations(ctx);
  return {
    ...coreOperations(ctx),
    ...sitesOperations(ctx),
    ...loginCheck,
    ...trackingOperations(ctx),
    ...shareSetupOperations(ctx),
    ...loginTrailOperations(ctx),
    ...contentOperations(ctx),
    ...paymentOperations(ctx),
    ...queriesOperations(ctx),
    ...serviceOnlineOperations(ctx, loginCheck.isLogined),
    ...newsOperations(ctx),
  };
}

export type CommonFactory = ReturnType<typeof makeCommonFactory>;

/** The registered services `CommonFactory` is made from, in the order its maker takes them. */
export const commonFactoryDeps = [
  'bus',
  'appValues',
  'ENV',
  'Storage',
  'Session',
  'HostFactory',
  'LoginFactory',
  'ShareFactory',
  'StaticFiles',
  'ServiceFactory',
  'SearchServiceFactory',
  'DataServiceFactory',
] as const;

export function makeCommonFactoryFromServices(
  bus: EventBus,
  values: AppValues,
  env: Env,
  storage: KeyValueStore,
  session: KeyValueStore,
  host: HostFactory,
  login: MemberRecordAccess,
  share: ShareFactory,
  files: StaticFileClient,
  api: RequestResource,
  alapi: RequestResource,
  dataapi: RequestResource,
): CommonFactory {
  return makeCommonFactory({
    bus,
    values,
    env,
    storage,
    session,
    host,
    login,
    share,
    files,
    commonMap,
    resources: { api, alapi, dataapi },
  });
}
