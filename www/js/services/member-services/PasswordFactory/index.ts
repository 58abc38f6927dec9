/**
 * `PasswordFactory`: changes or recovers the password without signing in;
 * `loginResetPassword` of `LoginFactory` sends the same request and signs in.
 */
import type { EventBus } from '../../../app/bus';
import { isJsonObject, type Answer, type RequestResource } from '../../../app/types';
import { defineService } from '../../operations';
import type { PasswordFactory } from './types';

export type { PasswordFactory };

declare module '../../../app/module' {
  interface ServiceRegistry {
    PasswordFactory: PasswordFactory;
  }
}

export const password = defineService({
  kept: { memberMsg: { initial: {}, getter: 'retUpdateMsg' } },
  rows: {
    resetPassword: {
      apiId: 'resetAppPassword',
      keep: 'present',
      into: 'memberMsg',
      pick: (answer: Answer) => (isJsonObject(answer.result) ? answer.result.mMsgVO : undefined),
    },
  },
  members: ['resetPassword', 'retUpdateMsg'],
});

export const passwordFactoryDeps = ['bus', 'ServiceFactory'] as const;

export function makePasswordFactory(bus: EventBus, api: RequestResource): PasswordFactory {
  return password.make({ bus, resources: { api } }).operations;
}
