/*
 * Checks that the record makers hand out fresh records with fixed starting values, whether or not
 * they are called with new. Field names are compared as ordered lists, so adding, dropping or
 * moving a field in a maker has to be matched here. The last group alters one record and then asks
 * for another, which exposes a maker that shares its object between calls.
 */
import { describe, expect, it } from 'vitest';
import { behaviorTrackInfo, serviceMarket, TabAd } from './records';

describe('record constructors', () => {
  it.each([
    [
      'serviceMarket',
      serviceMarket,
      ['account', 'tel', 'step', 'routeId', 'url', 'market_type', 'host_domain', 'sessionid'],
    ],
    [
      'behaviorTrackInfo',
      behaviorTrackInfo,
      [
        'orderID',
        'channel',
        'step',
        'reccode',
        'activities_participate',
        'activities_show',
        'isquickorder',
        'orderamount',
        'routeId',
        'title',
        'referrer',
        'url',
        'domain',
        'sessionID',
        'ispershop',
        'platform',
        'isnewuser',
        'hostname',
        'fromSource',
      ],
    ],
  ] as const)('%s gives every field as an empty text, in order', (_, make, fields) => {
    const record = make();
    expect(Object.keys(record)).toEqual(fields);
    expect(Object.values(record).every((value) => value === '')).toBe(true);
  });

  it('TabAd gives an empty link and the loading picture', () => {
    expect(new TabAd()).toEqual({ ad_link: '', ad_pic: 'img/load/128128.png' });
  });

  it.each([
    ['behaviorTrackInfo', behaviorTrackInfo],
    ['serviceMarket', serviceMarket],
    ['TabAd', TabAd],
  ] as const)('%s gives a new record at each call, with and without new', (_, make) => {
    // This copy is taken before anything is altered. Comparing only later records with each other
    // would miss a shared template that the loop below had changed.
    const pristine = make() as Record<string, string>;
    const first = new make() as Record<string, string>;
    for (const field of Object.keys(first)) first[field] = 'changed';
    const next = make();
    expect(next).not.toBe(first);
    expect(next).toEqual(pristine);
    expect(new make()).toEqual(make());
  });
});
