/**
 * `StoreFactory`: the cities with retail stores (grouped by first letter),
 * the stores of a city, one store's details, and one tracking request. Each
 * takes the body first and keeps its answer in the per-launch store under the
 * caller's event name, except the store detail, which is held here.
 */
import type { EventBus } from '../../../app/bus';
import type { KeyValueStore } from '../../../stores/key-value';
import type { Answer, Json, JsonObject, RequestResource } from '../../../app/types';
import { isJsonObject } from '../../../app/types';
import { defineService, type ServiceOf } from '../../operations';

export const storeService = defineService({
  kept: {
    // The per-launch store is where callers read these three; the kept copies are the last answers.
    cities: { initial: undefined },
    cityStores: { initial: undefined },
    tracked: { initial: undefined },
    /** The held store detail (an empty record at first); false when null or missing. */
    storeDetail: { initial: {}, getter: 'retStoreDetail' },
  },
  rows: {
    getAllStoreCity: {
      apiId: 'getAllStoreCity',
      order: 'body-first',
      keep: 'always',
      into: 'cities',
      pick: (answer: Answer) => groupByFirstLetter(answer.result),
      hold: { in: 'session' },
    },
    getStoresByCity: {
      apiId: 'getStoresByCity',
      order: 'body-first',
      keep: 'always',
      into: 'cityStores',
      hold: { in: 'session' },
    },
    getStoreDetailById: { apiId: 'getStoreInfo', order: 'body-first', into: 'storeDetail' },
    // Not the page-view tracking ("addBehaviorTrack"): a record the caller fills in.
    behaviorTrackInfo: {
      apiId: 'behaviorTrackInfo',
      order: 'body-first',
      keep: 'always',
      into: 'tracked',
      hold: { in: 'session' },
    },
  },
});

/**
 * Cities grouped by `first_letter`, groups in the order of their first city.
 * Nothing to group gives a missing value, which reads back as false.
 */
export function groupByFirstLetter(result: Json | undefined): JsonObject | undefined {
  if (!Array.isArray(result) || result.length === 0) {
    if (result !== undefined && result !== null && result !== '' && !Array.isArray(result)) {
      console.warn('getAllStoreCity: the answer is not a list of cities; nothing kept');
    }
    return undefined;
  }
  const groups = new Map<string, Json[]>();
  let skipped = 0;
  for (const city of result) {
    const letter = isJsonObject(city) ? city.first_letter : undefined;
    if (typeof letter !== 'string' && typeof letter !== 'number') {
      skipped += 1;
      continue;
    }
    const group = groups.get(String(letter));
    if (group) group.push(city);
    else groups.set(String(letter), [city]);
  }
  if (skipped > 0) console.warn(`getAllStoreCity: ${skipped} city record(s) without a first letter left out`);
  return groups.size === 0 ? undefined : Object.fromEntries(groups);
}

export interface StoreFactory extends ServiceOf<typeof storeService> {
  /** The value under the caller's key in the per-launch store; false when none or unreadable. */
  getResultInfo(commonKey: string): Json | false;
}

export const storeFactoryDeps = ['bus', 'Session', 'ServiceFactory'] as const;

export function makeStoreFactory(bus: EventBus, session: KeyValueStore, api: RequestResource): StoreFactory {
  return {
    ...storeService.make({ bus, session, resources: { api } }).operations,
    getResultInfo(commonKey: string): Json | false {
      return session.get(commonKey) ?? false;
    },
  };
}
