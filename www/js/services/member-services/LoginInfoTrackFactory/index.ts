/**
 * `LoginInfoTrackFactory`: sends login-trail records to the search-and-shop
 * endpoint. Made at start-up, it becomes the application-wide login-trail
 * function, so the records `CommonFactory` builds reach the back end.
 */
import { EventBus } from '../../../app/bus';
import type { RequestResource } from '../../../app/types';
import { setLoginTrail } from '../../../platform/login-trail';
import { defineService, type ServiceOf } from '../../operations';

declare module '../../../app/module' {
  interface ServiceRegistry {
    LoginInfoTrackFactory: LoginInfoTrackFactory;
  }
}

// A lost record is not retried: the transport already logs and routes a failure.
export const trail = defineService({
  kept: {},
  rows: {
    /** Sends a login-trail record as it is; nothing is kept or announced. */
    addLoginInfoTrack: { apiId: 'insertLogMessage', endpoint: 'alapi', order: 'body-only', event: null },
  },
});

export type LoginInfoTrackFactory = ServiceOf<typeof trail>;

export const loginInfoTrackFactoryDeps = ['SearchServiceFactory'] as const;

export function makeLoginInfoTrackFactory(searchServiceFactory: RequestResource): LoginInfoTrackFactory {
  // Nothing is announced: a bus of its own that no one hears.
  const service = trail.make({ bus: new EventBus(), resources: { alapi: searchServiceFactory } }).operations;
  setLoginTrail((record) => service.addLoginInfoTrack(record));
  return service;
}
