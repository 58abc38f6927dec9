/** `ActivationFactory`: activating a coupon for the member. */
import type { EventBus } from '../../../app/bus';
import type { RequestResource } from '../../../app/types';
import { defineService } from '../../operations';
import type { ActivationFactory } from './types';

export type { ActivationFactory };

declare module '../../../app/module' {
  interface ServiceRegistry {
    ActivationFactory: ActivationFactory;
  }
}

export const activation = defineService({
  perMember: true,
  kept: { outcome: { initial: {}, getter: 'retmemberMsg' } },
  rows: { activateCoupon: { apiId: 'activateCoupon', into: 'outcome' } },
});

export const activationFactoryDeps = ['bus', 'ServiceFactory'] as const;

export function makeActivationFactory(bus: EventBus, api: RequestResource): ActivationFactory {
  return activation.make({ bus, resources: { api } }).operations;
}
