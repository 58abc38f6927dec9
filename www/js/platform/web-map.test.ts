import { afterEach, describe, expect, it, vi } from 'vitest';
import { reverseGeocode, webMap, wgs84ToGcj02, type GeolocationSettings } from './web-map';

const SETTINGS = {
  enableHighAccuracy: true,
  timeout: 3000,
  maximumAge: 0,
  convert: true,
} as GeolocationSettings;

function stubGeolocation(getCurrentPosition: Geolocation['getCurrentPosition'] | undefined) {
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: getCurrentPosition ? { getCurrentPosition } : undefined,
  });
}

describe('wgs84ToGcj02', () => {
  it.each([
    ['北京 (published value)', 116.404, 39.915, 116.41024449916938, 39.91640428150164],
    ['Paris (outside China, unchanged)', 2.3522, 48.8566, 2.3522, 48.8566],
  ])('converts %s', (_case, lng, lat, outLng, outLat) => {
    const out = wgs84ToGcj02(lng, lat);
    expect(out.lng).toBeCloseTo(outLng, 6);
    expect(out.lat).toBeCloseTo(outLat, 6);
  });
});

describe('the browser web map', () => {
  afterEach(() => stubGeolocation(undefined));

  it('asks the browser with the settings and completes in GCJ-02 with empty place names', async () => {
    const ask = vi.fn<Geolocation['getCurrentPosition']>((ok) =>
      ok({ coords: { longitude: 116.404, latitude: 39.915, accuracy: 20 } } as GeolocationPosition),
    );
    stubGeolocation(ask);
    const complete = vi.fn();
    webMap()
      .createMap('container', { resizeEnable: true, zoom: 14, zoomEnable: false, dragEnable: false })
      .locate(SETTINGS, { complete, error: vi.fn() });
    expect(ask.mock.calls[0]?.[2]).toEqual({ enableHighAccuracy: true, timeout: 3000, maximumAge: 0 });
    await vi.waitFor(() => expect(complete).toHaveBeenCalled());
    const result = complete.mock.calls[0]?.[0];
    expect(result.position.lng).toBeCloseTo(116.41024449916938, 6);
    expect(result.addressComponent).toEqual({ province: '', city: '', adcode: '' });
    expect(result.formattedAddress).toBe('');
  });

  it.each([
    [1, 'PERMISSION_DENIED'],
    [3, 'TIMEOUT'],
  ])('reports the browser error %i as %s', (code, info) => {
    stubGeolocation((_ok, fail) => fail?.({ code, message: 'no' } as GeolocationPositionError));
    const error = vi.fn();
    webMap()
      .createMap('container', {} as never)
      .locate(SETTINGS, { complete: vi.fn(), error });
    expect(error).toHaveBeenCalledWith({ info, message: 'no' });
  });

  it('reports an error when the browser has no geolocation', () => {
    stubGeolocation(undefined);
    const error = vi.fn();
    webMap()
      .createMap('container', {} as never)
      .locate(SETTINGS, { complete: vi.fn(), error });
    expect(error.mock.calls[0]?.[0]).toMatchObject({ info: 'NOT_SUPPORTED' });
  });
});

describe('reverseGeocode', () => {
  const answer = (status: number, body: unknown) =>
    vi.fn<typeof fetch>(async () => new Response(JSON.stringify(body), { status }));

  it('gives empty texts and asks nobody when no service is configured', async () => {
    const fetchFn = answer(200, {});
    expect(await reverseGeocode(121.4, 31.2, '', fetchFn)).toEqual({
      province: '',
      city: '',
      adcode: '',
      formattedAddress: '',
    });
    expect(fetchFn).not.toHaveBeenCalled();
  });

  it('asks the service with lng and lat, without cookies or referrer, and reads the place', async () => {
    const fetchFn = answer(200, {
      province: '上海市',
      city: '',
      adcode: '310101',
      formattedAddress: '上海市黄浦区',
    });
    const place = await reverseGeocode(121.4, 31.2, 'https://geo.example.com/reverse?key=k', fetchFn);
    expect(place).toEqual({
      province: '上海市',
      city: '',
      adcode: '310101',
      formattedAddress: '上海市黄浦区',
    });
    const [address, init] = fetchFn.mock.calls[0] ?? [];
    expect(String(address)).toBe('https://geo.example.com/reverse?key=k&lng=121.4&lat=31.2');
    expect(init).toMatchObject({ credentials: 'omit', referrerPolicy: 'no-referrer' });
  });

  it.each(['http://geo.example.com/r', '/\\geo.example.com/r', 'javascript:alert(1)'])(
    'sends the position to no service at %j, which is neither https nor this page',
    async (service) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const fetchFn = answer(200, { city: '上海市' });
      expect((await reverseGeocode(121.4, 31.2, service, fetchFn)).city).toBe('');
      expect(fetchFn).not.toHaveBeenCalled();
    },
  );

  it("asks a service on the page's own origin", async () => {
    const fetchFn = answer(200, { city: '上海市' });
    expect((await reverseGeocode(121.4, 31.2, '/geo/reverse', fetchFn)).city).toBe('上海市');
    expect(new URL(String(fetchFn.mock.calls[0]?.[0])).origin).toBe(location.origin);
  });

  it.each([
    ['an error status', answer(500, { city: 'x' })],
    ['a list', answer(200, ['上海市'])],
    ['fields that are not texts', answer(200, { province: 1, city: null })],
    ['a network failure', vi.fn<typeof fetch>(async () => Promise.reject(new TypeError('offline')))],
  ])('gives empty texts for %s', async (_case, fetchFn) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const place = await reverseGeocode(121.4, 31.2, 'https://geo.example.com/r', fetchFn);
    expect(place.province + place.city + place.adcode).toBe('');
  });
});
