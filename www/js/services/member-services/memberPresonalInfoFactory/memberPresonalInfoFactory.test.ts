/*
 * Runs the factory against an in-memory bus, scripted answers and a store, with no real network or
 * browser storage. Each test scripts an answer first and then makes the call; the answer has been
 * handled by the time the call returns, so the getter can be read on the next line. The tests set
 * two kinds of held value apart: the outcome of a change belongs to the member and is dropped on
 * MEMBER_CHANGED, while the reference lists outlive it and are also written to the store.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../app/bus';
import { JsonStore } from '../../../stores/key-value';
import { memoryStore, scriptedResources } from '../../../test-support';
import { MEMBER_CHANGED } from '../../operations';
import { makeMemberPresonalInfoFactory } from '.';

/**
 * Events are recorded only after a test calls `listen`, so `heard` counts just the names that test
 * asked for.
 */
function setUp(storage = memoryStore()) {
  const bus = new EventBus();
  const requests = scriptedResources();
  const heard: string[] = [];
  const listen = (name: string) => bus.$on(name, () => heard.push(name));
  const info = makeMemberPresonalInfoFactory(bus, requests.resources.api, storage);
  return { bus, requests, heard, listen, info, storage };
}

describe('memberPresonalInfoFactory', () => {
  it('holds the personal data without the password and keeps them when a wrong shape comes', () => {
    const { requests, heard, listen, info } = setUp();
    listen('getTouristInfo.init');
    expect(info.getTouristInfoResult()).toEqual({});
    requests.answer('getTouristInfo', { msgId: '1', result: { psw: 'p@ss', name: 'A' } });
    info.getTouristInfo('u1', '1');
    expect(requests.bodies('getTouristInfo')).toEqual([{ userName: 'u1', userType: '1' }]);
    expect(info.getTouristInfoResult()).toEqual({ psw: '', name: 'A' });
    // A text and then a missing result: neither is a record, so the one held from the first answer
    // stays. Both are announced all the same, which makes three events for three calls.
    requests.answer('getTouristInfo', { msgId: '3', result: 'x' });
    info.getTouristInfo('u1', '1');
    requests.answer('getTouristInfo', { msgId: '3' });
    info.getTouristInfo('u1', '1');
    expect(info.getTouristInfoResult()).toEqual({ psw: '', name: 'A' });
    expect(heard).toHaveLength(3);
  });

  it('holds the outcome of every change, false when an answer brings none, and forgets it for another member', () => {
    const { bus, requests, info } = setUp();
    const record = { name: 'A', psw: 'x' };
    // The outer status "3" does not stop the result being held; the inner `msgId` is plain data of
    // the outcome.
    requests.answer('modifyTouristInfo', { msgId: '3', result: { msgId: '0' } });
    info.modifyTouristInfo(record);
    expect(requests.bodies('modifyTouristInfo')).toEqual([record]);
    expect(info.modifyTouristInfoResult()).toEqual({ msgId: '0' });
    requests.answer('modifyTouristInfo', {}, 500);
    info.modifyTouristInfo(record);
    expect(info.modifyTouristInfoResult()).toBe(false);
    // The member change brings back the initial `{}`, not the `false` that stands for an answer
    // without an outcome.
    bus.$emit(MEMBER_CHANGED);
    expect(info.modifyTouristInfoResult()).toEqual({});
  });

  it.each([
    ['getCountryAndCitiesInfo', 'countryList'],
    ['getAllCitiesAllInfo', 'cityList'],
    ['getCN_ProvincesAndCitiesInfo', 'provinceList'],
  ] as const)('%s holds and stores the list under "%s", whatever the status', (apiId, key) => {
    const { bus, requests, heard, listen, info, storage } = setUp();
    // `as const` keeps the template's literal type, so `info[getter]` stays type-checked as one of
    // the three getters.
    const getter = `${apiId}Result` as const;
    listen(`${apiId}.init`);
    expect(info[getter]()).toEqual({});
    requests.answer(apiId, { msgId: '3', result: [{ c: 1 }] });
    info[apiId]();
    expect(requests.bodies(apiId)).toEqual([{}]);
    expect([info[getter](), storage.get(key)]).toEqual([[{ c: 1 }], [{ c: 1 }]]);
    requests.answer(apiId, { msgId: '1', result: [{ c: 2 }] });
    info[apiId]();
    expect([info[getter](), storage.get(key)]).toEqual([[{ c: 2 }], [{ c: 2 }]]);
    // Neither a failed exchange nor a member change touches the list: `{ c: 2 }` stays both in
    // memory and in the store. The failure is still announced, the third event of three calls.
    requests.answer(apiId, {}, 500);
    info[apiId]();
    bus.$emit(MEMBER_CHANGED);
    expect([info[getter](), storage.get(key)]).toEqual([[{ c: 2 }], [{ c: 2 }]]);
    expect(heard).toHaveLength(3);
  });

  it('a store that refuses writes still leaves the list held and announced', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Reads like an empty store, but each write throws, as a full one would.
    const refusing = new JsonStore('localStorage', () => ({
      getItem: () => null,
      setItem: () => {
        throw new Error('full');
      },
      removeItem: () => undefined,
    }));
    const { requests, heard, listen, info } = setUp(refusing);
    listen('getCountryAndCitiesInfo.init');
    requests.answer('getCountryAndCitiesInfo', { msgId: '3', result: [{ c: 1 }] });
    info.getCountryAndCitiesInfo();
    expect(info.getCountryAndCitiesInfoResult()).toEqual([{ c: 1 }]);
    expect(heard).toEqual(['getCountryAndCitiesInfo.init']);
    // The failed write ends as one warning and does not reach the caller, so holding and
    // announcing go on.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
