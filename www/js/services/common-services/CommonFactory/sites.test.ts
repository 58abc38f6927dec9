import { describe, expect, it, vi } from 'vitest';
import type { Answer } from '../../../app/types';
import { settings } from '../../../config/settings';
import { sitesOperations } from './sites';
import { fakeCommonContext } from '../../../test-support/common';

const site = (host: string, letter: string, show: string | number) => ({
  host_name: host,
  first_letter: letter,
  api_show: show,
});

function setUp() {
  const t = fakeCommonContext();
  const sites = sitesOperations(t.ctx);
  t.listen('getAllDomainInfo', 'headerHost.init', 'vd.init', 'loc.init');
  return { ...t, sites };
}

describe('site list', () => {
  it('groups offered sites by first letter in answer order and stores the raw list whole', () => {
    const t = setUp();
    const raw = [site('bj', 'B', '1'), site('sh', 'S', 1), site('hidden', 'B', '0'), site('bt', 'B', '1')];
    t.requests.answer('getAllDomainInfo', { msgId: '1', result: raw });
    t.sites.loadAllDomainInfo('getAllDomainInfo', true);

    const offered = [raw[0], raw[1], raw[3]];
    const grouped = { B: [raw[0], raw[3]], S: [raw[1]] };
    expect(t.sites.getAllDomainInfo()).toEqual(grouped);
    expect(Object.keys(t.sites.getAllDomainInfo() as object)).toEqual(['B', 'S']);
    expect(t.sites.getAllDisorderlyDomainInfo()).toEqual(offered);
    expect(t.storage.get('ALL_DOMAIN_INFO_KEY')).toEqual(raw);
    expect(t.storage.get('ALL_DOMAIN_DISORDERLY_INFO_KEY')).toEqual(offered);
    expect(t.session.get('ALL_DOMAIN_INFO_KEY')).toEqual(grouped);
    expect(t.session.get('ALL_DOMAIN_DISORDERLY_INFO_KEY')).toEqual(offered);
    expect(t.heard).toEqual([['getAllDomainInfo', true]]);
  });

  it('stores empty offered forms but the whole raw list when no site is offered', () => {
    const t = setUp();
    const raw = [site('x', 'X', '0')];
    t.requests.answer('getAllDomainInfo', { msgId: '1', result: raw });
    t.sites.loadAllDomainInfo('getAllDomainInfo', false);
    expect(t.sites.getAllDomainInfo()).toEqual({});
    expect(t.sites.getAllDisorderlyDomainInfo()).toEqual([]);
    expect(t.storage.get('ALL_DOMAIN_INFO_KEY')).toEqual(raw);
  });

  const unusable: [string, Answer][] = [
    ['a failed exchange', {}],
    ['another status', { msgId: '3', result: [site('bj', 'B', '1')] }],
    ['a record in place of the list', { msgId: '1', result: { host_name: 'bj' } }],
    ['no result', { msgId: '1' }],
  ];
  it.each(unusable)(
    'keeps and stores nothing after %s, and still announces the alert flag',
    (_label, answer) => {
      const t = setUp();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      t.requests.answer('getAllDomainInfo', answer);
      t.sites.loadAllDomainInfo('getAllDomainInfo', 'alert');
      expect(t.sites.getAllDomainInfo()).toBe('');
      expect(t.sites.getAllDisorderlyDomainInfo()).toBe('');
      expect(t.storage.get('ALL_DOMAIN_INFO_KEY')).toBeNull();
      expect(t.heard).toEqual([['getAllDomainInfo', 'alert']]);
    },
  );
});

describe('details of the current site', () => {
  it('asks once per site and answers a second call for the same site during the call', () => {
    const t = setUp();
    expect(t.sites.getDomainInfo()).toEqual({});
    t.requests.answer('getDomainInfo', { msgId: '1', result: { host_name: 'www.example.com', n: 1 } });
    t.sites.loadDomainInfo('headerHost.init');
    t.requests.answer('getDomainInfo', 'never');
    let heardDuringCall = false;
    t.bus.$once('headerHost.init', () => (heardDuringCall = true));
    t.sites.loadDomainInfo('headerHost.init');
    expect(heardDuringCall).toBe(true);
    expect(t.requests.bodies('getDomainInfo')).toEqual([{}]);
    expect(t.sites.getDomainInfo()).toEqual({ host_name: 'www.example.com', n: 1 });
  });

  const unusable: [string, Answer][] = [
    ['fails', {}],
    ['has status "1" but no result', { msgId: '1' }],
  ];
  it.each(unusable)(
    'asks again after a site switch, and keeps the old details when that answer %s',
    (_label, answer) => {
      const t = setUp();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      t.session.set('HOST_INFO_KEY', { host_name: 'www.example.com' });
      t.host.current = 'sh.example.com';
      t.requests.answer('getDomainInfo', answer);
      t.sites.loadDomainInfo('headerHost.init');
      expect(t.requests.bodies('getDomainInfo')).toEqual([{}]);
      expect(t.session.get('HOST_INFO_KEY')).toEqual({ host_name: 'www.example.com' });
      expect(t.sites.getDomainInfo()).toEqual({});
      expect(t.heard).toEqual([['headerHost.init']]);
    },
  );
});

describe('site chosen by location', () => {
  it('gives the stored record, not the answer of loadDomainInfoByLocation', () => {
    const t = setUp();
    t.requests.answer('getDomainInfoByLocation', { msgId: '1', result: { host_name: 'answer' } });
    t.sites.loadDomainInfoByLocation('loc.init', { lng: 1 });
    expect(t.requests.bodies('getDomainInfoByLocation')).toEqual([{ lng: 1 }]);
    expect(t.sites.getDomainInfoByLocation()).toBeNull();
    t.sites.setDomainInfoByLocation({ host_name: 'chosen' });
    expect(t.sites.getDomainInfoByLocation()).toEqual({ host_name: 'chosen' });
  });
});

describe('person-shop visit', () => {
  const shop = (host: string | undefined, tel?: string) => ({
    msgId: '1',
    result: {
      account: 'shop-1',
      dp_name: 'Shop',
      ...(host === undefined ? {} : { host_name: host }),
      ...(tel ? { tel } : {}),
    },
  });

  const hosts: [string, string | undefined, string[]][] = [
    ['a valid host', 'gz.example.com', ['gz.example.com']],
    ['an empty host', '', []],
    ['no host', undefined, []],
    ['a host with a path', 'evil.example/x', []],
    ['a host with a port', 'evil.example:8080', []],
    ['a host with an at sign', 'user@evil.example', []],
    ['an encoded host', 'evil%2eexample', []],
  ];
  it.each(hosts)('with %s makes current only a valid host', (_label, host, made) => {
    const t = setUp();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    t.sites.setPersonShopUser('shop-1');
    t.requests.answer('getVDInfo', shop(host));
    t.sites.loadPersonShopInfo('vd.init');
    expect(t.requests.bodies('getVDInfo')).toEqual([{ account: 'shop-1' }]);
    expect(t.host.made).toEqual(made);
    expect(t.session.get('PERSON_PHONE_KEY')).toEqual(shop(host).result);
    expect(t.heard).toEqual([['vd.init']]);
  });

  it('settles the promise form with the record, or rejects on another status', async () => {
    const t = setUp();
    t.requests.answer('getVDInfo', shop('gz.example.com'));
    await expect(t.sites.qloadPersonShopInfo()).resolves.toEqual(shop('gz.example.com').result);
    expect(t.requests.bodies('getVDInfo')).toEqual([{ account: null }]);
    t.requests.answer('getVDInfo', { msgId: '3' });
    await expect(t.sites.qloadPersonShopInfo()).rejects.toBeUndefined();
    expect(t.sites.getPersonShopInfo()).toEqual(shop('gz.example.com').result);
  });

  it('keeps the former visit when a status "1" answer carries no record', async () => {
    const t = setUp();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    t.requests.answer('getVDInfo', shop('gz.example.com', '020-1'));
    t.sites.loadPersonShopInfo('vd.init');
    t.requests.answer('getVDInfo', { msgId: '1' });
    t.sites.loadPersonShopInfo('vd.init');
    await expect(t.sites.qloadPersonShopInfo()).rejects.toBeUndefined();
    expect(t.sites.getPersonShopInfo()).toEqual(shop('gz.example.com', '020-1').result);
    expect(t.session.get('PERSON_PHONE_KEY')).toEqual(shop('gz.example.com', '020-1').result);
    expect(t.heard).toEqual([['vd.init'], ['vd.init']]);
  });

  it('announces nothing and changes nothing when a status "8" answer ends the visit in the transport', () => {
    const t = setUp();
    t.requests.answer('getVDInfo', 'never');
    t.sites.loadPersonShopInfo('vd.init');
    expect(t.heard).toEqual([]);
    expect(t.sites.getPersonShopInfo()).toEqual({});
    expect(t.host.made).toEqual([]);
  });

  it('ignores an empty account and removes only the account at its end', () => {
    const t = setUp();
    for (const empty of [null, undefined, '']) t.sites.setPersonShopUser(empty);
    expect(t.sites.getPersonShopUser()).toBeNull();

    t.sites.setPersonShopUser('shop-1');
    t.requests.answer('getVDInfo', shop('gz.example.com', '020-1'));
    t.sites.loadPersonShopInfo('vd.init');
    t.sites.removePersonShopUser();
    expect(t.sites.getPersonShopUser()).toBeNull();
    expect(t.sites.getTel('1')).toBe('020-1');
  });

  const tels: [string, string | undefined, boolean, string | undefined][] = [
    ['"0" during a visit', '0', true, settings.bookingHotline],
    ['no flag during a visit', undefined, true, settings.bookingHotline],
    ['"1" during a visit', '1', true, '020-1'],
    ['"1" without a visit', '1', false, settings.bookingHotline],
  ];
  it.each(tels)('getTel with %s', (_label, flag, visiting, expected) => {
    const t = setUp();
    if (visiting) t.session.set('PERSON_PHONE_KEY', { tel: '020-1' });
    expect(t.sites.getTel(flag)).toBe(expected);
  });

  it('getTel with "1" gives a missing shop number as it is, not the hotline', () => {
    const t = setUp();
    t.session.set('PERSON_PHONE_KEY', { dp_name: 'Shop' });
    expect(t.sites.getTel('1')).toBeUndefined();
  });

  it('keeps the recommended routes of the shop', () => {
    const t = setUp();
    t.requests.answer('getVDRecommenRoutes', { msgId: '1', result: { list: [1] } });
    t.sites.loadVDRecommenRoutes('vd.init', ['r1', 'r2']);
    expect(t.requests.bodies('getVDRecommenRoutes')).toEqual([{ routeIds: ['r1', 'r2'] }]);
    expect(t.sites.getVDRecommenRoutes()).toEqual({ list: [1] });
  });
});
