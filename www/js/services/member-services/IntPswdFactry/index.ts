/** `IntPswdFactry`: sets the password that guards the use of points. */
import type { EventBus } from '../../../app/bus';
import type { RequestResource } from '../../../app/types';
import { defineService, type ServiceOf } from '../../operations';

declare module '../../../app/module' {
  interface ServiceRegistry {
    IntPswdFactry: IntPswdFactry;
  }
}

export const pointsPassword = defineService({
  kept: {
    /** The last status "1" answer's `result`; false when it is missing or null. */
    memberMsg: { initial: {}, getter: 'retUpdMsg' },
  },
  rows: { updateIntPswd: { apiId: 'setAppIntPswd', into: 'memberMsg' } },
  members: ['updateIntPswd', 'retUpdMsg'],
});

export type IntPswdFactry = ServiceOf<typeof pointsPassword>;

export const intPswdFactryDeps = ['bus', 'ServiceFactory'] as const;

export function makeIntPswdFactry(bus: EventBus, api: RequestResource): IntPswdFactry {
  return pointsPassword.make({ bus, resources: { api } }).operations;
}
