/*
 * Runs the site context against real `JsonStore` instances over the browser's local and session
 * storage, with a Map in place of cookies. `site()` empties both storages and builds a new factory
 * with its own jar and bus, so a test that calls it starts from nothing stored. Tests write
 * through the factory's setters, or straight into a store under an `env` key where the factory has
 * no setter, and then read back through the getters.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from '../../../app/bus';
import { JsonStore } from '../../../stores/key-value';
import { makeEnv } from '../../../config/env';
import { makeInfo } from '../../../config/info';
import { settings } from '../../../config/settings';
import { makeHostFactory, type CookiesUsed } from '.';

/**
 * The site address is fixed so that the fallback of `getHostDomain` can be compared with a known
 * value.
 */
const env = makeEnv(makeInfo(), { ...settings, siteUrl: 'www.example.com' });

function site() {
  localStorage.clear();
  sessionStorage.clear();
  const storage = new JsonStore('localStorage');
  const session = new JsonStore('sessionStorage');
  const jar = new Map<string, string>();
  const cookies: CookiesUsed = {
    get: (name) => jar.get(name),
    setOneDay: (name, value) => void jar.set(name, value),
  };
  const bus = new EventBus();
  const host = makeHostFactory(storage, env, session, cookies, bus);
  return { host, storage, session, jar, bus };
}

describe('HostFactory', () => {
  it('gives the main site host and nulls while nothing is stored', () => {
    const { host } = site();
    expect(host.getHostDomain()).toBe('www.example.com');
    expect([
      host.getPersonShopUser(),
      host.getSourceFlag(),
      host.getNearlyHostDomain(),
      host.getFeedback(),
    ]).toEqual([null, null, null, null]);
    expect(host.getSiteName('bj.example.com')).toBe('');
  });

  // The empty text, null and undefined are skipped silently; the other values reach the host name
  // check and are refused with a console warning.
  it.each([
    ['../../x'],
    ['a/b'],
    ['x#'],
    ['%2e%2e'],
    ['a..b'],
    ['a b'],
    ['user@host'],
    ['host:80'],
    ['a\\b'],
    ['x?y'],
    [''],
    [null],
    [undefined],
    [42],
  ])('keeps the host it had when setHostDomain is given %j', (bad) => {
    const { host } = site();
    host.setHostDomain('bj.example.com');
    host.setHostDomain(bad);
    expect(host.getHostDomain()).toBe('bj.example.com');
  });

  it.each([['sh.example.com'], ['www-2.example.com'], ['localhost']])('makes %s the current host', (good) => {
    const { host } = site();
    host.setHostDomain(good);
    expect(host.getHostDomain()).toBe(good);
  });

  it("gives the last matching site's name", () => {
    const { host, storage } = site();
    // The same host appears twice. The search does not stop at the first match, so 北京 is replaced
    // by 北京站.
    storage.set(env.ALL_DOMAIN_INFO_KEY, [
      { host_name: 'bj.example.com', site_name: '北京' },
      { host_name: 'sh.example.com', site_name: '上海' },
      { host_name: 'bj.example.com', site_name: '北京站' },
    ]);
    expect(host.getSiteName('bj.example.com')).toBe('北京站');
    expect(host.getSiteName('gz.example.com')).toBe('');
  });

  it('gives an empty site name when the stored list is not a list', () => {
    const { host, storage } = site();
    // The record's host matches, but it stands outside an array, so none of its fields are read.
    storage.set(env.ALL_DOMAIN_INFO_KEY, { host_name: 'bj.example.com', site_name: '北京' });
    expect(host.getSiteName('bj.example.com')).toBe('');
  });

  it('stores a nearest site of null and still announces it', () => {
    const { host, bus } = site();
    let announced = 0;
    bus.$on('NearlyDomainInfo_on', () => announced++);
    host.setNearlyHostDomain({ host_name: 'bj.example.com' });
    // The event has no condition on the value, so this call brings the count to 2.
    host.setNearlyHostDomain(null);
    expect(host.getNearlyHostDomain()).toBeNull();
    expect(announced).toBe(2);
  });

  it('ends a person-shop visit by removing the account and the shop record', () => {
    const { host, session } = site();
    host.setPersonShopUser('');
    expect(host.getPersonShopUser()).toBeNull();
    host.setPersonShopUser('shop1');
    // The factory has no setter for the phone record, so the test writes it directly to see that
    // both keys are removed together.
    session.set(env.PERSON_PHONE_KEY, { phone: '1' });
    expect(host.getPersonShopUser()).toBe('shop1');
    host.removePersonShopUser();
    expect([host.getPersonShopUser(), session.get(env.PERSON_PHONE_KEY)]).toEqual([null, null]);
  });

  it('leaves the cookies as they were when given an empty value', () => {
    const { host, jar } = site();
    host.setSourceFlag('ad1');
    host.setFeedback('fb1');
    host.setSourceFlag('');
    host.setFeedback(null);
    expect([host.getSourceFlag(), host.getFeedback()]).toEqual(['ad1', 'fb1']);
    // The Map keeps insertion order, so the source flag, set first, is listed first.
    expect([...jar.keys()]).toEqual(['SOURCE_FLAG_KEY', 'FEEDBACK_KEY']);
  });

  it('reads an empty e-login record or open id as null', () => {
    const { host } = site();
    // Unlike the cookie setters, these pass the empty text on to the store; the getters turn it
    // into null.
    host.setEloginParams('');
    host.setWxOpenId('');
    expect([host.getEloginParams(), host.getWxOpenId()]).toEqual([null, null]);
    host.setEloginParams({ last: 'toServiceOnline', loginsources: '10' });
    host.setWxOpenId('oid');
    expect([host.getEloginParams(), host.getWxOpenId()]).toEqual([
      { last: 'toServiceOnline', loginsources: '10' },
      'oid',
    ]);
  });
});
