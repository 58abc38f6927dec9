/**
 * Every operation that builds its body from fields of an argument record:
 * given no record (null, unset, a text) it sends what it sends for a record
 * without those fields, logs one line naming the operation, and never throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus, type AppValues } from '../app/bus';
import { memoryStore, scriptedResources, type ScriptedResources } from '../test-support';
import type { Json } from '../wire';
import { makeEnv } from '../config/env';
import { makeInfo } from '../config/info';
import { makeDrawFactory } from './common-services/DrawFactory';
import { makeTraverListFactory } from './common-services/TraverListFactory';
import { makeMessagesFactory } from './member-services/MessagesFactory';
import { makeWehatBindingFactory } from './member-services/WehatBindingFactory';
import { makeWxPayFactory } from './member-services/WxPayFactory';

/**
 * `given` is `unknown` so that a row can receive null or a text; each row casts it to what its
 * operation declares.
 */
type Call = (requests: ScriptedResources, bus: EventBus, given: unknown) => void;

// operation, apiId, how it is called with the argument, the body it sends for a record without the fields
const operations: [string, string, Call, Json][] = [
  [
    'getDelTraver',
    'delTraveler',
    (requests, bus, traveller) =>
      makeTraverListFactory(bus, requests.resources.api).getDelTraver(traveller as Json),
    {},
  ],
  [
    'weiXinJC',
    'weChatBindingjc',
    (requests, bus, params) =>
      makeWehatBindingFactory(
        bus,
        requests.resources.api,
        makeEnv(makeInfo()),
        memoryStore(),
        memoryStore(),
      ).weiXinJC('released', params as Json),
    {},
  ],
  [
    'loadWxPayInfo',
    'paybywxwap',
    (requests, bus, params) =>
      makeWxPayFactory(bus, {} as AppValues, requests.resources.api).loadWxPayInfo(
        'paid',
        'C1',
        params as Json,
        'F',
      ),
    { flag: 'F', pname: '', code: 'C1', accountType: '', str_3rd_session: '' },
  ],
  [
    'getMoreMessagesList',
    'commonMsgPush',
    (requests, bus, rec) => {
      // A further page needs a held first page, so page 1 of 3 is answered first and the call
      // under test must then ask for page 2.
      const messages = makeMessagesFactory(bus, requests.resources.api);
      requests.answer('commonMsgPush', {
        msgId: '1',
        result: { ComMsg: [], PageVo: { pageNow: 1, totalPage: 3 } },
      });
      messages.getMessagesInfo('messages', {});
      // Drops the first-page request, so that `sent[0]` is the further page, as the assertions
      // expect.
      requests.sent.length = 0;
      messages.getMoreMessagesList('messages', rec as Json);
    },
    { PageInfo: { pageNow: 2, countPerPage: 10 } },
  ],
  [
    'checkInventoryAndRecord',
    'checkInventoryAndRecord',
    (requests, bus, record) =>
      makeDrawFactory(requests.resources.api, bus, undefined).checkInventoryAndRecord(
        record as Json,
        record as Json,
        record as Json,
      ),
    {},
  ],
];

/**
 * The text is distinctive so that the log line can be searched for it.
 */
const noRecords: [string, unknown][] = [
  ['null', null],
  ['nothing', undefined],
  ['a text', 'TEXT-GIVEN'],
];

/** The body as it goes on the wire: unset fields are left out. */
const wire = (body: Json | undefined) => JSON.parse(JSON.stringify(body ?? null)) as Json;

// Each tuple is spread in order: the name and `apiId` fill the title, then come the call and the
// expected body. Five operations with three non-records and one empty record give twenty cases.
describe.each(operations)('%s ("%s") given no argument record', (name, apiId, call, expected) => {
  it.each(noRecords)('sends its fields as absent for %s, with one log line', (_label, given) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const requests = scriptedResources();
    expect(() => call(requests, new EventBus(), given)).not.toThrow();
    // Comparing the whole list also proves that exactly one request went out.
    expect(requests.sent.map((s) => s.envelope.requestHeader.apiId)).toEqual([apiId]);
    // The body is compared after a JSON round trip, so `{ a: undefined }` equals `{}`. If nothing
    // was sent, the body reads as null and the comparison fails.
    expect(wire(requests.sent[0]?.envelope.requestBody)).toEqual(expected);
    const lines = warn.mock.calls.map((args) => args.join(' '));
    // One line per call, not per argument: `checkInventoryAndRecord` gets three non-records here,
    // and `argumentRecords` still warns once.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(name);
    // The argument may be member data, so the log may name the operation but must not repeat the
    // value.
    expect(lines[0]).not.toContain('TEXT-GIVEN');
  });

  // The baseline for the cases above: an empty record is a valid argument, so it gives the same
  // body but no warning. Without it, a warning on every call would go unnoticed.
  it('sends the same body for a record that lacks the fields, without a log line', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const requests = scriptedResources();
    call(requests, new EventBus(), {});
    expect(wire(requests.sent[0]?.envelope.requestBody)).toEqual(expected);
    expect(warn).not.toHaveBeenCalled();
  });
});
