/** `OrderFactory`: the member's order list, and the mail of a Disney order. */
import type { EventBus } from '../../../app/bus';
import type { RequestResource } from '../../../app/types';
import { defineService, type ServiceOf } from '../../operations';

declare module '../../../app/module' {
  interface ServiceRegistry {
    OrderFactory: OrderFactory;
  }
}

export const orders = defineService({
  perMember: true,
  kept: {
    /** The last status "1" answer's `result`: `{}` before one, false when it was null or missing. */
    orderList: { initial: {}, getter: 'getAllOrderInfo' },
    /** The last mail answer that had a `result`, under any status; `{}` before one. */
    disneyMail: { initial: {}, getter: 'sendDisneyMailResult' },
  },
  rows: {
    getOrderList: { apiId: 'getAllOrderList', into: 'orderList', noResult: 'missing' },
    /** Announces "sendDisneyMail.init". */
    sendDisneyMail: {
      apiId: 'sendDisneyMail',
      order: 'body-only',
      body: (orderId: string, typeFlag: string) => ({ orderId, typeFlag }),
      // The mail's outcome comes back under any status.
      keep: 'present',
      into: 'disneyMail',
      event: 'sendDisneyMail.init',
    },
  },
});

export type OrderFactory = ServiceOf<typeof orders>;

export const orderFactoryDeps = ['bus', 'ServiceFactory'] as const;

export function makeOrderFactory(bus: EventBus, api: RequestResource): OrderFactory {
  return orders.make({ bus, resources: { api } }).operations;
}
