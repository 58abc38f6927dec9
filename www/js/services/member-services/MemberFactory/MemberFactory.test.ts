import { describe, expect, it } from 'vitest';
import { EventBus } from '../../../app/bus';
import type { Answer, Json } from '../../../wire';
import { scriptedResources } from '../../../test-support';
import { MEMBER_CHANGED } from '../../operations';
import { makeMemberFactory, type MemberFactory } from '.';

type Ask = Exclude<keyof MemberFactory, `get${string}Count` | `get${string}Return`>;

// operation, its apiId, its getter, the getter's value when nothing came
const values: [Ask, string, keyof MemberFactory, Json][] = [
  ['lodeFavoritesCount', 'getMyFavoritesCount', 'getFavoritesCount', 0],
  ['lodeOrderCount', 'getMyOrderCount', 'getOrderCount', 0],
  ['lodeTypeOrderCount', 'getOrderCount', 'getTypeOrderCount', 0],
  ['lodeCouponCount', 'getCouponCount', 'getCouponCount', 0],
  ['getEloginUrl', 'getEloginUrl', 'getEloginUrlReturn', ''],
  ['getElogoutUrl', 'getElogoutUrl', 'getElogoutUrlReturn', ''],
];

function memberCentre() {
  const requests = scriptedResources();
  const bus = new EventBus();
  const heard: string[] = [];
  bus.$on('mc', () => heard.push('mc'));
  return { member: makeMemberFactory(bus, requests.resources.api), requests, bus, heard };
}

describe('MemberFactory', () => {
  it.each(values)('%s holds every answer as it came ("%s" → %s)', (ask, apiId, getter, none) => {
    const { member, requests, bus, heard } = memberCentre();
    const read = () => (member[getter] as () => Json)();
    const asked = (reply: Answer, httpStatus = 200) => {
      requests.answer(apiId, reply, httpStatus);
      (member[ask] as (returncast: string) => void)('mc');
      return read();
    };
    expect(read()).toBe(none);
    expect(asked({ msgId: '1', result: '0' })).toBe('0');
    expect(asked({ msgId: '4', result: 5 })).toBe(5);
    expect(asked({}, 500)).toBe(none);
    expect(asked({ msgId: '1', result: '' })).toBe(none);
    expect(asked({ msgId: '1', result: null })).toBe(none);
    expect(asked({ msgId: '1', result: 'x' })).toBe('x');
    bus.$emit(MEMBER_CHANGED);
    expect(read()).toBe(none);
    expect(heard).toHaveLength(6);
    expect(requests.bodies(apiId)[0]).toEqual({});
  });

  it("counts orders of one type with the caller's body, apart from the order count", () => {
    const { member, requests } = memberCentre();
    requests.answer('getMyOrderCount', { msgId: '1', result: 7 });
    requests.answer('getOrderCount', { msgId: '1', result: 2 });
    member.lodeOrderCount('mc');
    member.lodeTypeOrderCount('tc', { type: 'CJ' });
    expect(requests.bodies('getOrderCount')).toEqual([{ type: 'CJ' }]);
    expect(member.getOrderCount()).toBe(7);
    expect(member.getTypeOrderCount()).toBe(2);
  });
});
