/**
 * `memberPresonalInfoFactory`: the member's personal data and the three
 * reference lists of its forms. No operation tests the answer's status: what
 * an answer carries is held, and the fixed event comes after every answer.
 * The personal data follow the member; the reference lists and their stored
 * copies are the same for everyone and stay.
 */
import type { EventBus } from '../../../app/bus';
import { isJsonObject, type Answer, type Json, type RequestResource } from '../../../app/types';
import type { KeyValueStore } from '../../../stores/key-value';
import {
  defineService,
  defineServiceFor,
  NOTHING,
  type OperationContext,
  type Held,
  type RowCall,
  type ServiceOf,
} from '../../operations';
import { emptyTextAs } from '../../getter-rules';

declare module '../../../app/module' {
  interface ServiceRegistry {
    memberPresonalInfoFactory: MemberPresonalInfoFactory;
  }
}

export const memberPresonalInfoFactoryDeps = ['bus', 'ServiceFactory', 'Storage'] as const;

const heldOrFalse = emptyTextAs(false);

/** The password never stays in memory: the held copy has an empty `psw`. */
function withoutPassword({ result }: Answer) {
  return isJsonObject(result) ? { ...result, psw: '' } : NOTHING;
}

export const personalData = defineService({
  perMember: true,
  kept: {
    /** The outcome of the last change; false when the last answer brought none. */
    modified: { initial: {}, getter: 'modifyTouristInfoResult' },
    /** The held value, `{}` before the first answer; false for null or "". */
    tourist: { initial: {}, getter: 'getTouristInfoResult', read: heldOrFalse },
  },
  rows: {
    /** Sends the personal-data record as it is; announces "modifyTouristInfo.init" after every answer. */
    modifyTouristInfo: {
      apiId: 'modifyTouristInfo',
      order: 'body-only',
      keep: 'always',
      into: 'modified',
      event: 'modifyTouristInfo.init',
    },
    /** Announces "getTouristInfo.init"; a record that came is held with its `psw` emptied. */
    getTouristInfo: {
      apiId: 'getTouristInfo',
      order: 'body-only',
      body: (userName?: Json, userType?: Json) => ({ userName, userType }),
      keep: 'present',
      pick: withoutPassword,
      into: 'tourist',
      event: 'getTouristInfo.init',
    },
  },
});

interface ListsContext extends OperationContext {
  storage: KeyValueStore;
}

type ListName = 'countries' | 'cities' | 'provinces';

/** A list that came is held, and its stored copy written anew; "<apiId>.init" is announced after every answer. */
function referenceList(apiId: string, into: ListName, storeKey: string) {
  return {
    apiId,
    order: 'body-only' as const,
    body: () => ({}),
    keep: 'present' as const,
    into,
    event: `${apiId}.init`,
    onKept(list: Held, _answer: Answer, { ctx }: RowCall<ListsContext>) {
      ctx.storage.remove(storeKey);
      ctx.storage.set(storeKey, list);
    },
  };
}

export const referenceLists = defineServiceFor<ListsContext>()({
  kept: {
    countries: { initial: {}, getter: 'getCountryAndCitiesInfoResult', read: heldOrFalse },
    cities: { initial: {}, getter: 'getAllCitiesAllInfoResult', read: heldOrFalse },
    provinces: { initial: {}, getter: 'getCN_ProvincesAndCitiesInfoResult', read: heldOrFalse },
  },
  rows: {
    /** Holds the countries and their cities that came, stored as "countryList" too. */
    getCountryAndCitiesInfo: referenceList('getCountryAndCitiesInfo', 'countries', 'countryList'),
    /** Holds the cities that came, stored as "cityList" too. */
    getAllCitiesAllInfo: referenceList('getAllCitiesAllInfo', 'cities', 'cityList'),
    /** Holds the Chinese provinces and their cities that came, stored as "provinceList" too. */
    getCN_ProvincesAndCitiesInfo: referenceList('getCN_ProvincesAndCitiesInfo', 'provinces', 'provinceList'),
  },
});

/** `memberPresonalInfoFactory`: the member's personal data and the reference lists of its forms. */
export type MemberPresonalInfoFactory = ServiceOf<typeof personalData> & ServiceOf<typeof referenceLists>;

export function makeMemberPresonalInfoFactory(
  bus: EventBus,
  api: RequestResource,
  storage: KeyValueStore,
): MemberPresonalInfoFactory {
  const resources = { api };
  return {
    ...personalData.make({ bus, resources }).operations,
    ...referenceLists.make({ bus, resources, storage }).operations,
  };
}
