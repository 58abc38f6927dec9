/*
 * Runs one scenario over four services that each hold a single value. The value starts as `{}`, is
 * replaced only by a status "1" answer and returns to `{}` when the member changes. The steps
 * share one service instance, so each expectation builds on the answers before it.
 */
import { expect, it } from 'vitest';
import { EventBus } from '../../app/bus';
import type { RequestResource } from '../../app/types';
import type { Answer, Json } from '../../wire';
import { scriptedResources } from '../../test-support';
import { MEMBER_CHANGED } from '../operations';
import { makeActivationFactory } from './ActivationFactory';
import { makeCouponListFactory } from './CouponListFactory';
import { makeMessageDetailFactory } from './MessageDetailFactory';
import { makeNewsDetailFactory } from './NewsDetailFactory';

type Ask = (returncast: string, params?: Json) => void;
/**
 * Operations and getters share one index type, which is why the test casts each to the kind it
 * needs.
 */
type Made = Record<string, Ask | (() => Json | false)>;
type Maker = (bus: EventBus, api: RequestResource) => object;

// operation, apiId, getter, the body the operation sends for `{ id: 7 }`, its service
const services: [string, string, string, Json, Maker][] = [
  ['getNewsDetail', 'getNewsInfo', 'retNewsDetail', { id: 7 }, makeNewsDetailFactory],
  ['getCouponList', 'getCouponList', 'retCouponList', {}, makeCouponListFactory],
  ['activateCoupon', 'activateCoupon', 'retmemberMsg', { id: 7 }, makeActivationFactory],
  ['getMessageDetail', 'updateMsgState', 'retMessageDetail', { id: 7 }, makeMessageDetailFactory],
];

it.each(services)('%s keeps the result of a status "1" answer ("%s")', (ask, apiId, getter, body, make) => {
  const requests = scriptedResources();
  const bus = new EventBus();
  let heard = 0;
  bus.$on('v', () => heard++);
  const service = make(bus, requests.resources.api) as Made;
  const read = service[getter] as () => Json | false;
  const asked = (reply: Answer) => {
    requests.answer(apiId, reply);
    (service[ask] as Ask)('v', { id: 7 });
    return read();
  };
  expect(read()).toEqual({});
  expect(asked({ msgId: '1', result: { n: 1 } })).toEqual({ n: 1 });
  expect(asked({ msgId: '3', result: { n: 2 } })).toEqual({ n: 1 });
  expect(asked({})).toEqual({ n: 1 });
  // Status "1" with a null result does replace the value, and the getter shows it as false; the
  // two answers before it left `{ n: 1 }` alone.
  expect(asked({ msgId: '1', result: null })).toBe(false);
  bus.$emit(MEMBER_CHANGED);
  expect(read()).toEqual({});
  // Four answers, four events: the refused and the empty one count, the member change does not.
  expect(heard).toBe(4);
  // The caller passes `{ id: 7 }` each time, yet getCouponList sends `{}`.
  expect(requests.bodies(apiId)[0]).toEqual(body);
});
