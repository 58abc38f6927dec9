/**
 * Local stand-in for the agency's back end: the three enveloped endpoints,
 * the file server's static paths, and a control API for tests.
 *
 * Answers by `apiId`: a scripted answer first, then
 * `fixtures/answers/<apiId>.ts` (default export `(body, header) => Answer`),
 * then `fixtures/answers/<apiId>.json`, then `{"msgId":"1","result":{}}`.
 * Scripts and the request log live in spaces chosen by the `tavu-test`
 * cookie, so parallel browser tests never see each other's requests.
 */
import { randomUUID } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';
import { isJsonObject, type Answer, type Envelope, type Json, type RequestHeader } from '../www/js/wire.ts';

/** What a `.ts` fixture exports by default. */
export type FixtureAnswer = (body: Json, header: RequestHeader) => Answer | Promise<Answer>;

export type EndpointName = 'api' | 'alapi' | 'dataapi';

/**
 * Matched against the exact path. The endpoint name also changes behaviour later on: "dataapi"
 * ignores envelopes in the query, and "alapi" answers never get a csrfToken.
 */
export const ENDPOINT_PATHS: Record<string, EndpointName> = {
  '/tavu-json/app/api.html': 'api',
  '/b2c-api/api.html': 'alapi',
  '/tavu-json/app/data.html': 'dataapi',
};

/** Paths that belong to the file server rather than to the page. */
export const FILE_PREFIXES = ['/js/aliyun/', '/js/json/', '/images/', '/news/', '/contract/', '/app/order/'];

export const TEST_COOKIE = 'tavu-test';
/**
 * Used when a request has no usable test cookie and when a control call names no space.
 */
export const DEFAULT_SPACE = 'default';
export const CONTROL_PREFIX = '/__backend/';

/**
 * When several fields are set, the delay comes first and rawBody then wins over `answer`. A script
 * with neither, and no error status, leaves the answer to the fixture.
 */
export interface ScriptOptions {
  /** Answer object sent instead of the fixture's (still gets a fresh csrfToken unless it has its own `csrfToken` key). */
  answer?: Answer;
  /** HTTP status of the reply (default 200); an error status without `answer` sends `{"error":"scripted HTTP <status>"}`. */
  status?: number;
  /** Wait this long before replying. */
  delayMs?: number;
  /** Sent exactly as given (broken JSON, empty body); no csrfToken is added. */
  rawBody?: string;
  /** Used for one request only; once-scripts are used, in order, before a lasting one. */
  once?: boolean;
}

/**
 * One entry per endpoint or file request, written before the request is judged, so refused ones
 * appear too. Control calls and paths passed straight to the page are not logged.
 */
export interface LoggedRequest {
  method: string;
  path: string;
  /**
   * When a parameter is repeated, the last value stays.
   */
  query: Record<string, string>;
  rawBody: string;
  /** The JSON body when it is an envelope, else null. */
  envelope: Envelope | null;
  /** The envelope carried in the `requestHeader`/`requestBody` query parameters (app and search endpoints), else null. */
  queryEnvelope: Envelope | null;
  /** Which endpoint, or "file" for the file server. */
  endpoint: EndpointName | 'file';
  /**
   * Empty when no envelope carries a string apiId, and for file requests.
   */
  apiId: string;
}

/**
 * The same three operations serve tests in this process and the HTTP control paths. Leaving out
 * `space` means the default space.
 */
export interface BackendControl {
  script(apiId: string, options: ScriptOptions, space?: string): void;
  requests(apiId?: string, space?: string): LoggedRequest[];
  /**
   * Drops scripts and log together; the space is created anew at its next use.
   */
  reset(space?: string): void;
}

export type NextFn = (error?: unknown) => void;

/**
 * `handle` returns before an endpoint has answered, since the body is read asynchronously. Without
 * `next`, paths the back end does not know get a 404.
 */
export interface Backend {
  handle(req: IncomingMessage, res: ServerResponse, next?: NextFn): void;
  control: BackendControl;
}

export interface BackendOptions {
  /** Folder of `<apiId>.ts` / `<apiId>.json` answers. */
  answersDir?: string;
  /** Folder served at the file server's paths. */
  filesDir?: string;
  /** Folder of the packaged data files that the per-site file addresses answer from (default `www/js/json`). */
  packagedDir?: string;
  /** Imports a `.ts` fixture module; the default runs it through Vite's module runner. */
  loadModule?: (path: string) => Promise<unknown>;
  /** Where problems are reported (default `console.warn`). */
  log?: (line: string) => void;
}

const HERE = fileURLToPath(new URL('.', import.meta.url));
/**
 * 5 MiB, that is 5,242,880 bytes; a body of exactly this size is still accepted.
 */
const MAX_BODY_BYTES = 5 * 1024 * 1024;
/** apiIds become file names: nothing that could leave the folder. */
const SAFE_API_ID = /^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/;
/**
 * One object shared by all requests, so it must not be changed; the token is added to a copy.
 */
const DEFAULT_ANSWER: Answer = { msgId: '1', result: {} };

const CONTENT_TYPES: Record<string, string> = {
  '.json': 'application/json; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
};

/**
 * All that one test can see. Each apiId has at most one lasting script, where a later one replaces
 * the earlier, and a queue of once-scripts.
 */
interface Space {
  lasting: Map<string, ScriptOptions>;
  once: Map<string, ScriptOptions[]>;
  log: LoggedRequest[];
}

/**
 * Accepts "1" and 1. The type check comes first because String() would also turn an array such as
 * ["1"] into "1".
 */
function statusIsOne(answer: Answer): boolean {
  const msgId = answer.msgId;
  return (typeof msgId === 'string' || typeof msgId === 'number') && String(msgId) === '1';
}

/**
 * Undefined stands for text that does not parse; null cannot, because it is itself valid JSON.
 */
function parseJson(text: string): Json | undefined {
  try {
    return JSON.parse(text) as Json;
  } catch {
    return undefined;
  }
}

/**
 * Only the header decides whether there is an envelope. A missing body becomes null, and a missing
 * apiId is left for the caller to refuse.
 */
function toEnvelope(header: Json | undefined, body: Json | undefined): Envelope | null {
  if (!isJsonObject(header)) return null;
  return { requestHeader: header as RequestHeader, requestBody: body === undefined ? null : body };
}

function bodyEnvelope(raw: string): Envelope | null {
  const parsed = parseJson(raw);
  return isJsonObject(parsed) ? toEnvelope(parsed.requestHeader, parsed.requestBody) : null;
}

/**
 * A header that does not parse gives no envelope, while a body that does not parse is only turned
 * into null.
 */
function queryEnvelopeOf(query: Record<string, string>): Envelope | null {
  const header = query.requestHeader;
  if (header === undefined) return null;
  const body = query.requestBody;
  return toEnvelope(parseJson(header), body === undefined ? undefined : parseJson(body));
}

/**
 * Splits each part at its first "=", so the value may contain more of them. In "theme=dark;
 * tavu-test=other" the second name is found once its leading space is trimmed. A value with broken
 * percent-encoding counts as absent, which puts the request in the default space.
 */
function cookieValue(req: IncomingMessage, name: string): string | undefined {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const at = part.indexOf('=');
    if (at > 0 && part.slice(0, at).trim() === name) {
      try {
        return decodeURIComponent(part.slice(at + 1).trim());
      } catch {
        return undefined;
      }
    }
  }
  return undefined;
}

/**
 * Never rejects: an oversized body and a stream error both give undefined. Past the limit the
 * chunks are counted but no longer kept, and the stream is still read to its end so that a reply
 * can follow.
 */
function readBody(req: IncomingMessage): Promise<string | undefined> {
  return new Promise((done) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    req.on('end', () => done(size > MAX_BODY_BYTES ? undefined : Buffer.concat(chunks).toString('utf8')));
    req.on('error', () => done(undefined));
  });
}

function send(res: ServerResponse, status: number, body: string, type = CONTENT_TYPES['.json']): void {
  // Makes a late error reply harmless: once headers are out, a second send does nothing instead of
  // throwing.
  if (res.headersSent) return;
  res.statusCode = status;
  res.setHeader('Content-Type', type ?? 'application/octet-stream');
  // Keeps browsers from reusing a reply, so repeated requests reach the log and see newly scripted
  // answers.
  res.setHeader('Cache-Control', 'no-store');
  res.end(body);
}

const sendJson = (res: ServerResponse, status: number, value: unknown): void =>
  send(res, status, JSON.stringify(value));

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * Runs the fixture without the project's Vite config, so its plugins and aliases do not apply
 * there.
 */
async function defaultLoadModule(path: string): Promise<unknown> {
  const { module } = await runnerImport<{ default?: unknown }>(path, {
    configFile: false,
    logLevel: 'error',
  });
  return module;
}

/**
 * Scripts, logs and caches live in this closure, so two back ends in one process share none of
 * them.
 */
export function createBackend(options: BackendOptions = {}): Backend {
  const answersDir = resolve(options.answersDir ?? join(HERE, 'fixtures', 'answers'));
  const filesDir = resolve(options.filesDir ?? join(HERE, 'fixtures', 'files'));
  const packaged = packagedFiles(resolve(options.packagedDir ?? join(HERE, '..', 'www', 'js', 'json')));
  const loadModule = options.loadModule ?? defaultLoadModule;
  const log = options.log ?? ((line: string) => console.warn(line));
  const spaces = new Map<string, Space>();
  /** Loaded `.ts` fixtures, kept while the file is unchanged. */
  const modules = new Map<string, { mtime: number; answer: FixtureAnswer }>();

  // Creates the space on first use. `requests` reads the map directly instead, so asking for the
  // log of an unknown space leaves no trace.
  function space(name: string): Space {
    let found = spaces.get(name);
    if (!found) {
      found = { lasting: new Map(), once: new Map(), log: [] };
      spaces.set(name, found);
    }
    return found;
  }

  const control: BackendControl = {
    script(apiId, scriptOptions, spaceName = DEFAULT_SPACE) {
      const target = space(spaceName);
      if (scriptOptions.once) {
        const queue = target.once.get(apiId) ?? [];
        queue.push(scriptOptions);
        target.once.set(apiId, queue);
      } else {
        target.lasting.set(apiId, scriptOptions);
      }
    },
    requests(apiId, spaceName = DEFAULT_SPACE) {
      const entries = spaces.get(spaceName)?.log ?? [];
      // Both branches return a new array, so a caller may sort or empty it without touching the
      // log. The entries inside are the logged objects themselves.
      return apiId === undefined ? [...entries] : entries.filter((entry) => entry.apiId === apiId);
    },
    reset(spaceName = DEFAULT_SPACE) {
      spaces.delete(spaceName);
    },
  };

  // Taking a once-script removes it from the queue; an empty queue falls back to the lasting
  // script, which stays.
  function takeScript(target: Space, apiId: string): ScriptOptions | undefined {
    const queue = target.once.get(apiId);
    if (queue?.length) return queue.shift();
    return target.lasting.get(apiId);
  }

  // The pattern test must come before any path is built: "../secret" fails it and gets the default
  // answer without a look at the disk. Whatever is thrown here becomes a 500 in answerEndpoint.
  async function fixtureAnswer(apiId: string, envelope: Envelope): Promise<Answer> {
    if (!SAFE_API_ID.test(apiId)) return DEFAULT_ANSWER;
    const tsPath = join(answersDir, `${apiId}.ts`);
    if (existsSync(tsPath)) {
      const mtime = statSync(tsPath).mtimeMs;
      let cached = modules.get(tsPath);
      // The module is loaded again only when the modification time of the fixture file itself
      // differs, so an edited fixture takes effect without a restart.
      if (!cached || cached.mtime !== mtime) {
        const loaded = await loadModule(tsPath);
        const answer = isRecord(loaded) ? loaded.default : undefined;
        if (typeof answer !== 'function') throw new Error(`${apiId}.ts has no default export function`);
        cached = { mtime, answer: answer as FixtureAnswer };
        modules.set(tsPath, cached);
      }
      // The fixture may return a promise; the async function passes its result or its rejection on
      // to the caller.
      return cached.answer(envelope.requestBody, envelope.requestHeader);
    }
    const jsonPath = join(answersDir, `${apiId}.json`);
    if (existsSync(jsonPath)) {
      // Read afresh for each request, so edits show at once and no cache is needed here.
      const parsed = parseJson(readFileSync(jsonPath, 'utf8'));
      if (!isJsonObject(parsed)) throw new Error(`${apiId}.json is not a JSON object`);
      return parsed;
    }
    return DEFAULT_ANSWER;
  }

  // The order matters: log, refuse, take the script, wait, then choose between raw body, error
  // body, scripted answer and fixture. The token comes last because it depends on the final answer
  // and status.
  async function answerEndpoint(
    req: IncomingMessage,
    res: ServerResponse,
    endpoint: EndpointName,
    url: URL,
    spaceName: string,
  ): Promise<void> {
    const method = req.method ?? 'GET';
    // An unreadable or oversized body is logged as empty text. It is read before the method check,
    // so a refused method is logged with its body too.
    const rawBody = (await readBody(req)) ?? '';
    const query = Object.fromEntries(url.searchParams);
    const envelope = bodyEnvelope(rawBody);
    const queryEnvelope = endpoint === 'dataapi' ? null : queryEnvelopeOf(query);
    // The body's envelope wins as a whole. If it lacks an apiId, the one in the query is not
    // consulted and the request ends in a 400.
    const headerApiId = (envelope ?? queryEnvelope)?.requestHeader.apiId;
    const apiId = typeof headerApiId === 'string' ? headerApiId : '';
    const target = space(spaceName);
    // Logged before any scripted delay, so a test can see the request while its reply is still
    // pending.
    target.log.push({ method, path: url.pathname, query, rawBody, envelope, queryEnvelope, endpoint, apiId });

    if (method !== 'POST') return sendJson(res, 405, { error: 'POST only' });
    const used = envelope ?? queryEnvelope;
    if (!used || !apiId) return sendJson(res, 400, { error: 'no request envelope with an apiId' });

    // Taken only after the checks above, so a refused request does not use up a once-script, and
    // before the wait, so two overlapping requests get different ones.
    const script = takeScript(target, apiId);
    if (script?.delayMs) await sleep(script.delayMs);
    const status = script?.status ?? 200;
    // Compared with undefined because an empty body is a valid script.
    if (script?.rawBody !== undefined) return send(res, status, script.rawBody);
    const failing = status < 200 || status >= 300;
    // A scripted HTTP failure must not carry the fixture's success answer.
    if (failing && !script?.answer) return sendJson(res, status, { error: `scripted HTTP ${status}` });

    let answer: Answer;
    try {
      // A scripted answer keeps the fixture from being loaded at all, so it also works where the
      // fixture is missing or throws.
      answer = script?.answer ?? (await fixtureAnswer(apiId, used));
    } catch (error) {
      log(`backend: fixture for ${apiId} failed: ${error instanceof Error ? error.message : String(error)}`);
      return sendJson(res, 500, { error: `fixture for ${apiId} failed` });
    }
    // The Answer type is not enforced at run time: a .ts fixture can return anything, such as an
    // array or nothing.
    if (!isJsonObject(answer)) {
      log(`backend: fixture for ${apiId} did not give a JSON object`);
      return sendJson(res, 500, { error: `fixture for ${apiId} gave no object` });
    }
    // All three conditions must hold: app or data endpoint, a 2xx status, and msgId "1". A
    // scripted 502 with msgId "1" gets no token.
    const renewsToken = endpoint !== 'alapi' && !failing && statusIsOne(answer);
    // Spreads into a new object, because `answer` may be the stored script or the shared default,
    // and a token written there would return in later replies.
    if (renewsToken && !('csrfToken' in answer)) answer = { ...answer, csrfToken: randomUUID() };
    sendJson(res, status, answer);
  }

  function serveFile(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    spaceName: string,
    next?: NextFn,
  ): void {
    const method = req.method ?? 'GET';
    const query = Object.fromEntries(url.searchParams);
    space(spaceName).log.push({
      method,
      path: url.pathname,
      query,
      rawBody: '',
      envelope: null,
      queryEnvelope: null,
      endpoint: 'file',
      apiId: '',
    });
    let relative: string;
    try {
      // The URL keeps "%2f" encoded, so decoding has to come before the containment check;
      // otherwise an encoded "../" would go unseen.
      relative = decodeURIComponent(url.pathname);
    } catch {
      return send(res, 404, 'not found', CONTENT_TYPES['.txt']);
    }
    // The dot makes "/images/a.png" relative. Without it resolve() would take the path as absolute
    // and drop filesDir.
    const path = resolve(filesDir, `.${relative}`);
    // The separator is part of the comparison so that a neighbouring folder whose name merely
    // starts like filesDir does not pass as inside.
    const inside = path.startsWith(filesDir + sep) && !relative.includes('\0');
    if (!inside) return send(res, 404, 'not found', CONTENT_TYPES['.txt']);
    if (existsSync(path) && statSync(path).isFile() && (method === 'GET' || method === 'HEAD')) {
      const type = CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
      res.statusCode = 200;
      res.setHeader('Content-Type', type);
      res.setHeader('Cache-Control', 'no-store');
      // HEAD gets the same status and headers without the content.
      res.end(method === 'HEAD' ? undefined : readFileSync(path));
      return;
    }
    // Reached only when no fixture file matches, so fixtures override packaged data. It takes the
    // still encoded path because `answer` decodes for itself; passing `relative` would decode
    // twice.
    const perSite = packaged.answer(url.pathname);
    // Null means the address is a per-site one but the site is unknown: that is final and never
    // reaches `next`. Undefined means the address is of another kind and falls through.
    if (perSite === null) return send(res, 404, 'not found', CONTENT_TYPES['.txt']);
    if (perSite !== undefined) return send(res, 200, perSite);
    // The built page ships some of these files itself (js/json/…): let the page server try.
    if (next) return next();
    send(res, 404, 'not found', CONTENT_TYPES['.txt']);
  }

  // Acts on the space of the caller's own cookie, so a browser test can script and reset without
  // disturbing others.
  async function answerControl(req: IncomingMessage, res: ServerResponse, url: URL, spaceName: string) {
    const action = url.pathname.slice(CONTROL_PREFIX.length);
    if (action === 'requests' && req.method === 'GET') {
      return sendJson(res, 200, control.requests(url.searchParams.get('apiId') ?? undefined, spaceName));
    }
    if (action === 'reset' && req.method === 'POST') {
      control.reset(spaceName);
      return sendJson(res, 200, { ok: true });
    }
    if (action === 'script' && req.method === 'POST') {
      const parsed = parseJson((await readBody(req)) ?? '');
      const scriptOptions = isJsonObject(parsed) ? toScriptOptions(parsed) : undefined;
      // One 400 covers a body that is not a JSON object, a missing apiId and any field of the
      // wrong type; nothing is stored in these cases.
      if (!isJsonObject(parsed) || typeof parsed.apiId !== 'string' || !scriptOptions) {
        return sendJson(res, 400, {
          error: 'expected { apiId, answer?, status?, delayMs?, rawBody?, once? }',
        });
      }
      control.script(parsed.apiId, scriptOptions, spaceName);
      return sendJson(res, 200, { ok: true });
    }
    // A known action with the wrong method ends here as well, for example a GET of `reset`.
    sendJson(res, 404, { error: `unknown control ${req.method} ${action}` });
  }

  function handle(req: IncomingMessage, res: ServerResponse, next?: NextFn): void {
    // The base only makes the relative request URL parseable; its host is not used. Parsing also
    // resolves dot segments, before a branch is chosen below.
    const url = new URL(req.url ?? '/', 'http://backend.local');
    // With || an empty cookie value also means the default space.
    const spaceName = cookieValue(req, TEST_COOKIE) || DEFAULT_SPACE;
    const endpoint = ENDPOINT_PATHS[url.pathname];
    let work: Promise<void> | void;
    if (endpoint) work = answerEndpoint(req, res, endpoint, url, spaceName);
    else if (url.pathname.startsWith(CONTROL_PREFIX)) work = answerControl(req, res, url, spaceName);
    else if (FILE_PREFIXES.some((prefix) => url.pathname.startsWith(prefix))) {
      work = serveFile(req, res, url, spaceName, next);
    } else if (next) return next();
    else return send(res, 404, 'not found', CONTENT_TYPES['.txt']);
    // Endpoint and control work is a promise, file work has already finished; wrapping the value
    // lets one handler deal with rejections. If a reply has already gone out, sendJson does
    // nothing.
    Promise.resolve(work).catch((error: unknown) => {
      log(
        `backend: ${req.method} ${url.pathname} failed: ${error instanceof Error ? error.message : String(error)}`,
      );
      sendJson(res, 500, { error: 'backend failure' });
    });
  }

  return { handle, control };
}

/**
 * Captures site and file: "cc_appIndexRec.json" gives "cc" and "appIndexRec". The site may contain
 * underscores itself, since only the known endings are split off.
 */
const PER_SITE_FILE = /^\/js\/aliyun\/json\/([^/]+)_(appIndexRec|appAllSearchRec)\.json$/;
/**
 * The host runs straight into the file name: "cc.example.comappkey.json" gives "cc.example.com".
 * At least one character must come first, so the plain appkey.json does not match.
 */
const HOST_DICTIONARY = /^\/js\/json\/([^/]+)appkey\.json$/;

/**
 * The per-site files, answered from the packaged ones: a site's home or search file is its bare
 * block, a host's keyword dictionary the packaged dictionary when the host's first label is a site
 * of the home file. `answer` gives the body, null for an unknown site or host, undefined for any
 * other path.
 */
function packagedFiles(dir: string): { answer(path: string): string | null | undefined } {
  // Keeps the text beside the parsed value: the dictionary is sent exactly as it stands in the
  // file, while blocks are looked up in the parsed form.
  const cache = new Map<string, { mtime: number; text: string; parsed: unknown }>();
  const read = (name: string) => {
    const path = join(dir, name);
    if (!existsSync(path)) return undefined;
    const mtime = statSync(path).mtimeMs;
    let held = cache.get(name);
    // Parsed again only after the file's modification time has changed. Text that does not parse
    // is held as undefined and then acts like a file without blocks.
    if (!held || held.mtime !== mtime) {
      const text = readFileSync(path, 'utf8');
      held = { mtime, text, parsed: parseJson(text) };
      cache.set(name, held);
    }
    return held;
  };
  // blockOf('appIndexRec', 'cc') looks for the key "cc_appIndexRec" in appIndexRec.json. Only the
  // object's own keys count, as `key` comes from the requested address.
  const blockOf = (file: string, key: string) => {
    const parsed = read(`${file}.json`)?.parsed;
    return isJsonObject(parsed) && Object.hasOwn(parsed, `${key}_${file}`)
      ? parsed[`${key}_${file}`]
      : undefined;
  };
  return {
    answer(path) {
      let decoded: string;
      try {
        decoded = decodeURIComponent(path);
      } catch {
        return undefined;
      }
      const site = PER_SITE_FILE.exec(decoded);
      if (site) {
        // Both groups are present whenever the pattern matches, which is what the non-null marks
        // rely on.
        const block = blockOf(site[2]!, site[1]!);
        return block === undefined ? null : JSON.stringify(block);
      }
      const host = HOST_DICTIONARY.exec(decoded);
      if (host) {
        // The first label of the host is the site: "cc.example.com" gives "cc".
        const key = host[1]!.split('.')[0]!;
        const dictionary = read('appkey.json');
        // The home file decides which sites exist. Every known host gets the same dictionary text,
        // and a missing dictionary file counts as an unknown host.
        return blockOf('appIndexRec', key) === undefined || !dictionary ? null : dictionary.text;
      }
      return undefined;
    },
  };
}

/**
 * Looser than isJsonObject, for a loaded module: any non-null object passes, which is enough to
 * read `default` from it.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * Copies only the known fields and gives undefined at the first one of a wrong type. A field set
 * to null is not absent, so `status: null` is refused.
 */
function toScriptOptions(raw: Record<string, Json | undefined>): ScriptOptions | undefined {
  const out: ScriptOptions = {};
  if (raw.answer !== undefined) {
    if (!isJsonObject(raw.answer)) return undefined;
    out.answer = raw.answer;
  }
  if (raw.status !== undefined) {
    // 100 and 599 are both allowed; 42 is refused.
    if (typeof raw.status !== 'number' || raw.status < 100 || raw.status > 599) return undefined;
    out.status = raw.status;
  }
  if (raw.delayMs !== undefined) {
    if (typeof raw.delayMs !== 'number' || raw.delayMs < 0) return undefined;
    out.delayMs = raw.delayMs;
  }
  if (raw.rawBody !== undefined) {
    if (typeof raw.rawBody !== 'string') return undefined;
    out.rawBody = raw.rawBody;
  }
  // Unlike the fields above this one is never refused: anything but true makes the script a
  // lasting one.
  if (raw.once !== undefined) out.once = raw.once === true;
  return out;
}
