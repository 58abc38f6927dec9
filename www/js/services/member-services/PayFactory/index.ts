/** `PayFactory`: the price check before a payment. */
import type { EventBus } from '../../../app/bus';
import type { RequestResource } from '../../../app/types';
import { defineService, type ServiceOf } from '../../operations';

declare module '../../../app/module' {
  interface ServiceRegistry {
    PayFactory: PayFactory;
  }
}

export const pay = defineService({
  perMember: true,
  kept: {
    /** The last status "1" answer's `result`: `{}` before one, false when it was null or missing. */
    payInfo: { initial: {}, getter: 'getPayInfo' },
  },
  rows: { getPayCheckPrice: { apiId: 'pay', into: 'payInfo', noResult: 'missing' } },
});

export type PayFactory = ServiceOf<typeof pay>;

export const payFactoryDeps = ['bus', 'ServiceFactory'] as const;

export function makePayFactory(bus: EventBus, api: RequestResource): PayFactory {
  return pay.make({ bus, resources: { api } }).operations;
}
