/** `OrderDetailFactory`: the detail of one order. */
import type { EventBus } from '../../../app/bus';
import type { RequestResource } from '../../../app/types';
import { defineService, type ServiceOf } from '../../operations';

declare module '../../../app/module' {
  interface ServiceRegistry {
    OrderDetailFactory: OrderDetailFactory;
  }
}

export const orderDetail = defineService({
  perMember: true,
  kept: {
    /** The last status "1" answer's `result`: `{}` before one, false when it was null or missing. */
    detail: { initial: {}, getter: 'getOrderDetailInfo' },
  },
  rows: { getOrderDetail: { apiId: 'getAppOrderDetail', into: 'detail', noResult: 'missing' } },
});

export type OrderDetailFactory = ServiceOf<typeof orderDetail>;

export const orderDetailFactoryDeps = ['bus', 'ServiceFactory'] as const;

export function makeOrderDetailFactory(bus: EventBus, api: RequestResource): OrderDetailFactory {
  return orderDetail.make({ bus, resources: { api } }).operations;
}
