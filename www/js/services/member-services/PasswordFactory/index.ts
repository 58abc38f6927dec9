/**
 * `PasswordFactory`: changes or recovers the password without signing in;
 * `loginResetPassword` of `LoginFactory` sends the same request and signs in.
 */
import type { EventBus } from '../../../app/bus';
import { isJsonObject, type Answer, type RequestResource } from '../../../app/types';
import { defineService, type ServiceOf } from '../../operations';

declare module '../../../app/module' {
  interface ServiceRegistry {
    PasswordFactory: PasswordFactory;
  }
}

export const password = defineService({
  kept: {
    /** The member outcome (`mMsgVO`) of the last answer with a `result`; false when it had none. */
    memberMsg: { initial: {}, getter: 'retUpdateMsg' },
  },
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

export type PasswordFactory = ServiceOf<typeof password>;

export const passwordFactoryDeps = ['bus', 'ServiceFactory'] as const;

export function makePasswordFactory(bus: EventBus, api: RequestResource): PasswordFactory {
  return password.make({ bus, resources: { api } }).operations;
}
