/**
 * `MemberRecord`: the stored member record, its removal and its refresh,
 * made on its own so the first screen (the transport, start-up's login
 * check) carries no sign-in flow. `LoginFactory` gives these very functions
 * and makes a record its flows store the held one.
 */
import type { EventBus } from '../../../app/bus';
import type { KeyValueStore } from '../../../stores/key-value';
import {
  httpSucceeded,
  isJsonObject,
  outcomeIs,
  statusIs,
  type Json,
  type RequestResource,
} from '../../../app/types';
import type { Env } from '../../../config/env';
import { commonMap, memberMap } from '../../../config/keyed-list';
import { forgetMemberKeys, MEMBER_CHANGED, send } from '../../operations';
import {
  announceIfChanged,
  countMemberStep,
  memberIdentity,
  memberStepCount,
  readMember,
  removeMember,
  storedMember,
  storeMember,
} from './member-store';
import type { MemberRecordAccess, UserInfo } from './types';

declare module '../../../app/module' {
  interface ServiceRegistry {
    MemberRecord: MemberRecord;
  }
}

export interface MemberRecord extends MemberRecordAccess {
  /** Makes `record` the held one: the record `clearUser` blanks for whoever still holds it. */
  hold(record: UserInfo | null): void;
}

export const memberRecordDeps = ['bus', 'ENV', 'ServiceFactory', 'Storage', 'Session'] as const;

/** Fields that `clearUser` blanks in the held record, so a caller still holding it sees it signed out. */
const SIGNED_OUT_FIELDS = [
  'loginToken',
  'loginId',
  'user_name',
  'true_name',
  'header_pic',
  'big_client_flag',
  'email',
  'crm_ID',
  'mobile',
] as const;

/** The frequent travellers' pages: the member's entries in `commonMap`, whose others belong to no member. */
const MEMBER_COMMON_KEYS = ['meetMap', 'meetInfo'] as const;

export function makeMemberRecord(
  bus: EventBus,
  env: Env,
  serviceFactory: RequestResource,
  storage: KeyValueStore,
  session: KeyValueStore,
): MemberRecord {
  const ctx = { bus, env, storage, resources: { api: serviceFactory } };
  let held: UserInfo | null | undefined;

  // From the first screen on, whichever services are made yet: what this launch
  // kept for one member in the per-launch store and the member areas' shared
  // lists never reaches the next.
  bus.$on(MEMBER_CHANGED, () => {
    forgetMemberKeys(session);
    memberMap.clear();
    for (const key of MEMBER_COMMON_KEYS) commonMap.remove(key);
  });

  const getUserInfo = (): UserInfo | null => {
    held = readMember(storage, env);
    return held;
  };

  const clearUser = (why?: 'stale'): void => {
    if (held) for (const field of SIGNED_OUT_FIELDS) held[field] = '';
    storage.remove(env.USER_CACHE_KEY);
    if (why !== 'stale') countMemberStep(storage);
    bus.$emit(MEMBER_CHANGED);
  };

  // By hand: it removes before it reads the outcome, ignores late answers and announces nothing.
  const getCacheMemberInfo = (_returncast: string, params: Json): void => {
    const sentFor = memberIdentity(readMember(storage, env));
    const stepsAtSend = memberStepCount(storage);
    send(ctx, 'api', 'cacheMemberInfo', params, (answer, httpStatus) => {
      if (!httpSucceeded(httpStatus)) {
        console.warn(`cacheMemberInfo: HTTP ${httpStatus}; the stored member stays`);
        return;
      }
      if (!statusIs(answer, '1')) {
        if (answer.msgId === undefined) console.warn('cacheMemberInfo: no answer; the stored member stays');
        return;
      }
      if (memberStepCount(storage) !== stepsAtSend || memberIdentity(readMember(storage, env)) !== sentFor) {
        console.warn('cacheMemberInfo: the member changed meanwhile; this answer is dropped');
        return;
      }
      const result = answer.result;
      if (!isJsonObject(result)) {
        console.warn('cacheMemberInfo: answer without a member record; the stored member stays');
        return;
      }
      // Only outcome "0" brings the record back; any other signs the member out of the device.
      if (outcomeIs(answer, '0')) {
        held = storeMember(ctx, result, undefined, { counted: false });
        return;
      }
      // The held record stays: a later clearUser still signs out whoever holds it.
      const before = storedMember(storage, env);
      removeMember(storage, env);
      announceIfChanged(ctx, before);
    });
  };

  return {
    getUserInfo,
    getCacheMObile() {
      const mobile = storage.get(env.REMBER_LOGIN_KEY);
      return mobile === undefined ? null : mobile;
    },
    clearUser,
    getCacheMemberInfo,
    hold: (record) => void (held = record),
  };
}
