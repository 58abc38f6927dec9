/** `OrderDetailFactory`: the detail of one order. */
import type { EventBus } from '../../../app/bus';
import type { RequestResource } from '../../../app/types';
import { defineService } from '../../operations';
import type { OrderDetailFactory } from './types';

export type { OrderDetailFactory };

declare module '../../../app/module' {
  interface ServiceRegistry {
    OrderDetailFactory: OrderDetailFactory;
  }
}

export const orderDetail = defineService({
  perMember: true,
  kept: { detail: { initial: {}, getter: 'getOrderDetailInfo' } },
  rows: { getOrderDetail: { apiId: 'getAppOrderDetail', into: 'detail', noResult: 'missing' } },
});

export const orderDetailFactoryDeps = ['bus', 'ServiceFactory'] as const;

export function makeOrderDetailFactory(bus: EventBus, api: RequestResource): OrderDetailFactory {
  return orderDetail.make({ bus, resources: { api } }).operations;
}
