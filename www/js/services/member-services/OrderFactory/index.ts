/** `OrderFactory`: the member's order list, and the mail of a Disney order. */
import type { EventBus } from '../../../app/bus';
import type { RequestResource } from '../../../app/types';
import { defineService } from '../../operations';
import type { OrderFactory } from './types';

export type { OrderFactory };

declare module '../../../app/module' {
  interface ServiceRegistry {
    OrderFactory: OrderFactory;
  }
}

export const orders = defineService({
  perMember: true,
  kept: {
    orderList: { initial: {}, getter: 'getAllOrderInfo' },
    disneyMail: { initial: {}, getter: 'sendDisneyMailResult' },
  },
  rows: {
    getOrderList: { apiId: 'getAllOrderList', into: 'orderList', noResult: 'missing' },
    sendDisneyMail: {
      apiId: 'sendDisneyMail',
      order: 'body-only',
      body: (orderId, typeFlag) => ({ orderId, typeFlag }),
      // The mail's outcome comes back under any status.
      keep: 'present',
      into: 'disneyMail',
      event: 'sendDisneyMail.init',
    },
  },
});

export const orderFactoryDeps = ['bus', 'ServiceFactory'] as const;

export function makeOrderFactory(bus: EventBus, api: RequestResource): OrderFactory {
  return orders.make({ bus, resources: { api } }).operations;
}
