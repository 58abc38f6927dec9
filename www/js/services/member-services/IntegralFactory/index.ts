/**
 * `IntegralFactory`: the member's points. The three queries keep their answer
 * in `memberMap` under the caller's key and answer from it, during the call,
 * while the key holds a value; the caller removes a key to ask again.
 */
import type { EventBus } from '../../../app/bus';
import { codeText, isJsonObject, type Json, type RequestResource } from '../../../app/types';
import { memberMap as sharedMemberMap, type KeyedList } from '../../../config/keyed-list';
import { defineService, MEMBER_CHANGED, send, type HoldDecl, type ServiceOf } from '../../operations';

declare module '../../../app/module' {
  interface ServiceRegistry {
    IntegralFactory: IntegralFactory;
  }
}

export const integralFactoryDeps = ['bus', 'ServiceFactory'] as const;

/** A caller's key in `memberMap`; unset or null stores nothing, so every call asks. */
export type PointsKey = string | null | undefined;

const cachedUnder = (under?: HoldDecl['under']): HoldDecl => ({ in: 'memberMap', under, reuse: true });

const textKey = (key: unknown) => (typeof key === 'string' ? key : undefined);

export const points = defineService({
  perMember: true,
  kept: {
    // The three give the held result unchanged: null at first, missing after an answer without one.
    payResult: { initial: null, getter: 'getPayResult', missing: { asIs: true } },
    confirmResult: { initial: null, getter: 'getConfirmResult', missing: { asIs: true } },
    passwordSet: { initial: null, getter: 'getIsSetIntegralPayPassword', missing: { asIs: true } },
  },
  rows: {
    /** Cached under the key given, announced as the caller's event. */
    getDetail: {
      apiId: 'getIntegralInfo',
      body: (_sessionKey?: PointsKey) => ({}),
      keep: 'always',
      hold: cachedUnder((_castKey, [sessionKey]) => textKey(sessionKey)),
    },
    getDetailList: {
      apiId: 'getIntegralDetailList',
      order: 'event-only',
      keep: 'always',
      hold: cachedUnder(),
    },
    getNeedSureIntegral: {
      apiId: 'getNeedSureIntegral',
      order: 'event-only',
      keep: 'always',
      hold: cachedUnder(),
    },
    pay: { apiId: 'payIntegral', order: 'body-first', keep: 'always', into: 'payResult' },
    isSetIntegralPayPassword: {
      apiId: 'checkIntegralPswd',
      order: 'event-only',
      keep: 'always',
      into: 'passwordSet',
    },
  },
});

/** Loose equality with 0 for the values a confirmation answers: 0, "0", "", false (not null, not missing). */
function readsAsZero(value: Json | undefined): boolean {
  const plain = typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean';
  return plain && Number(value) === 0;
}

/** 5 and "5" name one order. */
function sameOrder(a: unknown, b: unknown): boolean {
  const text = codeText(a);
  return text !== undefined && text === codeText(b);
}

/** Puts a new list without the confirmed order under the key; with no list there, nothing changes. */
function dropConfirmedOrder(memberMap: KeyedList, key: PointsKey, orderId: unknown): void {
  const list = memberMap.get(key);
  if (!Array.isArray(list)) {
    console.warn('confirmUsePoint: no points list under the key; nothing removed');
    return;
  }
  memberMap.set(
    key,
    list.filter((entry) => !(isJsonObject(entry) && sameOrder(entry.order_id, orderId))),
  );
}

/** `IntegralFactory`: the member's points in the member area. */
export interface IntegralFactory extends ServiceOf<typeof points> {
  // Typed here over their rows: the key, which is also the event, may be null or unset and then stores nothing.
  /** Cached under `commonKey` and announced as it. */
  getDetailList(commonKey: PointsKey): void;
  getNeedSureIntegral(commonKey: PointsKey): void;
  /** On a result that reads as 0, drops `param.orderId` from the list under `sessionKey`. */
  confirm(param: Json | undefined, commonKey: string, sessionKey: PointsKey): void;
  refreshResult(sessionKey: PointsKey): void;
  /** The value under the key, or null. */
  getResult(sessionKey: PointsKey): unknown;
}

export function makeIntegralFactory(
  bus: EventBus,
  api: RequestResource,
  memberMap: KeyedList = sharedMemberMap,
): IntegralFactory {
  const ctx = { bus, resources: { api }, memberMap };
  const { operations, kept, member } = points.make(ctx);
  // Every points entry and what other member-area services left there belong to the member.
  bus.$on(MEMBER_CHANGED, () => memberMap.clear());

  return {
    ...operations,
    // By hand: the event name sits between the body and the list's key, and a 0 edits that list.
    confirm(param, commonKey, sessionKey) {
      const changed = member.sent();
      send(ctx, 'api', 'confirmUsePoint', param ?? {}, (answer) => {
        if (changed()) {
          console.info('confirmUsePoint: answer for the member before the change; nothing kept');
        } else {
          kept.confirmResult = answer.result;
          if (readsAsZero(answer.result)) {
            dropConfirmedOrder(memberMap, sessionKey, isJsonObject(param) ? param.orderId : undefined);
          }
        }
        bus.$emit(commonKey);
      });
    },
    refreshResult: (sessionKey) => memberMap.remove(sessionKey),
    getResult: (sessionKey) => memberMap.get(sessionKey),
  };
}
