/*
 * Runs two suites over the page's real pieces. The first fills a view stack, clears its cache and
 * checks which names changed while the history stayed. The second installs the location functions
 * with a fake web map, fires the returned trigger for a listed path, waits for the lazily loaded
 * part, then answers as the map would and reads the stored position. Both the app values and the
 * browser stores are shared, so the second suite resets them after its test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appValues, resetAppState } from '../bus';
import { AppModule } from '../module';
import { ViewStack } from '../router/view-stack';
import { createFakeWebMap, setWebMap } from '../../platform/web-map';
import { clearCachedViews } from '../router/cached-views';
import { installPageLocation } from './page';

describe('clearCachedViews', () => {
  it('renames the views behind the current one so keep-alive drops them, keeping the current view and the history', async () => {
    const views = new ViewStack();
    views.visit('/news/headline', 0);
    views.visit('/headline/detail/1', 1);
    views.visit('/home', 2);
    const before = views.cachedNames();
    await clearCachedViews(views);
    const after = views.cachedNames();
    expect(after[2]).toBe(before[2]);
    // Compared index by index: both views behind the current one must have a new name, since one
    // kept name would leave that view cached.
    expect(after.slice(0, 2).some((name, at) => name === before[at])).toBe(false);
    expect(views.entries.map((entry) => [entry.fullPath, entry.position])).toEqual([
      ['/news/headline', 0],
      ['/headline/detail/1', 1],
      ['/home', 2],
    ]);
    // Going back reaches the same entry, under its new name.
    expect(views.visit('/headline/detail/1', 1).name).toBe(after[1]);
  });
});

describe('installPageLocation', () => {
  afterEach(() => {
    setWebMap(undefined);
    resetAppState();
    sessionStorage.clear();
    localStorage.clear();
  });

  it('puts the functions on the values at once and locates through the page web map once its part has loaded', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const map = createFakeWebMap();
    setWebMap(map.fake);
    // Platform-ready work runs at once here, and the fresh module stands in for the page's own so
    // its services stay out.
    const trigger = installPageLocation({ whenReady: (work) => work(), app: new AppModule('page-test') });
    expect(typeof appValues.swich).toBe('function');
    expect(appValues.positionData?.auth).toBe(false);

    trigger('/home', {});
    // The trigger has started loading the part; its first import can take seconds on a busy machine.
    await import('./page-work');
    // The import being done is not enough: the work is still built in later promise steps, so the
    // map appears a little after.
    await vi.waitFor(() => expect(map.maps).toHaveLength(1));
    expect(map.maps[0]?.containerId).toBe('container');
    // Without CommonFactory a found position is kept and nothing else happens.
    map.complete({
      position: { lng: 121.48, lat: 31.24 },
      addressComponent: { province: '', city: '', adcode: '' },
      formattedAddress: '',
    });
    expect(JSON.parse(sessionStorage.getItem('LOCATION_KEY') ?? 'null')).toMatchObject({ auth: true });
  });
});
