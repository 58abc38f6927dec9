/** `PayFactory`: the price check before a payment. */
import type { EventBus } from '../../../app/bus';
import type { RequestResource } from '../../../app/types';
import { defineService } from '../../operations';
import type { PayFactory } from './types';

export type { PayFactory };

declare module '../../../app/module' {
  interface ServiceRegistry {
    PayFactory: PayFactory;
  }
}

export const pay = defineService({
  perMember: true,
  kept: { payInfo: { initial: {}, getter: 'getPayInfo' } },
  rows: { getPayCheckPrice: { apiId: 'pay', into: 'payInfo', noResult: 'missing' } },
});

export const payFactoryDeps = ['bus', 'ServiceFactory'] as const;

export function makePayFactory(bus: EventBus, api: RequestResource): PayFactory {
  return pay.make({ bus, resources: { api } }).operations;
}
