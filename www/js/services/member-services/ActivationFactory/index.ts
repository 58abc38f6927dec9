/** `ActivationFactory`: activating a coupon for the member. */
import type { EventBus } from '../../../app/bus';
import type { RequestResource } from '../../../app/types';
import { defineService, type ServiceOf } from '../../operations';

declare module '../../../app/module' {
  interface ServiceRegistry {
    ActivationFactory: ActivationFactory;
  }
}

export const activation = defineService({
  perMember: true,
  kept: {
    /** The last activation outcome of a status "1" answer (an empty record at first); false for a null one. */
    outcome: { initial: {}, getter: 'retmemberMsg' },
  },
  rows: { activateCoupon: { apiId: 'activateCoupon', into: 'outcome' } },
});

export type ActivationFactory = ServiceOf<typeof activation>;

export const activationFactoryDeps = ['bus', 'ServiceFactory'] as const;

export function makeActivationFactory(bus: EventBus, api: RequestResource): ActivationFactory {
  return activation.make({ bus, resources: { api } }).operations;
}
