/** `ExpressionInfoFactory`: the member's delivery addresses and their deletion. */
import type { EventBus } from '../../../app/bus';
import type { Json, RequestResource } from '../../../app/types';
import { defineService, type ServiceOf } from '../../operations';

/**
 * Adds this service's type to the shared registry interface by declaration merging; it has no
 * effect at run time.
 */
declare module '../../../app/module' {
  interface ServiceRegistry {
    ExpressionInfoFactory: ExpressionInfoFactory;
  }
}

export const addresses = defineService({
  perMember: true,
  kept: {
    addresses: { initial: {}, getter: 'getExpressInfoResult' },
    deleted: { initial: {}, getter: 'delExpressInfoResult' },
  },
  rows: {
    /** The member's delivery addresses ("getExpressInfo.init"). */
    getExpressInfo: {
      apiId: 'getExpressInfo',
      order: 'body-only',
      // The request takes no arguments and sends an empty object as its body.
      body: () => ({}),
      keep: 'present',
      into: 'addresses',
      event: 'getExpressInfo.init',
    },
    /** Deletes the address `uuid` ("delExpressInfo.init"). */
    delExpressInfo: {
      apiId: 'delExpressInfo',
      order: 'body-only',
      // The back end spells this one `loginID`.
      body: (uuid: Json, loginId: Json) => ({ loginID: loginId, id: uuid }),
      keep: 'present',
      into: 'deleted',
      event: 'delExpressInfo.init',
    },
  },
});

/**
 * Derived from the definition above, so adding or renaming a row or getter there changes this type
 * with it.
 */
export type ExpressionInfoFactory = ServiceOf<typeof addresses>;

/**
 * Listed in the order of the parameters of `makeExpressionInfoFactory`: `ServiceFactory` stands
 * where `api` is expected. Change both together.
 */
export const expressionInfoFactoryDeps = ['bus', 'ServiceFactory'] as const;

/**
 * The context carries no session store, unlike that of `ContactsFactory`, as no row here holds its
 * answer in one.
 */
export function makeExpressionInfoFactory(bus: EventBus, api: RequestResource): ExpressionInfoFactory {
  return addresses.make({ bus, resources: { api } }).operations;
}
