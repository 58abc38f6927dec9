/**
 * `memberPresonalInfoFactory`: the member's personal data and the three
 * reference lists of its forms. No operation tests the answer's status: what
 * an answer carries is held, and the fixed event comes after every answer.
 * The personal data follow the member; the reference lists and their stored
 * copies are the same for everyone and stay.
 */
import type { EventBus } from '../../../app/bus';
import type { KeyValueStore } from '../../../app/stores/key-value';
import { isJsonObject, type Answer, type RequestResource } from '../../../app/types';
import {
  defineService,
  defineServiceFor,
  emptyTextAs,
  NOTHING,
  type OperationContext,
  type Held,
  type RowCall,
} from '../../operations';
import type { MemberPresonalInfoFactory } from './types';

export type { MemberPresonalInfoFactory };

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
    modified: { initial: {}, getter: 'modifyTouristInfoResult' },
    tourist: { initial: {}, getter: 'getTouristInfoResult', read: heldOrFalse },
  },
  rows: {
    modifyTouristInfo: {
      apiId: 'modifyTouristInfo',
      order: 'body-only',
      keep: 'always',
      into: 'modified',
      event: 'modifyTouristInfo.init',
    },
    getTouristInfo: {
      apiId: 'getTouristInfo',
      order: 'body-only',
      body: (userName, userType) => ({ userName, userType }),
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

/** A list that came is held, and its stored copy written anew. */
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
    getCountryAndCitiesInfo: referenceList('getCountryAndCitiesInfo', 'countries', 'countryList'),
    getAllCitiesAllInfo: referenceList('getAllCitiesAllInfo', 'cities', 'cityList'),
    getCN_ProvincesAndCitiesInfo: referenceList('getCN_ProvincesAndCitiesInfo', 'provinces', 'provinceList'),
  },
});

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
