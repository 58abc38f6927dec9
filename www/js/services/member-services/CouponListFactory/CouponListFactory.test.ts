import { describe, expect, it } from 'vitest';
import { EventBus } from '../../../app/bus';
import { scriptedResources } from '../../../test-support';
import { makeCouponListFactory } from '.';

describe('CouponListFactory', () => {
  it('hands the whole coupon list over with the event on "1" only, keeping nothing', () => {
    const requests = scriptedResources();
    const bus = new EventBus();
    const heard: unknown[][] = [];
    bus.$on('cn', (...args) => heard.push(args));
    const coupons = makeCouponListFactory(bus, requests.resources.api);
    requests.answer('getAllCouponList', { msgId: '1', result: ['c1'] });
    coupons.getCouponList_new('cn');
    expect(heard).toEqual([[['c1']]]);
    expect(coupons.retCouponList()).toEqual({});
    requests.answer('getAllCouponList', { msgId: '6' });
    coupons.getCouponList_new('cn');
    expect(heard).toHaveLength(1);
    expect(requests.bodies('getAllCouponList')).toEqual([{}, {}]);
  });
});
