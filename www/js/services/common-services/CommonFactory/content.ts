/** CommonFactory: home and search content, static files, local histories. */
import { codeText, isJsonObject, statusIs, type Json, type JsonObject } from '../../../app/types';
import { KeyedList } from '../../../config/keyed-list';
import { defineServiceFor, NOTHING, readKept, send, type KeptDecl, type RowCall } from '../../operations';
import type { CommonContext } from './context';

/**
 * First values and getter names of what the loaders keep. `ads` and `hotDestMap` name no getter
 * because `getAdList` and `getHotDestInfo` read them by hand. With `asIs` a missing value is given
 * as it is, where the other getters give false; so the contract, which starts undefined, reads as
 * false until it has loaded.
 */
const kept = {
  routes: { initial: {}, getter: 'getFineLines' },
  ads: { initial: {} },
  hotDestIndex: { initial: {}, getter: 'getHotDest' },
  hotDestSearch: { initial: {}, getter: 'getSearchHotDest' },
  allSearchResult: { initial: {}, getter: 'getAllSearchResult' },
  searchCode: { initial: '', getter: 'getSearchCode' },
  calendarDateLst: { initial: {}, getter: 'getCalendarDate', missing: { asIs: true } },
  monthDateLst: { initial: {}, getter: 'getMonthDate', missing: { asIs: true } },
  hotDestMap: { initial: {} },
  themeRecommendList: { initial: [], getter: 'getThemeRecommend' },
  isLikeList: { initial: [], getter: 'getIsLike' },
  contractInfo: { initial: undefined, getter: 'getContractInfo' },
} as const satisfies Record<string, KeptDecl>;

/**
 * Reads the host at the moment it is called: in a `body` that is the site at the send, in `onKept`
 * the site when the answer is handled.
 */
const hostOf = ({ ctx }: RowCall<CommonContext>) => ctx.host.getHostDomain();

export const contentService = defineServiceFor<CommonContext>()({
  kept,
  rows: {
    loadSearchCode: {
      apiId: 'getCodeValueByDomain',
      endpoint: 'alapi',
      order: 'event-only',
      // Written as a method because the row call arrives as `this`, which an arrow function would
      // not receive.
      body() {
        return { codeType: 'searchTextCode', hostName: hostOf(this) };
      },
      into: 'searchCode',
      // The codes go to the session store besides the kept value, so they can be read there
      // without this service.
      onKept: (value, _answer, { ctx }) => ctx.session.set(ctx.env.SEARCH_TEXT_KEY, value),
    },
    loadFineLines: {
      apiId: 'getFineLines',
      endpoint: 'alapi',
      order: 'event-only',
      body: () => ({ terminal: 'ws' }),
      into: 'routes',
      // The site current when the answer arrives names the entry.
      onKept: (value, _answer, call) =>
        call.ctx.commonMap.set(`${call.ctx.env.INDEX_ROUTES_KEY}_${hostOf(call)}`, value),
    },
    loadIsLike: { apiId: 'getIsLike', endpoint: 'alapi', into: 'isLikeList' },
    listThemeRecommend: {
      apiId: 'listThemeRecommend',
      order: 'event-only',
      body() {
        return { hostName: hostOf(this) };
      },
      into: 'themeRecommendList',
    },
    loadMonthDate: { apiId: 'getCalendarDate', endpoint: 'alapi', keep: 'always', into: 'monthDateLst' },
    // The answer record takes the place of the kept one; a wrong-shaped one is not kept.
    listHotDest: {
      apiId: 'listHotDest',
      order: 'event-only',
      body() {
        return { hostName: hostOf(this) };
      },
      into: 'hotDestMap',
      // A record or null replaces the kept value; after null, `getHotDestInfo` gives false for
      // each channel. A list or an absent result gives NOTHING, and the former record stays.
      pick: ({ result }) => (isJsonObject(result) || result === null ? result : NOTHING),
    },
  },
});

/**
 * The most entries the search history holds; a sixth pushes out the oldest.
 */
const HISTORY_LENGTH = 5;
/**
 * The limit for picked places, counted separately for each member and kind.
 */
const PICKED_LENGTH = 4;

/** A stored list of history entries; anything unreadable counts as empty. */
function entriesOf(value: Json | null): JsonObject[] {
  // Elements that are not records are dropped as well: [1, {destId: 'd1'}] gives only the second.
  // `addToHistory` can therefore read the id field of each element.
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

/**
 * Only null and undefined count as missing; 0, false and an empty text are given values.
 */
function given(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/**
 * Joins the declared rows with the loaders written by hand over one context. The held files in
 * `destMap` belong to one call of this function, while the stores of `ctx` outlive it.
 */
export function contentOperations(ctx: CommonContext) {
  // A function and not a stored value, because the site can change while these operations live.
  const host = () => ctx.host.getHostDomain();
  // `state` is what the declared getters read, so assigning `state.hotDestIndex` changes what
  // `getHotDest` gives.
  const { operations: declared, kept: state } = contentService.make(ctx);
  /** Static files held for the page's life (keyword dictionaries per site host, hotel calendar). */
  const destMap = new KeyedList<Json>();

  /** The host up to its first dot, encoded for a file address. */
  const siteKey = () => encodeURIComponent(host().split('.', 1)[0] ?? '');
  // Joins without a separator, so `jsonFileUrl` has to end with a slash.
  const fileUrl = (path: string) => `${ctx.env.jsonFileUrl}${path}`;
  // The event carries no data; listeners call the getter on hearing it. A new value must therefore
  // be in `state` before this runs.
  const announce = (returncast: string) => ctx.bus.$emit(returncast);

  /**
   * GET of a static file. `done` learns whether the status was 200 and gets
   * the body, or undefined when there is none to keep: a ".json" file whose
   * text did not parse (the transport hands it on as text) counts as unreadable.
   */
  function fetchFile(url: string, name: string, done: (body: Json | undefined, ok: boolean) => void): void {
    // Taken from the address, because text is a proper body for the contract page but not for a
    // JSON file.
    const isJsonFile = url.endsWith('.json');
    ctx.files.get(url, (answer) => {
      // Any other status counts as failed and its body is dropped, even a 204 that brings data.
      if (answer.status !== 200) return done(undefined, false);
      const unreadable = answer.data === undefined || (isJsonFile && typeof answer.data === 'string');
      if (unreadable) {
        console.warn(`${name}: status 200 without a readable body; nothing kept`);
        // `ok` stays true here, so loaders that are silent after a failed status still announce,
        // with the former value in place.
        return done(undefined, true);
      }
      done(answer.data, true);
    });
  }

  /** A held copy becomes the kept value; callers then announce during the call, before they return. */
  function fromHeld(
    value: Json | null | undefined,
    into: 'hotDestSearch' | 'allSearchResult' | 'calendarDateLst',
  ) {
    // Null and undefined both mean that no copy is held, and the caller goes on to fetch.
    if (value === null || value === undefined) return false;
    state[into] = value;
    return true;
  }

  // Gives for example INDEX_AD_KEY_www.example.com_top. The host is read on each call, so the same
  // slot has a different key on each site.
  function adKey(name: unknown): string {
    return `${ctx.env.INDEX_AD_KEY}_${host()}_${typeof name === 'string' ? name : String(name)}`;
  }

  function addToHistory(key: string, idField: 'destId' | 'code', entry: JsonObject, length: number): void {
    const list = entriesOf(ctx.storage.get(key));
    // A known id ends the call before any write, so the order and the stored name stay. The
    // comparison is strict: 1 and "1" are two entries.
    if (list.some((item) => item[idField] === entry[idField])) return;
    // The new entry goes in front before the cut, so the oldest is lost: with five at most, d6
    // added to d5…d1 leaves d6…d2.
    ctx.storage.set(key, [entry, ...list].slice(0, length));
  }

  function pickedKey(areaType: unknown, codeType: unknown): string {
    // A member record from the back end may carry its id as a number; it still names that member's list.
    const loginId: unknown = ctx.login.getUserInfo()?.loginId;
    // A numeric id 42 becomes "42". Without a usable id the key ends in the underscore, and all
    // guests of the device share that list.
    const member = codeText(loginId) ?? '';
    return `${String(areaType)}_${String(codeType)}_${member}`;
  }

  return {
    ...declared,

    // By hand: kept per advert key (site and slot), not in one kept value.
    loadAdList(returncast: string, params: Json | undefined, name: unknown): void {
      send(ctx, 'alapi', 'getAD', params ?? {}, (answer) => {
        if (statusIs(answer, '1')) {
          // Built inside the answer handler, so adverts are filed under the site current at that
          // moment, not the one at the send.
          const key = adKey(name);
          const ads = isJsonObject(state.ads) ? state.ads : {};
          // A new record is made from the old one, which keeps the entries of other slots and
          // sites.
          state.ads = { ...ads, [key]: answer.result };
          ctx.commonMap.set(key, answer.result);
        }
        // Outside the status check: listeners also hear of a refused or failed answer.
        announce(returncast);
      });
    },

    getAdList(name: unknown): Json | false | undefined {
      const ads = isJsonObject(state.ads) ? state.ads : {};
      // A slot with no entry under the current site reads as false.
      return readKept(ads[adKey(name)], { initial: false }) as Json | false | undefined;
    },

    getHotDestInfo(channel: unknown): Json | false | undefined {
      const record = state.hotDestMap;
      if (!isJsonObject(record)) return false;
      // Gives undefined when the record lacks this list, unlike the false of an unknown channel.
      if (channel === 'CJ') return record.cjHotDestLs;
      if (channel === 'GN') return record.gnHotDestLs;
      return false;
    },

    loadHotDest(returncast: string): void {
      const url = fileUrl(`js/aliyun/json/${siteKey()}_appIndexRec.json`);
      fetchFile(url, 'loadHotDest', (body, ok) => {
        // After a failed status nothing is announced, so a caller must not wait for the event.
        if (!ok) return;
        if (body !== undefined) state.hotDestIndex = body;
        announce(returncast);
      });
    },

    loadSearchHotDest(returncast: string): void {
      // Fixed before the fetch, so a late answer is stored under the site it was asked for even
      // when the site has changed since.
      const storeKey = `${ctx.env.SEARCH_HOT_DEST_KEY}_${host()}`;
      // The event is emitted before this call returns, so a listener has to be registered before
      // calling.
      if (fromHeld(ctx.session.get(storeKey), 'hotDestSearch')) return announce(returncast);
      const url = fileUrl(`js/aliyun/json/${siteKey()}_appAllSearchRec.json`);
      fetchFile(url, 'loadSearchHotDest', (body, ok) => {
        if (!ok) return;
        if (body !== undefined) {
          ctx.session.set(storeKey, body);
          state.hotDestSearch = body;
        }
        announce(returncast);
      });
    },

    // The dictionary is held per site host, so a site change fetches that site's own.
    loadAllSearchResult(returncast: string): void {
      // Read once, so that the file address and the key it is held under name the same host.
      const siteHost = host();
      const heldKey = `${ctx.env.SEARCH_RESULT_KEY}_${siteHost}`;
      if (fromHeld(destMap.get(heldKey), 'allSearchResult')) return announce(returncast);
      fetchFile(
        fileUrl(`js/json/${encodeURIComponent(siteHost)}appkey.json`),
        'loadAllSearchResult',
        (body) => {
          // The callback takes no `ok`: after a failure it keeps nothing but still announces, and
          // the missing held copy makes the next call fetch again.
          if (body !== undefined) {
            state.allSearchResult = body;
            destMap.set(heldKey, body);
          }
          announce(returncast);
        },
      );
    },

    loadCalendarDate(returncast: string, _param?: unknown): void {
      // The key has no host in it because one calendar file serves all sites.
      if (fromHeld(destMap.get(ctx.env.CALENDAR_DATE_KEY), 'calendarDateLst')) return announce(returncast);
      fetchFile(fileUrl('js/aliyun/hotel/calendarDate.json'), 'loadCalendarDate', (body) => {
        if (body !== undefined) {
          state.calendarDateLst = body;
          destMap.set(ctx.env.CALENDAR_DATE_KEY, body);
        }
        announce(returncast);
      });
    },

    loadContract(returncast: string): void {
      fetchFile(fileUrl('contract/E-041906-942-01.htm'), 'loadContract', (body) => {
        // Nothing is held for reuse, so each call fetches; a failed one leaves the former text and
        // is still announced.
        if (body !== undefined) state.contractInfo = body;
        announce(returncast);
      });
    },

    addSearchRecord(destId: Json | undefined, name: Json | undefined): void {
      if (!given(destId) || !given(name)) return;
      addToHistory(ctx.env.SEARCH_HISTORY_KEY, 'destId', { destId, name }, HISTORY_LENGTH);
    },

    getSearchRecord(): JsonObject[] {
      const stored = ctx.storage.get(ctx.env.SEARCH_HISTORY_KEY);
      // Gives an empty list when nothing is stored or the stored value is not a list, so callers
      // can iterate without a check.
      return Array.isArray(stored) ? (stored as JsonObject[]) : [];
    },

    delSearchRecord(): void {
      ctx.storage.remove(ctx.env.SEARCH_HISTORY_KEY);
    },

    addDestStorage(
      areaType: unknown,
      codeType: unknown,
      code: Json | undefined,
      codeName: Json | undefined,
    ): void {
      // Both parts are needed, as the entry is later shown and looked up by them; otherwise the
      // stored list is left untouched.
      if (!given(code) || !given(codeName)) return;
      addToHistory(pickedKey(areaType, codeType), 'code', { code, codeName }, PICKED_LENGTH);
    },

    getDestStorage(areaType: unknown, codeType: unknown): JsonObject[] {
      // The key includes the member stored at this moment, so a login or logout switches to
      // another list.
      const stored = ctx.storage.get(pickedKey(areaType, codeType));
      return Array.isArray(stored) ? (stored as JsonObject[]) : [];
    },
  };
}
