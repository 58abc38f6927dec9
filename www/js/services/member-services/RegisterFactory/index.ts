/**
 * `RegisterFactory`: whether a login name is taken, the CRM lookup and the
 * two registrations. A successful registration signs the member in: the
 * store step, then the CSRF token of its `result` in place of the one the
 * transport just took from the envelope.
 */
import type { EventBus } from '../../../app/bus';
import {
  codeIs,
  isJsonObject,
  outcomeIs,
  type Answer,
  type Json,
  type RequestResource,
} from '../../../app/types';
import type { Env } from '../../../config/env';
import type { KeyValueStore } from '../../../stores/key-value';
import {
  defineServiceFor,
  type Held,
  type OperationContext,
  type RowCall,
  type ServiceOf,
} from '../../operations';
import { storeMember, type MemberStore, type RecordExtras } from '../LoginFactory/member-store';

declare module '../../../app/module' {
  interface ServiceRegistry {
    RegisterFactory: RegisterFactory;
  }
}

export const registerFactoryDeps = ['bus', 'ENV', 'ServiceFactory', 'Session', 'Storage'] as const;

interface RegisterContext extends OperationContext, MemberStore {
  session: KeyValueStore;
}

/** The registration step after `registInfo` took `result`; only outcome "0" signs the member in. */
function registered(extras?: RecordExtras) {
  return (_value: unknown, answer: Answer, { ctx }: RowCall<RegisterContext>) => {
    if (!isJsonObject(answer.result) || !outcomeIs(answer, '0')) return;
    storeMember(ctx, answer.result, extras);
    // The new member's token, not the envelope's: a result without one leaves none.
    ctx.session.remove(ctx.env.CSRF_TOKEN_KEY);
    ctx.session.set(ctx.env.CSRF_TOKEN_KEY, answer.result.csrfToken ?? null);
  };
}

/** Free only when the result's own `msgId` (not the status) is "0". */
const loginNameTaken = (answer: Answer): boolean =>
  !(isJsonObject(answer.result) && codeIs(answer.result.msgId, '0'));

export const register = defineServiceFor<RegisterContext>()({
  kept: {
    // `read` names its parameter's type: left to inference it costs the table its type once `members` is given.
    /** The flag itself: false until a check finds the login name taken. */
    isExistPhone: { initial: false, getter: 'getIsExistPhone', read: (flag: Held) => flag === true },
    crmMemberInfo: { initial: {}, getter: 'getMemberForCRM' },
    /** The last registration's `result`, whichever of the two answered last. */
    registInfo: { initial: {}, getter: 'getRegistMsgInfo' },
  },
  rows: {
    checkPhone: { apiId: 'checkLoginName', keep: 'present', into: 'isExistPhone', pick: loginNameTaken },
    checkCrmMember: { apiId: 'getMemberForCRM', keep: 'present', into: 'crmMemberInfo' },
    getRegisterInfo: { apiId: 'registUserMember', into: 'registInfo', onKept: registered() },
    getKvoRegisterInfo: {
      apiId: 'kvoVipRegister',
      body: (mobile?: Json) => ({ mobile }),
      into: 'registInfo',
      onKept: registered({ mobileAes: true }),
    },
  },
  members: [
    'checkPhone',
    'getIsExistPhone',
    'checkCrmMember',
    'getMemberForCRM',
    'getRegisterInfo',
    'getKvoRegisterInfo',
    'getRegistMsgInfo',
  ],
});

/** `RegisterFactory`: login-name check, CRM lookup and the two registrations, in the order of the service. */
export type RegisterFactory = ServiceOf<typeof register>;

export function makeRegisterFactory(
  bus: EventBus,
  env: Env,
  serviceFactory: RequestResource,
  session: KeyValueStore,
  storage: KeyValueStore,
): RegisterFactory {
  return register.make({ bus, env, session, storage, resources: { api: serviceFactory } }).operations;
}
