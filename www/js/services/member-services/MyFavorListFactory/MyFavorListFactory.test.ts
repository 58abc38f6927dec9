/*
 * Runs the favourites service against scripted answers, an event bus and a recording navigation,
 * so that each test can read what was sent, announced, opened and kept. `favourites(signedIn)`
 * builds a fresh set for a test, but the analytics queue and the current navigation live outside
 * it: queue checks compare lengths or look at the last entry, and `afterEach` puts a new
 * navigation in place. An answer is scripted before the call that uses it, and the results are
 * read straight after that call, with no waiting. The last test compares types only.
 */
import { afterEach, describe, expect, expectTypeOf, it } from 'vitest';
import { EventBus } from '../../../app/bus';
import { RecordingNavigation, setNavigation } from '../../../app/navigation';
import type { Answer } from '../../../wire';
import { analyticsAccount, queuedCommands } from '../../../platform/analytics';
import { scriptedResources } from '../../../test-support';
import { MEMBER_CHANGED, type ServiceOf } from '../../operations';
import { favourites as favouriteList, favourRows, makeMyFavorListFactory, type MyFavorListFactory } from '.';

afterEach(() => setNavigation(new RecordingNavigation()));

function favourites(signedIn: boolean) {
  const requests = scriptedResources();
  const bus = new EventBus();
  const heard: { name: string; args: unknown[] }[] = [];
  // Only these names reach `heard`; a call made under another name, such as "fl" or "add" below,
  // leaves no entry there.
  for (const name of ['df', 'addFavor.init', 'getFavorById.init'])
    bus.$on(name, (...args) => heard.push({ name, args }));
  const nav = new RecordingNavigation();
  setNavigation(nav);
  // The analytics queue as it stood when each request left.
  const queuedWhenSent: number[] = [];
  const api = {
    // The queue length is noted before the call is passed on, because the scripted answer may
    // already be handled inside the inner call.
    api: (...args: Parameters<typeof requests.resources.api.api>) => {
      queuedWhenSent.push(queuedCommands().length);
      requests.resources.api.api(...args);
    },
  };
  const favours = makeMyFavorListFactory(bus, api, { isLogined: () => signedIn });
  return { favours, requests, bus, heard, nav, queuedWhenSent };
}

const PRODUCT = { product_type: 'CJ', product_name: 'N' };

describe('MyFavorListFactory', () => {
  it('signed out, adding opens the login screen and looking up gives false; nothing is sent or pushed', () => {
    const { favours, requests, nav } = favourites(false);
    // The queue is not made by `favourites`, so its length is taken here and compared at the end;
    // a fixed number would depend on the tests that ran before.
    const queued = queuedCommands().length;
    favours.addMyFavorite('/detail/9', PRODUCT);
    expect(nav.opened).toEqual([
      {
        name: 'member_login',
        params: { loginJumpUrl: '/detail/9', bookingData: PRODUCT },
        options: undefined,
      },
    ]);
    expect(favours.getMyFavorById('P1')).toBe(false);
    expect(requests.sent).toEqual([]);
    expect(queuedCommands()).toHaveLength(queued);
  });

  it('signed in, adding pushes the "收藏" event before the request leaves', () => {
    const { favours, requests, heard, queuedWhenSent } = favourites(true);
    requests.answer('addAppFavoritesInfo', { msgId: '1', result: { msgId: '0' } });
    favours.addMyFavorite('/detail/9', PRODUCT);
    const account = analyticsAccount();
    // The `product_type` "CJ" comes out as the channel "出境游", and the `product_name` "N" closes
    // the command.
    expect(queuedCommands().at(-1)).toEqual(['T', account, 'trackEvent', '收藏', '出境游', 'N']);
    // One request left, and the queue already had its final length by then; a push after the
    // request would make the noted number one too small.
    expect(queuedWhenSent).toEqual([queuedCommands().length]);
    expect(requests.bodies('addAppFavoritesInfo')).toEqual([PRODUCT]);
    expect(heard.map((e) => e.name)).toEqual(['addFavor.init']);

    // "toString" is a name that plain objects inherit, so a bare lookup in an object table would
    // find a function; the channel must be an empty string for it, as for "BX" and for a missing
    // type.
    for (const product_type of ['BX', 'toString', undefined]) {
      favours.addFavor('add', { product_type, product_name: 'M' });
      expect(queuedCommands().at(-1)).toEqual(['T', account, 'trackEvent', '收藏', '', 'M']);
    }
  });

  it('add and delete share one outcome; the delete hands back its index and leaves the list', () => {
    const { favours, requests, heard } = favourites(true);
    requests.answer('getMyFavorites', {
      msgId: '1',
      result: { PageVo: { pageNow: 1, totalPage: 1 }, ResultInfoLs: [{ id: 1 }] },
    });
    favours.getFavorList('fl', {});
    // The list's answer does not touch the outcome, which is still the initial `{}`: without a
    // `msgId` it reads false.
    expect(favours.retAddMsg()).toBe(false);
    requests.answer('addAppFavoritesInfo', { msgId: '1', result: { msgId: '0', a: 1 } });
    favours.addFavor('add', PRODUCT);
    expect(favours.retDeleteMsg()).toEqual({ msgId: '0', a: 1 });

    requests.answer('delMyFavorite', { msgId: '1', result: { msgId: '0', d: 1 } });
    favours.deleteFavor('df', 4, { id: 1 });
    expect(requests.bodies('delMyFavorite')).toEqual([{ id: 1 }]);
    expect(heard).toEqual([{ name: 'df', args: [4] }]);
    expect(favours.retAddMsg()).toEqual({ msgId: '0', d: 1 });
    // A status other than "1" leaves the kept outcome at `d: 1`, yet the event still goes out with
    // its index, 5.
    requests.answer('delMyFavorite', { msgId: '5', result: { msgId: '9' } });
    favours.deleteFavor('df', 5, { id: 2 });
    expect(heard.at(-1)).toEqual({ name: 'df', args: [5] });
    expect(favours.retDeleteMsg()).toEqual({ msgId: '0', d: 1 });
    expect(favours.retFavorList()).toEqual([{ id: 1 }]);

    favours.getMoreFavorList('fl');
    // The held `pageNow` of 1 gives 2. The request leaves although `totalPage` is 1, so the page
    // count does not hold `getMoreFavorList` back.
    expect(requests.bodies('getMyFavorites')[1]).toEqual({ pageNow: 2 });
  });

  it('looks a product up when signed in and keeps the last successful answer', () => {
    const { favours, requests, heard, bus } = favourites(true);
    expect(favours.retFlag()).toBe(false);
    const lookUp = (reply: Answer) => {
      requests.answer('getFavoritesInfoById', reply);
      return favours.getMyFavorById('P1');
    };
    // Signed in, the call itself gives `undefined`; the result is read through `retFlag`, and
    // false stands for the signed-out case alone.
    expect(lookUp({ msgId: '1', result: { product_id: 'P1' } })).toBeUndefined();
    expect(requests.bodies('getFavoritesInfoById')).toEqual([{ productId: 'P1' }]);
    expect(favours.retFlag()).toBe(true);
    // Status "3" replaces nothing, so the flag still tells of the earlier "P1" answer.
    lookUp({ msgId: '3' });
    expect(favours.retFlag()).toBe(true);
    // A status "1" answer does replace the kept record, and its null `product_id` counts as not
    // present.
    lookUp({ msgId: '1', result: { product_id: null } });
    expect(favours.retFlag()).toBe(false);
    expect(heard.map((e) => e.name)).toEqual(Array(3).fill('getFavorById.init'));

    // Sets the flag to true again, so that the false read after `MEMBER_CHANGED` can only come
    // from the clearing.
    lookUp({ msgId: '1', result: { product_id: 'P1' } });
    bus.$emit(MEMBER_CHANGED);
    expect([favours.retFlag(), favours.retAddMsg(), favours.retFavorList()]).toEqual([false, false, false]);
  });

  it("publishes the favourites' paging under its own names, with the list's types, and the add with its row's", () => {
    type Favourites = ReturnType<typeof favouriteList.make>;
    // The interface writes these signatures out by hand; this ties them to what `make` returns. A
    // difference shows when the types are checked, not when the test runs.
    expectTypeOf<
      Pick<
        MyFavorListFactory,
        'getFavorList' | 'getMoreFavorList' | 'hasNextPage' | 'retFavorList' | 'addFavor'
      >
    >().branded.toEqualTypeOf<{
      getFavorList: Favourites['first'];
      getMoreFavorList: Favourites['more'];
      hasNextPage: Favourites['hasNextPage'];
      retFavorList: Favourites['list'];
      addFavor: ServiceOf<typeof favourRows>['addFavor'];
    }>();
  });
});
