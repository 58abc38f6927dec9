/**
 * The member store step: the one place that writes the stored member record
 * and the remembered mobile. `LoginFactory`, `RegisterFactory` and
 * `WehatBindingFactory` run it in their flows.
 */
import type { EventBus } from '../../../app/bus';
import type { KeyValueStore } from '../../../stores/key-value';
import { isJsonObject, type Json, type JsonObject } from '../../../app/types';
import type { Env } from '../../../config/env';
import { MEMBER_CHANGED } from '../../operations';
import type { UserInfo } from './types';

/** What the store step works on. */
export interface MemberStore {
  storage: KeyValueStore;
  env: Env;
  bus: EventBus;
}

/** Record field ← answer field; `first_name` is the one whose source differs. */
const RECORD_FIELDS: ReadonlyArray<readonly [keyof UserInfo & string, string]> = [
  ['loginToken', 'loginToken'],
  ['loginId', 'loginId'],
  ['user_name', 'user_name'],
  ['true_name', 'true_name'],
  ['first_name', 'firstName'],
  ['last_name', 'last_name'],
  ['header_pic', 'header_pic'],
  ['big_client_flag', 'big_client_flag'],
  ['email', 'email'],
  ['crm_ID', 'crm_ID'],
  ['mobile', 'mobile'],
  ['customerServiceFlag', 'customerServiceFlag'],
];

export interface RecordExtras {
  /** Copy `mobileAes` too (the partner VIP flows). */
  mobileAes?: boolean;
  /** Set `loginType` (the password-free sign-in sets "mianmi"). */
  loginType?: string;
  /** Leave `customerServiceFlag` out (the WeChat flows). */
  withoutCustomerServiceFlag?: boolean;
}

/** Builds the record from a member answer's `result`; absent source fields stay absent, null stays null. */
export function buildMemberRecord(result: JsonObject, extras: RecordExtras = {}): UserInfo {
  const record: JsonObject = {};
  for (const [field, source] of RECORD_FIELDS) {
    if (extras.withoutCustomerServiceFlag && field === 'customerServiceFlag') continue;
    if (source in result && result[source] !== undefined) record[field] = result[source];
  }
  if (extras.loginType !== undefined) record.loginType = extras.loginType;
  if (extras.mobileAes && 'mobileAes' in result && result.mobileAes !== undefined) {
    record.mobileAes = result.mobileAes;
  }
  return record as UserInfo;
}

/** Removes the stored record and the remembered mobile. */
export function removeMember(storage: KeyValueStore, env: Env): void {
  storage.remove(env.USER_CACHE_KEY);
  storage.remove(env.REMBER_LOGIN_KEY);
}

/**
 * Sign-ins and sign-outs of this page, per store: an answer to a request sent
 * before the latest one belongs to an older member. The refresh's own storing
 * does not count.
 */
const memberSteps = new WeakMap<KeyValueStore, number>();

export function memberStepCount(storage: KeyValueStore): number {
  return memberSteps.get(storage) ?? 0;
}

export function countMemberStep(storage: KeyValueStore): void {
  memberSteps.set(storage, memberStepCount(storage) + 1);
}

/** Announces a change of member when the stored `loginId` is not the one of `before`. */
export function announceIfChanged(store: MemberStore, before: string): void {
  if (storedMember(store.storage, store.env) !== before) store.bus.$emit(MEMBER_CHANGED);
}

/**
 * The store step: removes the old record, writes the new one and remembers its
 * mobile, giving the record for the caller to hold.
 * A sign-in without `mobile` after one with it leaves no remembered mobile.
 */
export function storeMember(
  store: MemberStore,
  result: JsonObject,
  extras?: RecordExtras,
  { counted = true }: { counted?: boolean } = {},
): UserInfo {
  const { storage, env } = store;
  const before = storedMember(storage, env);
  removeMember(storage, env);
  const record = writeMember(storage, env, result, extras);
  if (counted) countMemberStep(storage);
  announceIfChanged(store, before);
  return record;
}

/** Stores a record built from `result` and remembers its mobile; gives the record. */
function writeMember(storage: KeyValueStore, env: Env, result: JsonObject, extras?: RecordExtras): UserInfo {
  const record = buildMemberRecord(result, extras);
  storage.set(env.USER_CACHE_KEY, record);
  // A record without a mobile must read back as no remembered mobile, not as the text "undefined".
  if (record.mobile !== undefined) storage.set(env.REMBER_LOGIN_KEY, record.mobile as Json);
  return record;
}

/** Reads the stored record; anything but a JSON object counts as none. */
export function readMember(storage: KeyValueStore, env: Env): UserInfo | null {
  const stored = storage.get(env.USER_CACHE_KEY);
  return isJsonObject(stored) ? (stored as UserInfo) : null;
}

/** Who is stored as far as a change of member goes: its `loginId`, with no record a value of its own. */
export function storedMember(storage: KeyValueStore, env: Env): string {
  const record = readMember(storage, env);
  return record === null ? 'none' : JSON.stringify(['member', record.loginId ?? null]);
}

/** Who the stored record signs in, to tell whether a newer sign-in replaced it. */
export function memberIdentity(record: UserInfo | null): string {
  return record ? JSON.stringify([record.loginToken ?? null, record.loginId ?? null]) : 'none';
}
