/**
 * `CommonFactory`: the shared service object, assembled from one module per
 * theme. Each module gets the same context and the parts share kept state
 * through it where they must.
 */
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
  return {
    ...coreOperations(ctx),
    ...sitesOperations(ctx),
    ...loginCheckOperations(ctx),
    ...trackingOperations(ctx),
    ...shareSetupOperations(ctx),
    ...loginTrailOperations(ctx),
    ...contentOperations(ctx),
    ...paymentOperations(ctx),
    ...queriesOperations(ctx),
    ...serviceOnlineOperations(ctx),
    ...newsOperations(ctx),
  };
}

export type CommonFactory = ReturnType<typeof makeCommonFactory>;
