/** `IntPswdFactry`: sets the password that guards the use of points. */
import type { EventBus } from '../../../app/bus';
import type { RequestResource } from '../../../app/types';
import { defineService } from '../../operations';
import type { IntPswdFactry } from './types';

export type { IntPswdFactry };

declare module '../../../app/module' {
  interface ServiceRegistry {
    IntPswdFactry: IntPswdFactry;
  }
}

export const pointsPassword = defineService({
  kept: { memberMsg: { initial: {}, getter: 'retUpdMsg' } },
  rows: { updateIntPswd: { apiId: 'setAppIntPswd', into: 'memberMsg' } },
  members: ['updateIntPswd', 'retUpdMsg'],
});

export const intPswdFactryDeps = ['bus', 'ServiceFactory'] as const;

export function makeIntPswdFactry(bus: EventBus, api: RequestResource): IntPswdFactry {
  return pointsPassword.make({ bus, resources: { api } }).operations;
}
