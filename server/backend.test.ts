// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createBackend, type Backend } from './backend.ts';

/**
 * Needed to reach the repository's own packaged data, which one file server test compares with.
 */
const HERE = fileURLToPath(new URL('.', import.meta.url));
/**
 * These three paths must stay equal to the keys of ENDPOINT_PATHS in the back end; any other path
 * would be treated as a file or page request.
 */
const APP = '/tavu-json/app/api.html';
const SEARCH = '/b2c-api/api.html';
const DATA = '/tavu-json/app/data.html';

let folder: string;
let backend: Backend;
let server: Server;
let origin: string;
/**
 * Lines the back end reports through its `log` option. The callback keeps hold of this very array,
 * so it is emptied in place between tests, not replaced.
 */
const problems: string[] = [];

// Builds one temporary folder with `answers`, `files` and `packaged` side by side, then starts a
// single back end and HTTP server on it for the whole file. Tests share them, so whatever a test
// scripts or logs has to be cleared by the beforeEach below.
beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'tavu-backend-'));
  const answers = join(folder, 'answers');
  const files = join(folder, 'files');
  mkdirSync(answers);
  mkdirSync(join(files, 'js', 'aliyun', 'json'), { recursive: true });
  mkdirSync(join(files, 'images'), { recursive: true });
  writeFileSync(join(answers, 'helper.ts'), 'export const twice = (n: number): number => n * 2;\n');
  // The type-only import is erased before the module runs, so it need not resolve from the
  // temporary folder. The helper import is a real one and shows that a fixture can load a
  // neighbouring TypeScript module.
  writeFileSync(
    join(answers, 'echoBody.ts'),
    [
      "import type { Json, RequestHeader } from '../../../www/js/wire.ts';",
      "import { twice } from './helper.ts';",
      'export default (body: Json, header: RequestHeader) =>',
      "  ({ msgId: '1', result: { body, site: header.site ?? null, n: twice(21) } });",
    ].join('\n'),
  );
  writeFileSync(join(answers, 'fromJson.json'), '{"msgId":"1","result":{"from":"json"}}');
  writeFileSync(join(answers, 'both.json'), '{"msgId":"1","result":"json"}');
  // Shares its apiId with both.json; the differing results, "ts" and "json", show which file was
  // picked.
  writeFileSync(join(answers, 'both.ts'), "export default () => ({ msgId: '1', result: 'ts' });");
  writeFileSync(join(answers, 'broken.ts'), "export default () => { throw new Error('fixture bug'); };");
  // Lies one level above `answers` and `files`, exactly where the "../" requests of later tests
  // point. If one of them got through, its reply would contain this text.
  writeFileSync(join(folder, 'secret.json'), '{"secret":true}');
  // Has the same address as the packaged www block but other content, so the reply tells which
  // source was used.
  writeFileSync(join(files, 'js', 'aliyun', 'json', 'www_appIndexRec.json'), '{"rec":1}');
  writeFileSync(join(files, 'images', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));

  const packaged = join(folder, 'packaged');
  mkdirSync(packaged);
  writeFileSync(
    join(packaged, 'appIndexRec.json'),
    JSON.stringify({ www_appIndexRec: { own: 'www' }, cc_appIndexRec: { own: 'cc' } }),
  );
  // There is no www block here on purpose: the www search file must then answer 404 although www
  // is a known site.
  writeFileSync(
    join(packaged, 'appAllSearchRec.json'),
    JSON.stringify({ cc_appAllSearchRec: { search: 'cc' } }),
  );
  writeFileSync(join(packaged, 'appkey.json'), '[{"a":"14000000023"}]\n');

  backend = createBackend({
    answersDir: answers,
    filesDir: files,
    packagedDir: packaged,
    log: (line) => problems.push(line),
  });
  // No `next` is passed, so a path nobody claims ends as a 404 from the back end itself.
  server = createServer((req, res) => backend.handle(req, res));
  // Port 0 lets the system choose a free port, so runs side by side do not collide; the origin can
  // be built only after listening has begun.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((done) => server.close(done));
  rmSync(folder, { recursive: true, force: true });
});

// Clears scripts and logs of both spaces the tests use, the default one and "other". A test that
// uses a further space has to reset it here too. Loaded fixture modules stay cached.
beforeEach(() => {
  backend.control.reset();
  backend.control.reset('other');
  problems.length = 0;
});

/**
 * The header is spread after apiId, so a test can add fields such as `site` or even override the
 * apiId.
 */
function envelope(apiId: string, requestBody: unknown = {}, header: Record<string, unknown> = {}) {
  return { requestHeader: { apiId, ...header }, requestBody };
}

/**
 * A string body is sent untouched, which lets tests post broken JSON; any other value is
 * stringified first.
 */
async function post(path: string, body: unknown, init: { query?: string; cookie?: string } = {}) {
  const response = await fetch(`${origin}${path}${init.query ?? ''}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(init.cookie ? { cookie: init.cookie } : {}) },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: response.status, text: await response.text(), type: response.headers.get('content-type') };
}

/**
 * Leaves the HTTP status unchecked and throws when the reply is not JSON, so tests about statuses
 * or raw bodies use post() directly.
 */
async function answerOf(path: string, body: unknown) {
  return JSON.parse((await post(path, body)).text) as Record<string, unknown>;
}

/** GET with the path sent byte for byte (fetch would normalise "..", which is what we want to test). */
function rawGet(path: string): Promise<{ status: number; type: string | undefined; body: string }> {
  return new Promise((done, fail) => {
    // The `path` option replaces the path of the URL given first, which supplies only host and
    // port.
    const req = request(`${origin}/`, { path, method: 'GET' }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        done({
          status: res.statusCode ?? 0,
          type: res.headers['content-type'],
          body: Buffer.concat(chunks).toString(),
        }),
      );
    });
    req.on('error', fail);
    req.end();
  });
}

describe('request log', () => {
  it('logs method, path, query, raw body and both envelopes of an app request', async () => {
    const sent = envelope('getNews', { page: 1 }, { site: 'www.example.com' });
    // The same envelope travels in the query and in the body, so both parsed forms in the log
    // entry must equal `sent`.
    const query = `?requestHeader=${encodeURIComponent(JSON.stringify(sent.requestHeader))}&requestBody=${encodeURIComponent(JSON.stringify(sent.requestBody))}`;
    await post(APP, sent, { query });
    expect(backend.control.requests('getNews')).toEqual([
      {
        method: 'POST',
        path: APP,
        query: {
          requestHeader: JSON.stringify(sent.requestHeader),
          requestBody: JSON.stringify(sent.requestBody),
        },
        rawBody: JSON.stringify(sent),
        envelope: sent,
        queryEnvelope: sent,
        endpoint: 'api',
        apiId: 'getNews',
      },
    ]);
  });

  it('reads no envelope from the query of the data endpoint', async () => {
    const sent = envelope('contract');
    // The query names another apiId than the body. The entry must still say "contract", with a
    // null queryEnvelope, because this endpoint ignores envelopes in the query.
    await post(DATA, sent, { query: `?requestHeader=${encodeURIComponent('{"apiId":"other"}')}` });
    const [entry] = backend.control.requests();
    expect(entry).toMatchObject({
      endpoint: 'dataapi',
      apiId: 'contract',
      envelope: sent,
      queryEnvelope: null,
    });
  });

  it('takes the apiId from the query when the body is not an envelope, and logs the broken body', async () => {
    // The body does not parse, so its envelope is null and the one from the query is used: the
    // request is answered with 200 and found in the log under "q".
    const reply = await post(SEARCH, '{not json', {
      query: `?requestHeader=${encodeURIComponent('{"apiId":"q"}')}`,
    });
    expect(reply.status).toBe(200);
    expect(backend.control.requests('q')[0]).toMatchObject({ rawBody: '{not json', envelope: null });
  });

  // The first and third rows give no envelope at all, the second one without an apiId. All three
  // reach the same 400, and the log entry exists because it is written before that check.
  it.each([
    ['a body that is not JSON', '{"requestHeader":', 400],
    ['an envelope without apiId', { requestHeader: {}, requestBody: {} }, 400],
    ['a header that is not an object', { requestHeader: 'x', requestBody: {} }, 400],
  ])('refuses %s and still logs it', async (_name, body, status) => {
    expect((await post(APP, body)).status).toBe(status);
    expect(backend.control.requests()).toHaveLength(1);
  });

  it('refuses a GET of an endpoint', async () => {
    expect((await rawGet(APP)).status).toBe(405);
  });
});

describe('answers and the csrfToken', () => {
  // The last column says whether a token is expected. It takes an endpoint other than search and a
  // msgId that reads as "1", so the number 1 counts as well.
  it.each([
    ['app endpoint, status "1"', APP, { msgId: '1', result: {} }, true],
    ['data endpoint, status "1"', DATA, { msgId: '1', result: {} }, true],
    ['app endpoint, status given as the number 1', APP, { msgId: 1 }, true],
    ['search endpoint, status "1"', SEARCH, { msgId: '1', result: {} }, false],
    ['app endpoint, status "0"', APP, { msgId: '0' }, false],
    ['data endpoint, status "9"', DATA, { msgId: '9' }, false],
  ])('%s: a fresh token is added = %s', async (_name, path, answer, renews) => {
    // One lasting script answers both requests. Different tokens therefore also show that the
    // token is put on a copy: written into the scripted object, the first would come back with the
    // second reply.
    backend.control.script('op', { answer });
    const first = await answerOf(path, envelope('op'));
    const second = await answerOf(path, envelope('op'));
    if (renews) {
      expect(first.csrfToken).toEqual(expect.any(String));
      expect(second.csrfToken).not.toBe(first.csrfToken);
    } else {
      expect(first).not.toHaveProperty('csrfToken');
    }
  });

  // The back end looks for the key, not for a value, so an explicit null is kept and no token
  // replaces it.
  it('keeps a csrfToken the answer names itself, even null', async () => {
    backend.control.script('op', { answer: { msgId: '1', csrfToken: null } });
    expect(await answerOf(APP, envelope('op'))).toEqual({ msgId: '1', csrfToken: null });
  });

  // The rows go to the search endpoint, which adds no csrfToken, so whole answers can be compared.
  // In the echoBody row n is 42 because the fixture calls its helper with 21. "../secret" fails
  // the file name pattern and so falls to the default answer.
  it.each([
    ['an unknown apiId gets the default answer', 'nothingHere', { msgId: '1', result: {} }],
    ['a .json fixture is sent as it stands', 'fromJson', { msgId: '1', result: { from: 'json' } }],
    [
      'a .ts fixture gets the request body and header and may import helpers',
      'echoBody',
      { msgId: '1', result: { body: { k: 'v' }, site: 'www.a.com', n: 42 } },
    ],
    ['a .ts fixture wins over a .json one', 'both', { msgId: '1', result: 'ts' }],
    ['an apiId that reaches out of the folder is never loaded', '../secret', { msgId: '1', result: {} }],
  ])('%s', async (_name, apiId, expected) => {
    const answer = await answerOf(SEARCH, envelope(apiId, { k: 'v' }, { site: 'www.a.com' }));
    expect(answer).toEqual(expected);
  });

  // The thrown message goes to the log line, prefixed with the apiId; the client gets just the
  // 500.
  it('answers 500 and logs a line when a fixture throws', async () => {
    expect((await post(APP, envelope('broken'))).status).toBe(500);
    expect(problems.join('\n')).toContain('fixture for broken failed: fixture bug');
  });
});

describe('scripted answers', () => {
  // The answer has msgId "1" and goes to the app endpoint, which would normally earn a token; the
  // 502 alone holds it back.
  it('sends the scripted HTTP status with the answer, without a token on an error status', async () => {
    backend.control.script('op', { status: 502, answer: { msgId: '1', message: 'gateway' } });
    const reply = await post(APP, envelope('op'));
    expect(reply.status).toBe(502);
    expect(JSON.parse(reply.text)).toEqual({ msgId: '1', message: 'gateway' });
  });

  it('sends an error body without the fixture answer when only an error status is scripted', async () => {
    backend.control.script('fromJson', { status: 500 });
    const reply = await post(APP, envelope('fromJson'));
    expect(reply.status).toBe(500);
    expect(JSON.parse(reply.text)).toEqual({ error: 'scripted HTTP 500' });
  });

  // No token is added and nothing is parsed on the way, so the text must come back unchanged, even
  // when it is empty.
  it.each([
    ['broken JSON', '{"msgId":"1",'],
    ['an empty body', ''],
  ])('sends %s exactly as given', async (_name, rawBody) => {
    backend.control.script('op', { rawBody });
    const reply = await post(APP, envelope('op'));
    expect(reply).toMatchObject({ status: 200, text: rawBody });
  });

  // A script with nothing but a delay still falls through to the fixture. The lower bound is 140
  // for a delay of 150 ms, which leaves room for timer rounding.
  it('waits the scripted delay before answering with the fixture', async () => {
    backend.control.script('fromJson', { delayMs: 150 });
    const started = Date.now();
    const answer = await answerOf(APP, envelope('fromJson'));
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(answer.result).toEqual({ from: 'json' });
  });

  // The lasting script is registered first and still waits until both once-scripts are used up:
  // the four replies are first, second, lasting, lasting. Only the reset brings the fixture back.
  it('uses once-scripts in order, then the lasting script, then the fixture after a reset', async () => {
    backend.control.script('fromJson', { answer: { msgId: '1', result: 'lasting' } });
    backend.control.script('fromJson', { once: true, answer: { msgId: '1', result: 'first' } });
    backend.control.script('fromJson', { once: true, answer: { msgId: '1', result: 'second' } });
    const results = [];
    // Requests are awaited one by one, since sending them together would leave the order of the
    // results open.
    for (let i = 0; i < 4; i++) results.push((await answerOf(APP, envelope('fromJson'))).result);
    expect(results).toEqual(['first', 'second', 'lasting', 'lasting']);
    backend.control.reset();
    expect((await answerOf(APP, envelope('fromJson'))).result).toEqual({ from: 'json' });
  });
});

describe('control over HTTP', () => {
  // Uses GET only for reading the log; `script` and `reset` are sent as POST, also when there is
  // no body.
  async function control(path: string, init: { body?: unknown; cookie?: string } = {}) {
    const response = await fetch(`${origin}/__backend/${path}`, {
      method: init.body === undefined && path.startsWith('requests') ? 'GET' : 'POST',
      headers: init.cookie ? { cookie: init.cookie } : {},
      ...(init.body === undefined ? {} : { body: JSON.stringify(init.body) }),
    });
    return { status: response.status, json: (await response.json()) as unknown };
  }

  // The cookie header holds another cookie first, so the name has to be found after a "; "
  // separator. Resetting "other" must leave the entry in the default space alone.
  it('keeps scripts and the request log apart per tavu-test cookie', async () => {
    const cookie = 'theme=dark; tavu-test=other';
    await control('script', { cookie, body: { apiId: 'op', answer: { msgId: '1', result: 'other' } } });
    const inOther = await post(APP, envelope('op'), { cookie });
    const inDefault = await post(APP, envelope('op'));
    expect(JSON.parse(inOther.text).result).toBe('other');
    expect(JSON.parse(inDefault.text).result).toEqual({});
    // Control calls are not logged themselves, so only the one app request shows up here.
    expect((await control('requests?apiId=op', { cookie })).json).toHaveLength(1);
    expect(backend.control.requests('op', 'other')).toHaveLength(1);
    expect(backend.control.requests('op')).toHaveLength(1);
    await control('reset', { cookie });
    expect(backend.control.requests(undefined, 'other')).toEqual([]);
    expect(backend.control.requests('op')).toHaveLength(1);
  });

  // Each body breaks one rule of the script check: apiId is required, an answer must be an object
  // (an array is none), a status lies between 100 and 599, and a raw body is text.
  it.each([
    ['no apiId', { answer: { msgId: '1' } }],
    ['an answer that is not an object', { apiId: 'op', answer: [1] }],
    ['a status that is not an HTTP status', { apiId: 'op', status: 42 }],
    ['a raw body that is not text', { apiId: 'op', rawBody: { a: 1 } }],
  ])('refuses a script with %s', async (_name, body) => {
    expect((await control('script', { body })).status).toBe(400);
  });
});

describe('file server', () => {
  // An undefined type or body skips that check. In the rows with "%2f" the slashes survive URL
  // parsing and become "../" only when the file server decodes them. "%2e%2e" is already resolved
  // by the URL parser, which leaves /secret.json, a path outside the file prefixes.
  // "cc.example.comappkey.json" is the host cc.example.com, whose first label cc is a known site.
  it.each([
    // A fixture file wins over the packaged block of the same site.
    ['/js/aliyun/json/www_appIndexRec.json', 200, 'application/json; charset=utf-8', '{"rec":1}'],
    ['/images/logo.png', 200, 'image/png', undefined],
    ['/js/aliyun/json/nothere_appIndexRec.json', 404, undefined, undefined],
    // Per-site files come from the packaged ones: the bare block, or the dictionary for a site's host.
    ['/js/aliyun/json/cc_appIndexRec.json', 200, 'application/json; charset=utf-8', '{"own":"cc"}'],
    ['/js/aliyun/json/cc_appAllSearchRec.json', 200, 'application/json; charset=utf-8', '{"search":"cc"}'],
    ['/js/json/cc.example.comappkey.json', 200, 'application/json; charset=utf-8', '[{"a":"14000000023"}]\n'],
    ['/js/aliyun/json/www_appAllSearchRec.json', 404, undefined, undefined],
    ['/js/aliyun/json/toString_appIndexRec.json', 404, undefined, undefined],
    ['/js/json/nowhere.example.comappkey.json', 404, undefined, undefined],
    ['/js/json/..%2f..%2f..%2fsecret.json', 404, undefined, undefined],
    ['/images/..%2f..%2fsecret.json', 404, undefined, undefined],
    ['/images/%2e%2e/%2e%2e/secret.json', 404, undefined, undefined],
    ['/images/..%5c..%5csecret.json', 404, undefined, undefined],
    ['/images/%00logo.png', 404, undefined, undefined],
    ['/images/%E0%A4%A', 404, undefined, undefined],
    ['/somewhere/else.html', 404, undefined, undefined],
  ])('GET %s answers %s', async (path, status, type, body) => {
    const reply = await rawGet(path);
    expect(reply.status).toBe(status);
    if (type) expect(reply.type).toBe(type);
    if (body) expect(reply.body).toBe(body);
    // Checked for every row, so a wrong status is not the only sign that a file outside the folder
    // was read.
    expect(reply.body).not.toContain('secret');
  });

  it("answers cc's home file with cc's bare block of the packaged file", async () => {
    const packagedHome = JSON.parse(
      readFileSync(join(HERE, '..', 'www', 'js', 'json', 'appIndexRec.json'), 'utf8'),
    );
    // Without packagedDir the back end reads the repository's www/js/json, the same file loaded
    // above for comparison.
    const real = createBackend({ answersDir: join(folder, 'answers'), filesDir: join(folder, 'files') });
    let body = '';
    // Holds just what the file server touches on a response. File requests are answered
    // synchronously, so `body` is filled by the time handle() returns.
    const res = {
      headersSent: false,
      statusCode: 0,
      setHeader() {},
      end(text: string) {
        body = text;
      },
    };
    real.handle(
      { url: '/js/aliyun/json/cc_appIndexRec.json', method: 'GET', headers: {} } as never,
      res as never,
    );
    expect(res.statusCode).toBe(200);
    expect(JSON.parse(body)).toEqual(packagedHome.cc_appIndexRec);
  });

  // The first two paths lie under a file prefix, but no such fixture exists and neither is a
  // per-site address: appkey.json has no host in front. /index.html has no file prefix at all. All
  // three must reach `next` within the call, since nothing is awaited before the check.
  it('hands a missing file and any other path on to the page server', async () => {
    const passed: string[] = [];
    const next = () => passed.push('next');
    const fake = (url: string) => ({ url, method: 'GET', headers: {} }) as never;
    const res = { headersSent: false, setHeader() {}, end() {} } as never;
    backend.handle(fake('/js/json/appIndexRec.json'), res, next);
    backend.handle(fake('/js/json/appkey.json'), res, next);
    backend.handle(fake('/index.html'), res, next);
    expect(passed).toEqual(['next', 'next', 'next']);
  });
});
