/**
 * `CommonFactory`: the shared service object, assembled from one module per
 * theme over one context. The first screen's themes are the registered
 * `FirstScreenCommon` itself, so both names share one state.
 */
import type { StaticFileClient } from '../../../app/types';
import type { ShareFactory } from '../ShareFactory/types';
import type { CommonContext } from './context';
import {
  firstScreenCommonDeps,
  firstScreenContext,
  makeFirstScreenCommon,
  type FirstScreenCommon,
} from './first-screen';
import { trackingOperations } from './tracking';
import { sitesOperations } from './sites';
import { shareSetupOperations } from './share-setup';
import { loginTrailOperations } from './login-trail';
import { contentOperations } from './content';
import { paymentOperations } from './payment';
import { queriesOperations } from './queries';
import { serviceOnlineOperations } from './service-online';

export type { CommonContext };

/** `first` is the first screen's part, made over the same services as `ctx`. */
export function makeCommonFactory(ctx: CommonContext, first: FirstScreenCommon = makeFirstScreenCommon(ctx)) {
  return {
    ...first,
    ...trackingOperations(ctx),
    ...sitesOperations(ctx),
    ...shareSetupOperations(ctx),
    ...loginTrailOperations(ctx),
    ...contentOperations(ctx),
    ...paymentOperations(ctx),
    ...queriesOperations(ctx),
    ...serviceOnlineOperations(ctx, first.isLogined),
  };
}

export type CommonFactory = ReturnType<typeof makeCommonFactory>;

/** The registered services `CommonFactory` is made from, in the order its maker takes them. */
export const commonFactoryDeps = [
  'FirstScreenCommon',
  'ShareFactory',
  'StaticFiles',
  ...firstScreenCommonDeps,
] as const;

export function makeCommonFactoryFromServices(
  first: FirstScreenCommon,
  share: ShareFactory,
  files: StaticFileClient,
  ...services: Parameters<typeof firstScreenContext>
): CommonFactory {
  return makeCommonFactory({ ...firstScreenContext(...services), share, files }, first);
}
