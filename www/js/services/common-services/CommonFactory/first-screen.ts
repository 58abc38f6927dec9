/**
 * The part of `CommonFactory` that start-up and the news screens call, made
 * on its own so the first screen carries none of the other themes. The
 * whole `CommonFactory` (`index.ts`) is this part's very functions plus the
 * other themes, made when its module has loaded.
 */
import type { AppValues, EventBus } from '../../../app/bus';
import type { KeyValueStore } from '../../../stores/key-value';
import type { RequestResource } from '../../../app/types';
import type { Env } from '../../../config/env';
import { commonMap } from '../../../config/keyed-list';
import type { MemberRecordAccess } from '../../member-services/LoginFactory/types';
import type { HostFactory } from '../HostFactory';
import type { FirstScreenContext } from './context';
import { coreOperations } from './core';
import { loginCheckOperations } from './login-check';
import { newsOperations } from './news';

declare module '../../../app/module' {
  interface ServiceRegistry {
    FirstScreenCommon: FirstScreenCommon;
  }
}

export function makeFirstScreenCommon(ctx: FirstScreenContext) {
  return {
    ...coreOperations(ctx),
    ...loginCheckOperations(ctx),
    ...newsOperations(ctx),
  };
}

export type FirstScreenCommon = ReturnType<typeof makeFirstScreenCommon>;

/** The registered services the first-screen part is made from, in the order its maker takes them. */
export const firstScreenCommonDeps = [
  'bus',
  'appValues',
  'ENV',
  'Storage',
  'Session',
  'HostFactory',
  'MemberRecord',
  'ServiceFactory',
  'SearchServiceFactory',
  'DataServiceFactory',
] as const;

/** The first-screen context over the services of `firstScreenCommonDeps`, in that order. */
export function firstScreenContext(
  bus: EventBus,
  values: AppValues,
  env: Env,
  storage: KeyValueStore,
  session: KeyValueStore,
  host: HostFactory,
  login: MemberRecordAccess,
  api: RequestResource,
  alapi: RequestResource,
  dataapi: RequestResource,
): FirstScreenContext {
  return { bus, values, env, storage, session, host, login, commonMap, resources: { api, alapi, dataapi } };
}

export function makeFirstScreenCommonFromServices(
  ...services: Parameters<typeof firstScreenContext>
): FirstScreenCommon {
  return makeFirstScreenCommon(firstScreenContext(...services));
}
