// @vitest-environment node
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBackend } from '../../../../server/backend';
import { EventBus } from '../bus';
import { AppModule } from '../module';
import { RecordingNavigation } from '../navigation';
import type { KeyValueStore } from '../../stores/key-value';
import type { Answer, Json, JsonObject } from '../types';
import { TAVU } from '../../config/config';
import { makeEnv, type Env } from '../../config/env';
import { makeInfo } from '../../config/info';
import { settings } from '../../config/settings';
import { memoryStore } from '../../test-support';
import { createTransport, type Transport } from '.';

/**
 * One back end and one server serve the whole file, so its scripts and request log are shared
 * between tests and are reset before each.
 */
const backend = createBackend();
const server = http.createServer((req, res) => backend.handle(req, res));
/**
 * Empty until the server listens. `rig()` reads it when called, so a rig has to be built inside a
 * test and not while the `describe` blocks are being collected.
 */
let origin = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is then read back from the server's address.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((done) => server.close(() => done())));

interface Rig {
  env: Env;
  storage: KeyValueStore;
  session: KeyValueStore;
  bus: EventBus;
  nav: RecordingNavigation;
  transport: Transport;
  hides: () => number;
  /** Sends through the resource and waits for the exchange to finish; gives what reached the completion. */
  send(
    resource: 'ServiceFactory' | 'SearchServiceFactory' | 'DataServiceFactory',
    apiId: string,
    header?: JsonObject,
  ): Promise<Answer[]>;
}

/**
 * Builds a transport with its own stores, bus and navigation against the shared back end, so
 * tokens, members and counts do not carry over between tests. Both origins point at the same
 * server; endpoints and static files are therefore told apart by path alone.
 */
function rig(options: { backendOrigin?: string; app?: AppModule } = {}): Rig {
  const backendOrigin = options.backendOrigin ?? origin;
  const env = makeEnv(makeInfo(), { ...settings, backendOrigin, fileOrigin: backendOrigin });
  const storage = memoryStore();
  const session = memoryStore();
  const bus = new EventBus();
  const nav = new RecordingNavigation();
  let hides = 0;
  // Counted rather than flagged, because the tests require exactly one hide per failure, and none
  // for a good static file.
  bus.$on('loading:hide', () => hides++);
  const transport = createTransport({
    env,
    fetch: globalThis.fetch,
    storage,
    session,
    bus,
    navigation: () => nav,
    app: options.app ?? new AppModule('test'),
  });
  return {
    env,
    storage,
    session,
    bus,
    nav,
    transport,
    hides: () => hides,
    async send(resource, apiId, header = {}) {
      const seen: Answer[] = [];
      // `header` is spread after `apiId` to act as fields the operation preset. An empty `seen`
      // means that the completion was not reached, while `[{}]` means it was reached with an
      // answer without fields.
      transport[resource].api({ requestHeader: { apiId, ...header }, requestBody: { q: 1 } }, (a) =>
        seen.push(a),
      );
      // Without this wait `seen` would be returned before the exchange had finished, and every
      // "reaches no completion" check would pass for the wrong reason.
      await transport.settled();
      return seen;
    },
  };
}

let warn: ReturnType<typeof spyWarn>;
const spyWarn = () => vi.spyOn(console, 'warn').mockImplementation(() => undefined);
beforeEach(() => {
  backend.control.reset();
  // `TAVU.info` is shared by the whole module graph, so the identifier is set before each test and
  // unset after it.
  TAVU.info.unique = 'DEV-1';
  warn = spyWarn();
});
afterEach(() => {
  TAVU.info.unique = undefined;
});

/**
 * Gives the newest logged request for an `apiId`. It throws with that id when there is none, which
 * reads better than a failure on a property of undefined.
 */
function lastRequest(apiId: string) {
  const log = backend.control.requests(apiId);
  const last = log[log.length - 1];
  if (!last) throw new Error(`no request for ${apiId}`);
  return last;
}

describe('the request header', () => {
  it('carries apiId, site, user, csrfToken and deviceId in that order, the same in body and query', async () => {
    const r = rig();
    await r.send('ServiceFactory', 'getCardType');
    const logged = lastRequest('getCardType');
    const header = logged.envelope?.requestHeader;
    // Order is checked through the key list because `toEqual` ignores the order of keys. It
    // follows the assignments in `fillHeader`.
    expect(Object.keys(header ?? {})).toEqual(['apiId', 'site', 'user', 'csrfToken', 'deviceId']);
    expect(header).toEqual({
      apiId: 'getCardType',
      site: r.env.siteUrl,
      user: 'mobile',
      csrfToken: null,
      deviceId: 'DEV-1',
    });
    expect(logged.queryEnvelope).toEqual(logged.envelope);
    expect(logged.envelope?.requestBody).toEqual({ q: 1 });
  });

  it('sends the search endpoint the envelope in the query too, and the data endpoint without a query', async () => {
    const r = rig();
    await r.send('SearchServiceFactory', 'searchOne');
    await r.send('DataServiceFactory', 'dataOne');
    expect(lastRequest('searchOne').queryEnvelope).toEqual(lastRequest('searchOne').envelope);
    const data = lastRequest('dataOne');
    // `request` sets no `params` for the data endpoint, so the address arrives without any query.
    expect(data.query).toEqual({});
    expect(Object.keys(data.envelope?.requestHeader ?? {})).toEqual([
      'apiId',
      'site',
      'user',
      'csrfToken',
      'deviceId',
    ]);
  });

  it('puts the stored host over a preset site and then the stored member login fields', async () => {
    const r = rig();
    r.storage.set(r.env.HOST_USER_KEY, 'bj.example.com');
    r.storage.set(r.env.USER_CACHE_KEY, { loginToken: 'LT1', loginId: 'LI1' });
    // The preset site loses because `fillHeader` sets `site` from the host first and then copies
    // only keys not yet in the header. The login fields come last since they are added after
    // `deviceId`.
    await r.send('ServiceFactory', 'memberOp', { site: r.env.siteUrl, user: 'mobile' });
    const header = lastRequest('memberOp').envelope?.requestHeader;
    expect(Object.keys(header ?? {})).toEqual([
      'apiId',
      'site',
      'user',
      'csrfToken',
      'deviceId',
      'loginToken',
      'loginId',
    ]);
    expect(header).toMatchObject({ site: 'bj.example.com', loginToken: 'LT1', loginId: 'LI1' });
  });

  // The first three records are not JSON objects, so `fillHeader` skips the login fields. In the
  // last row the preset 'OLD' values are absent from the header when the copy loop meets them, and
  // only the `TRANSPORT_FIELDS` check keeps them out.
  it.each<[string, Json, JsonObject]>([
    ['a text', 'LT1', {}],
    ['a list', [{ loginToken: 'LT1' }], {}],
    ['null', null, {}],
    ['absent and the operation preset them', null, { loginToken: 'OLD', loginId: 'OLD' }],
  ])('adds no login fields when the stored member record is %s', async (_name, record, preset) => {
    const r = rig();
    r.storage.set(r.env.USER_CACHE_KEY, record);
    await r.send('ServiceFactory', 'noMember', preset);
    const header = lastRequest('noMember').envelope?.requestHeader;
    expect(header).not.toHaveProperty('loginToken');
    expect(header).not.toHaveProperty('loginId');
  });

  it('reads the member record through getUserInfo of CommonFactory at the time of each request', async () => {
    const app = new AppModule('test');
    let member: Json = null;
    // The getter closes over `member`, so the assignment between the two sends changes what the
    // next request finds without a second override.
    app.override('FirstScreenCommon', { getUserInfo: () => member } as never);
    const r = rig({ app });
    await r.send('ServiceFactory', 'before');
    member = { loginToken: 'LT2', loginId: 'LI2' };
    await r.send('ServiceFactory', 'after');
    expect(lastRequest('before').envelope?.requestHeader).not.toHaveProperty('loginId');
    expect(lastRequest('after').envelope?.requestHeader).toMatchObject({ loginToken: 'LT2', loginId: 'LI2' });
  });

  it('leaves deviceId out while the device identifier is unset, even when the operation preset one', async () => {
    TAVU.info.unique = undefined;
    const r = rig();
    // With no identifier the header has no `deviceId` key, yet the preset is still dropped,
    // because `deviceId` belongs to the transport's own fields.
    await r.send('ServiceFactory', 'noDevice', { deviceId: 'PRESET' });
    expect(lastRequest('noDevice').envelope?.requestHeader).not.toHaveProperty('deviceId');
  });
});

describe('the CSRF token', () => {
  it('follows status "1" answers of the app and data endpoints and never the search endpoint', async () => {
    const r = rig();
    // A renewed token shows only in the header of a later request, so each scripted answer is
    // followed by one more send whose header is inspected.
    const tokenSent = (apiId: string) => lastRequest(apiId).envelope?.requestHeader.csrfToken;

    backend.control.script('first', { answer: { msgId: '1', result: {}, csrfToken: 'T1' } });
    await r.send('ServiceFactory', 'first');
    await r.send('ServiceFactory', 'second');
    expect(tokenSent('second')).toBe('T1');
    // The back end hands every other status "1" answer a fresh token.

    backend.control.script('search', { answer: { msgId: '1', csrfToken: 'S1' } });
    await r.send('SearchServiceFactory', 'search');
    await r.send('ServiceFactory', 'third');
    // The answer to 'second' may already have replaced T1, so the comparison is with the token the
    // search request itself carried. Equal values mean the search answer changed nothing in
    // between.
    expect(tokenSent('third')).toBe(tokenSent('search'));
    expect(tokenSent('third')).not.toBe('S1');

    // The status is the number 1 here and the text '1' above; both have to count as success.
    backend.control.script('data', { answer: { msgId: 1, csrfToken: 'D1' } });
    await r.send('DataServiceFactory', 'data');
    await r.send('ServiceFactory', 'fourth');
    expect(tokenSent('fourth')).toBe('D1');

    // A success answer without a token does not keep the held one: `answer.csrfToken ?? null`
    // stores null, and the next request sends null.
    backend.control.script('noToken', { rawBody: '{"msgId":1,"result":{}}' });
    await r.send('ServiceFactory', 'noToken');
    await r.send('ServiceFactory', 'fifth');
    expect(tokenSent('fifth')).toBeNull();
  });

  it('is not renewed by an answer with another status', async () => {
    const r = rig();
    r.session.set(r.env.CSRF_TOKEN_KEY, 'HELD');
    // Status '3' is neither routed nor '1', so the answer passes to the completion whole, its
    // token included, while the session keeps 'HELD'.
    backend.control.script('other', { answer: { msgId: '3', csrfToken: 'NEW' } });
    expect(await r.send('ServiceFactory', 'other')).toEqual([{ msgId: '3', csrfToken: 'NEW' }]);
    expect(r.session.get(r.env.CSRF_TOKEN_KEY)).toBe('HELD');
  });
});

describe('status routing', () => {
  // The last row repeats status 9 as a number, and `%j` in the title keeps it distinct from the
  // text '9'. The rows also spread over the three resources, since routing does not depend on
  // which endpoint answered.
  it.each([
    ['0', 'member_login', 'ServiceFactory'],
    ['2', 'auth', 'ServiceFactory'],
    ['8', 'werror', 'SearchServiceFactory'],
    ['9', 'error', 'DataServiceFactory'],
    [9, 'error', 'ServiceFactory'],
  ] as const)(
    'status %j opens %s, hides the loading and reaches no completion (%s)',
    async (msgId, state, resource) => {
      const r = rig();
      // All three values are seeded for every row, so the test shows both what status '8' removes
      // and what the other statuses must leave in place.
      r.session.set(r.env.PERSON_USER_KEY, 'shop1');
      r.session.set(r.env.PERSON_PHONE_KEY, { phone: '1' });
      r.session.set(r.env.CSRF_TOKEN_KEY, 'HELD');
      backend.control.script('routed', { answer: { msgId, result: {} } });
      expect(await r.send(resource, 'routed')).toEqual([]);
      expect(r.nav.opened.map((go) => go.name)).toEqual([state]);
      expect(r.hides()).toBe(1);
      // Only '8' calls `removePersonShopUser`, which is expected to clear both person entries. The
      // CSRF token survives in every row, '8' included.
      const visitEnded = msgId === '8';
      expect(r.session.get(r.env.PERSON_USER_KEY)).toBe(visitEnded ? null : 'shop1');
      expect(r.session.get(r.env.PERSON_PHONE_KEY)).toEqual(visitEnded ? null : { phone: '1' });
      expect(r.session.get(r.env.CSRF_TOKEN_KEY)).toBe('HELD');
    },
  );

  it('hands an answer that is not an object on as one without fields', async () => {
    const r = rig();
    // Valid JSON, but a list. `response` swaps it for `{}`, which has no status, so nothing is
    // routed and the completion still runs.
    backend.control.script('listAnswer', { rawBody: '[1,2]' });
    expect(await r.send('ServiceFactory', 'listAnswer')).toEqual([{}]);
    expect(r.nav.opened).toEqual([]);
  });
});

describe('failures', () => {
  const secrets = { csrf: 'SECRET-CSRF', login: 'SECRET-LOGIN' };

  // Places the two secrets where `fillHeader` picks them up, so they really travel in the
  // request's query and a log line quoting the full address would expose them.
  function withSecrets(r: Rig): Rig {
    r.session.set(r.env.CSRF_TOKEN_KEY, secrets.csrf);
    r.storage.set(r.env.USER_CACHE_KEY, { loginToken: secrets.login, loginId: 'LI1' });
    return r;
  }

  // Only lines with the prefix are counted, but each warning, whatever its prefix, is searched for
  // the secrets.
  function expectOneLogLine(prefix: string) {
    const lines = warn.mock.calls.map((args) => args.map(String).join(' '));
    expect(lines.filter((line) => line.startsWith(prefix))).toHaveLength(1);
    for (const line of lines) {
      expect(line).not.toContain(secrets.csrf);
      expect(line).not.toContain(secrets.login);
    }
  }

  // The third column is what the completion gets. Failures go through `responseError`, which does
  // not route, so a body saying '0' arrives as it is instead of opening the login. Bodies that are
  // not JSON objects become `{}`.
  it.each([
    ['HTTP 500 with a text body', { status: 500, rawBody: 'Internal error' }, {}],
    [
      'HTTP 500 with a JSON body',
      { status: 500, answer: { msgId: '7', result: 'x' } },
      { msgId: '7', result: 'x' },
    ],
    ['HTTP 500 whose body says "0"', { status: 500, answer: { msgId: '0' } }, { msgId: '0' }],
    ['HTTP 200 with broken JSON', { rawBody: '{"msgId":"1",' }, {}],
  ])(
    '%s: hides the loading once, logs one line and hands the failure to the completion',
    async (_n, script, seen) => {
      const r = withSecrets(rig());
      backend.control.script('failing', script);
      expect(await r.send('ServiceFactory', 'failing')).toEqual([seen]);
      expect(r.hides()).toBe(1);
      expect(r.nav.opened).toEqual([]);
      expect(r.session.get(r.env.CSRF_TOKEN_KEY)).toBe(secrets.csrf);
      // The prefix stops before the status, so the same expectation serves the rows with HTTP 500
      // and the one with HTTP 200.
      expectOneLogLine('responseError: POST /tavu-json/app/api.html failing');
    },
  );

  it.each([
    ['an answer', { answer: { msgId: '1' } }, 200],
    ['HTTP 503 with a JSON body', { status: 503, answer: { msgId: '503' } }, 503],
    ['HTTP 404 with a text body', { status: 404, rawBody: 'Not Found' }, 404],
  ])('hands the completion the HTTP status of %s', async (_n, script, httpStatus) => {
    const r = rig();
    backend.control.script('withStatus', script);
    // `send` records only the first argument of the completion, so this test calls the resource
    // itself to see the HTTP status passed as the second.
    const completion = vi.fn();
    r.transport.ServiceFactory.api({ requestHeader: { apiId: 'withStatus' }, requestBody: {} }, completion);
    await r.transport.settled();
    expect(completion).toHaveBeenCalledWith(expect.any(Object), httpStatus);
  });

  it('leaves the held token as it was when an HTTP 500 body says "1" with a token', async () => {
    const r = rig();
    r.session.set(r.env.CSRF_TOKEN_KEY, 'HELD');
    // The same body under HTTP 200 would renew the token. Under 500 it goes through
    // `responseError`, which hands it on without touching the session.
    backend.control.script('err1', { status: 500, answer: { msgId: '1', csrfToken: 'NEW' } });
    expect(await r.send('ServiceFactory', 'err1')).toEqual([{ msgId: '1', csrfToken: 'NEW' }]);
    expect(r.session.get(r.env.CSRF_TOKEN_KEY)).toBe('HELD');
  });

  it('opens net, hides the loading and reaches no completion for an HTTP 200 with an empty body', async () => {
    const r = rig();
    // An empty body leaves `data` undefined with a success status. That is handled in `response`,
    // which rejects to 'net', unlike broken JSON, which reaches the completion as `{}`.
    backend.control.script('empty', { rawBody: '' });
    expect(await r.send('ServiceFactory', 'empty')).toEqual([]);
    expect(r.nav.opened.map((go) => go.name)).toEqual(['net']);
    expect(r.hides()).toBe(1);
  });

  it('hands an empty answer to the completion when the network is down, and opens nothing', async () => {
    // Listening and closing again yields a port that was free a moment ago, so the connection is
    // refused at once and no time-out is needed.
    const closed = http.createServer();
    await new Promise<void>((done) => closed.listen(0, '127.0.0.1', done));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((done) => closed.close(() => done()));
    const r = withSecrets(rig({ backendOrigin: `http://127.0.0.1:${port}` }));
    expect(await r.send('ServiceFactory', 'down')).toEqual([{}]);
    expect(r.hides()).toBe(1);
    expect(r.nav.opened).toEqual([]);
    // The trailing 0 is the status used when no HTTP answer arrived.
    expectOneLogLine('responseError: POST /tavu-json/app/api.html down 0');
  });

  // These fakes can end only through the abort signal, which they take from the `Request` they are
  // given.
  const signalOf = (input: Parameters<typeof fetch>[0]) =>
    input instanceof Request ? input.signal : undefined;
  const noHeaders: typeof fetch = (input) =>
    new Promise((_resolve, reject) => {
      const signal = signalOf(input);
      // The promise has no other way to settle, so the exchange finishes only if the time-out
      // really aborts the request.
      signal?.addEventListener('abort', () => reject(signal.reason));
    });
  // The headers come at once, then half an answer and nothing more.
  const stalledBody: typeof fetch = (input) => {
    const signal = signalOf(input);
    const body = new ReadableStream<Uint8Array>({
      start(stream) {
        stream.enqueue(new TextEncoder().encode('{"msgId":'));
        // A hand-made body does not notice the abort by itself; without this the read of the
        // second half would wait forever.
        signal?.addEventListener('abort', () => stream.error(signal.reason));
      },
    });
    return Promise.resolve(new Response(body, { status: 200 }));
  };

  it.each([
    ['no answer comes', noHeaders],
    ['the answer stops half-way', stalledBody],
  ])('hands an empty answer to the completion after the time-out when %s', async (_name, slowFetch) => {
    // Switched on before the transport is created and the request is sent, so that the time-out is
    // scheduled on the fake clock.
    vi.useFakeTimers();
    try {
      const env = makeEnv(makeInfo(), { ...settings, backendOrigin: 'http://127.0.0.1:9' });
      const bus = new EventBus();
      const hide = vi.fn();
      bus.$on('loading:hide', hide);
      const transport = createTransport({
        env,
        fetch: slowFetch,
        timeout: 1000,
        bus,
        storage: memoryStore(),
        session: memoryStore(),
        navigation: () => new RecordingNavigation(),
        app: new AppModule('test'),
      });
      const completion = vi.fn();
      transport.ServiceFactory.api({ requestHeader: { apiId: 'slow' }, requestBody: {} }, completion);
      // The limit is 1000 ms: at 999 the completion must still be waiting, and the one further
      // millisecond triggers the abort.
      await vi.advanceTimersByTimeAsync(999);
      expect(completion).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await transport.settled();
      expect(completion).toHaveBeenCalledWith({}, 0);
      expect(hide).toHaveBeenCalledTimes(1);
      expectOneLogLine('responseError: POST /tavu-json/app/api.html slow 0');
    } finally {
      // In `finally`, because a failed expectation would otherwise leave fake timers on for the
      // later tests, which use a real server.
      vi.useRealTimers();
    }
  });

  it('opens net for a request that cannot be sent, without reaching the completion', async () => {
    const r = rig();
    // A second transport on the same bus, navigation and stores, so `r.nav` and `r.hides()` still
    // observe it. It receives a `host` that throws, which makes `fillHeader` fail before anything
    // is sent.
    const transport = createTransport({
      env: r.env,
      fetch: globalThis.fetch,
      bus: r.bus,
      storage: r.storage,
      session: r.session,
      navigation: () => r.nav,
      host: () => {
        throw new Error('site context broken');
      },
    });
    const completion = vi.fn();
    transport.ServiceFactory.api({ requestHeader: { apiId: 'unsent' }, requestBody: {} }, completion);
    await transport.settled();
    expect(completion).not.toHaveBeenCalled();
    expect(r.nav.opened.map((go) => go.name)).toEqual(['net']);
    expect(r.hides()).toBe(1);
    expectOneLogLine('requestError: POST /tavu-json/app/api.html unsent');
    // The empty log shows that the failure came before the network, which separates this path from
    // `responseError`.
    expect(backend.control.requests('unsent')).toEqual([]);
  });

  it('keeps a failing completion from escaping, and hides the loading it would have ended', async () => {
    const r = rig();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    r.transport.ServiceFactory.api({ requestHeader: { apiId: 'throws' }, requestBody: {} }, () => {
      throw new Error('screen fault');
    });
    await r.transport.settled();
    expect(error).toHaveBeenCalledTimes(1);
    expect(r.nav.opened).toEqual([]);
    // The answer itself passed without a hide, as a good answer leaves that to the screen. The
    // single hide therefore comes from handling the completion's error.
    expect(r.hides()).toBe(1);
  });
});

describe('static files', () => {
  it('are fetched untouched, also with a member stored', async () => {
    const r = rig();
    r.storage.set(r.env.USER_CACHE_KEY, { loginToken: 'LT1', loginId: 'LI1' });
    const seen: unknown[] = [];
    // The file lies on the same origin as the endpoints in this rig, so its path alone makes
    // `request` return the config unchanged.
    r.transport.StaticFiles.get(`${r.env.jsonFileUrl}js/aliyun/hotel/calendarDate.json`, (a) => seen.push(a));
    await r.transport.settled();
    expect(seen).toEqual([{ status: 200, data: expect.anything() }]);
    const [logged] = backend.control.requests().filter((q) => q.endpoint === 'file');
    // The empty query, checked with a member stored, shows that no header with login fields was
    // attached.
    expect(logged).toMatchObject({ method: 'GET', path: '/js/aliyun/hotel/calendarDate.json', query: {} });
    expect(r.hides()).toBe(0);
  });

  it('hand a missing file on with its status after hiding the loading', async () => {
    const r = rig();
    const seen: unknown[] = [];
    r.transport.StaticFiles.get(`${r.env.jsonFileUrl}js/json/missing.json`, (a) => seen.push(a));
    await r.transport.settled();
    // `responseError` turns a body that is not an object into `{}` only for the endpoints; for
    // other addresses `data` stays undefined.
    expect(seen).toEqual([{ status: 404, data: undefined }]);
    expect(r.hides()).toBe(1);
  });
});

describe('an answer the page asked for early', () => {
  /** What the page's early script holds for the request `r.send` makes, answered with `answer`. */
  function holdEarly(r: Rig, apiId: string, answer: Answer | null) {
    // Fields and values follow what `fillHeader` produces for a fresh rig, including the null
    // token, so the JSON text is the same as for the real request. Another key order would give
    // another text.
    const header = { apiId, site: r.env.siteUrl, user: 'mobile', csrfToken: null, deviceId: 'DEV-1' };
    const body = { q: 1 };
    const query = `requestHeader=${encodeURIComponent(JSON.stringify(header))}&requestBody=${encodeURIComponent(JSON.stringify(body))}`;
    // A null `answer` models an early request that failed: the promise then resolves to null
    // instead of a `Response`.
    const held = {
      url: `${r.env.api}?${query}`,
      body: JSON.stringify({ requestHeader: header, requestBody: body }),
      answer: Promise.resolve(answer && new Response(JSON.stringify(answer), { status: 200 })),
    };
    vi.stubGlobal('window', { tavuEarlyNews: held });
    // `parse` resolves addresses against `location.href` once `location` exists, and a `URL`
    // object offers that property.
    vi.stubGlobal('location', new URL(`${origin}/`));
  }
  afterEach(() => vi.unstubAllGlobals());

  it('is adopted by the same request once, through the usual steps (token renewal, routing)', async () => {
    const r = rig();
    holdEarly(r, 'early', { msgId: '1', csrfToken: 'EARLY', result: { from: 'early' } });
    expect(await r.send('ServiceFactory', 'early')).toEqual([
      { msgId: '1', csrfToken: 'EARLY', result: { from: 'early' } },
    ]);
    expect(r.session.get(r.env.CSRF_TOKEN_KEY)).toBe('EARLY');
    // The back end logged nothing, so the answer can only have come from the held one, yet it
    // renewed the token like any other.
    expect(backend.control.requests('early')).toHaveLength(0);
    // A refresh asks anew.
    await r.send('ServiceFactory', 'early');
    expect(backend.control.requests('early')).toHaveLength(1);

    // A new rig is needed because `r` now holds a token, and its header would no longer equal the
    // held one with `csrfToken: null`.
    const routed = rig();
    holdEarly(routed, 'early', { msgId: '0' });
    expect(await routed.send('ServiceFactory', 'early')).toEqual([]);
    expect(routed.nav.opened.map((go) => go.name)).toEqual(['member_login']);
  });

  // In the first row `extra` is copied into the header by `fillHeader`, so the request differs
  // from the held one by that field. In the second the requests agree, but there is no answer to
  // adopt.
  it.each([
    ['the request differs', 'early', { extra: 'x' }, { msgId: '1' }],
    ['the early request failed', 'early', {}, null],
  ])('is not used when %s: the request goes out as usual', async (_case, apiId, header, answer) => {
    const r = rig();
    holdEarly(r, apiId, answer);
    await r.send('ServiceFactory', apiId, header);
    // Exactly one logged request: the early answer was passed over, and the fallback did not send
    // twice.
    expect(backend.control.requests(apiId)).toHaveLength(1);
  });
});
