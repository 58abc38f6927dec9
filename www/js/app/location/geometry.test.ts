/*
 * Checks the pure calculations behind the nearest-site choice: distance, coordinate conversion,
 * the reading of a site's coordinates, and the local-day rule. The expected values are fixed
 * numbers, and the clock is either faked or passed in, so no result depends on when the tests run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bdToGaoDe, getStoreDistance, siteCoordinates } from './geometry';
import { getThisDayTime, isToday } from './day';

describe('getStoreDistance', () => {
  // One degree is the earth radius times pi / 180: 6378137 × 0.0174533 gives 111319.4908 m after
  // rounding to four decimals.
  it.each([
    ['one degree of latitude', [0, 0, 0, 1], 111319.4908],
    ['one degree of longitude on the equator', [0, 0, 1, 0], 111319.4908],
    ['a point and itself', [121.47, 31.23, 121.47, 31.23], 0],
    ['decimal texts', ['0', '0', '0', '1'], 111319.4908],
    ['the other way round', [0, 1, 0, 0], 111319.4908],
  ] as const)('measures %s', (_case, [lng1, lat1, lng2, lat2], metres) => {
    expect(getStoreDistance(lng1, lat1, lng2, lat2)).toBe(metres);
  });

  it('puts 上海 about 1068 km from 北京', () => {
    const km = getStoreDistance(121.47, 31.23, 116.4, 39.9) / 1000;
    expect(km).toBeGreaterThan(1060);
    expect(km).toBeLessThan(1075);
  });
});

describe('bdToGaoDe', () => {
  it.each([
    // BD-09 of 天安门 and its published GCJ-02 value.
    [39.915, 116.404, 116.39762729119315, 39.90865673957631],
  ] as const)('converts (%s, %s) to "lng|lat"', (lat, lng, gcjLng, gcjLat) => {
    const result = bdToGaoDe(lat, lng);
    const [outLng, outLat] = result.split('|').map(Number);
    expect(outLng).toBeCloseTo(gcjLng, 4);
    expect(outLat).toBeCloseTo(gcjLat, 4);
    // Each number in its shortest round-trip form.
    expect(result).toBe(`${String(outLng)}|${String(outLat)}`);
  });
});

describe('siteCoordinates', () => {
  // '|31.23' is refused because an empty half is not a coordinate; plain `Number('')` would have
  // read it as longitude 0.
  it.each([
    ['121.47|31.23', { lng: 121.47, lat: 31.23 }],
    ['121.47', undefined],
    ['121.47|31.23|0', undefined],
    ['abc|31.23', undefined],
    ['|31.23', undefined],
    ['undefined', undefined],
    [12147, undefined],
  ])('reads %j as %j', (locate, expected) => {
    expect(siteCoordinates(locate)).toEqual(expected);
  });
});

describe('local days', () => {
  afterEach(() => vi.useRealTimers());

  it('gives today as a padded local date, also just after midnight', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 0, 5, 0, 1));
    expect(getThisDayTime()).toBe('2024-01-05');
  });

  // Unpadded '2024-1-5' counts too, since the parts are compared as numbers and not as text.
  it.each([
    ['2024-01-05', true],
    ['2024-1-5', true],
    ['2024-01-04', false],
    ['2023-01-05', false],
    ['2024/01/05x', false],
    ['', false],
    [null, false],
  ])('counts %j as today: %s', (stored, today) => {
    expect(isToday(stored, new Date(2024, 0, 5, 23, 59))).toBe(today);
  });
});
