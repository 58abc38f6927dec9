/**
 * The request transport: the three request resources, the interceptor and
 * the static-file client, over one ky instance whose hooks run the
 * interceptor's steps. Failures never escape as exceptions: they reach the
 * completion as an answer, or the screen the interceptor opened takes over.
 */
import ky, { type KyInstance } from 'ky';
import { bus as pageBus, type EventBus } from '../bus';
import { tavuApp, type AppModule, type ServiceName } from '../module';
import { navigation as currentNavigation, type Navigation } from '../navigation';
import { Session, Storage, type KeyValueStore } from '../../stores/key-value';
import type { Completion, EndpointKey, Envelope, Json, RequestResource, StaticFileClient } from '../types';
import { isJsonObject } from '../types';
import { TAVU } from '../../config/config';
import type { Env } from '../../config/env';
import { settings } from '../../config/settings';
import {
  createInterceptor,
  describe,
  endpointOf,
  type Exchange,
  type HttpInterceptor,
  type RequestConfig,
  type SiteHost,
  type StepOutcome,
} from './interceptor';

export {
  createInterceptor,
  endpointOf,
  type HttpInterceptor,
  type RequestConfig,
  type SiteHost,
} from './interceptor';

declare module '../module' {
  interface ServiceRegistry {
    ServiceFactory: RequestResource;
    SearchServiceFactory: RequestResource;
    DataServiceFactory: RequestResource;
    httpInterceptor: HttpInterceptor;
    StaticFiles: StaticFileClient;
  }
}

export interface TransportOptions {
  env: Env;
  fetch?: typeof globalThis.fetch;
  /** Time-out of one request in ms (default: the `requestTimeout` setting). */
  timeout?: number;
  session?: KeyValueStore;
  storage?: KeyValueStore;
  bus?: EventBus;
  /** The site context; default: `HostFactory` of the registry, else the stored host. */
  host?: SiteHost | (() => SiteHost);
  /** The member record; default: `getUserInfo` of `CommonFactory`, else the stored record. */
  getUserInfo?: () => unknown;
  navigation?: () => Navigation;
  /** An interceptor made beforehand (the registry's); default: one made from these options. */
  interceptor?: HttpInterceptor;
  app?: AppModule;
}

export interface Transport {
  ServiceFactory: RequestResource;
  SearchServiceFactory: RequestResource;
  DataServiceFactory: RequestResource;
  httpInterceptor: HttpInterceptor;
  StaticFiles: StaticFileClient;
  /** Resolves once every request sent so far has run its course (completion included). */
  settled(): Promise<void>;
}

/** One call's state, shared with the hooks through ky's `context`. */
interface Call {
  config: RequestConfig;
  sent: boolean;
  outcome: StepOutcome | undefined;
}

const warned = new Set<string>();

function warnOnce(key: string, line: string): void {
  if (warned.has(key)) return;
  warned.add(key);
  console.warn(line);
}

/** A registered service the transport reads: skipped with a log line when it is not registered or cannot be made. */
function findService(app: AppModule, name: ServiceName): unknown {
  try {
    const service = app.find(name);
    if (service === undefined)
      warnOnce(name, `transport: ${name} is not registered; reading the store instead`);
    return service;
  } catch (error) {
    warnOnce(
      name,
      `transport: ${name} is not available (${error instanceof Error ? error.message : 'unknown'})`,
    );
    return undefined;
  }
}

function defaultHost(
  app: AppModule,
  env: Env,
  storage: KeyValueStore,
  session: KeyValueStore,
): () => SiteHost {
  const stored: SiteHost = {
    getHostDomain: () => {
      const host = storage.get(env.HOST_USER_KEY);
      return typeof host === 'string' && host !== '' ? host : env.siteUrl;
    },
    removePersonShopUser: () => {
      session.remove(env.PERSON_USER_KEY);
      session.remove(env.PERSON_PHONE_KEY);
    },
  };
  return () => (findService(app, 'HostFactory') as SiteHost | undefined) ?? stored;
}

function defaultMemberRecord(app: AppModule, env: Env, storage: KeyValueStore): () => unknown {
  return () => {
    // The first screen's part of CommonFactory: the whole one is not loaded for the first requests.
    const common = findService(app, 'FirstScreenCommon') as { getUserInfo?: unknown } | undefined;
    if (common && typeof common.getUserInfo === 'function') {
      try {
        return (common.getUserInfo as () => unknown)();
      } catch {
        warnOnce(
          'getUserInfo',
          'transport: getUserInfo of CommonFactory failed; reading the stored member record',
        );
      }
    }
    return storage.get(env.USER_CACHE_KEY);
  };
}

function timeoutOf(value: number | undefined): number {
  const ms = value ?? settings.requestTimeout;
  return Number.isFinite(ms) && ms > 0 ? Math.min(ms, 2_147_483_647) : 15000;
}

/** The endpoints' address: the envelope again in the query, URL-encoded JSON texts. */
function addressOf(config: RequestConfig): string {
  if (!config.params) return config.url;
  const header = encodeURIComponent(JSON.stringify(config.params.requestHeader));
  const body = encodeURIComponent(JSON.stringify(config.params.requestBody ?? null));
  return `${config.url}${config.url.includes('?') ? '&' : '?'}requestHeader=${header}&requestBody=${body}`;
}

type Body = { kind: 'empty' } | { kind: 'json'; value: Json } | { kind: 'text'; value: string };

function readBody(text: string): Body {
  if (text.trim() === '') return { kind: 'empty' };
  try {
    return { kind: 'json', value: JSON.parse(text) as Json };
  } catch {
    return { kind: 'text', value: text };
  }
}

function callOf(context: Record<string, unknown>): Call | undefined {
  const call = context.call;
  return isJsonObject(call as Json) ? (call as unknown as Call) : undefined;
}

/** The news list's first page, asked for by the page before the entry script ran. */
interface EarlyRequest {
  url: string;
  body: string;
  answer: Promise<Response | null>;
  /** Ends the early exchange, body included. */
  abort?: unknown;
}

declare global {
  interface Window {
    tavuEarlyNews?: unknown;
  }
}

function isEarlyRequest(value: unknown): value is EarlyRequest {
  if (typeof value !== 'object' || value === null) return false;
  const early = value as Record<string, unknown>;
  return typeof early.url === 'string' && typeof early.body === 'string' && early.answer instanceof Promise;
}

function apiIdOfBody(text: string): unknown {
  const envelope = readBody(text);
  if (envelope.kind !== 'json' || !isJsonObject(envelope.value)) return undefined;
  const header = envelope.value.requestHeader;
  return isJsonObject(header) ? header.apiId : undefined;
}

/**
 * The early answer for this request, when the request is the very one the
 * page sent early (address, method and body alike). The first request of
 * that operation takes it or drops it, so a later refresh always asks anew;
 * an early request that failed leaves the request to go out as usual.
 */
async function earlyAnswer(input: RequestInfo | URL): Promise<Response | null> {
  if (typeof window === 'undefined' || window.tavuEarlyNews === undefined) return null;
  if (!(input instanceof Request) || input.method !== 'POST') return null;
  const early = window.tavuEarlyNews;
  if (!isEarlyRequest(early)) {
    delete window.tavuEarlyNews;
    return null;
  }
  const text = await input.clone().text();
  const same = input.url === new URL(early.url, location.href).href && text === early.body;
  if (!same && apiIdOfBody(text) !== apiIdOfBody(early.body)) return null;
  if (window.tavuEarlyNews !== early) return null;
  delete window.tavuEarlyNews;
  const abort = early.abort;
  if (!same) {
    if (typeof abort === 'function') abort();
    console.info("transport: the early news request differs from the list's own; asking again");
    return null;
  }
  // The adopting request's time-out also covers the early body.
  if (typeof abort === 'function') input.signal.addEventListener('abort', () => abort(), { once: true });
  const answer = await early.answer;
  if (!answer) console.info('transport: the early news request failed; asking again');
  return answer;
}

function createClient(
  interceptor: HttpInterceptor,
  env: Env,
  fetch: typeof globalThis.fetch | undefined,
  timeout: number,
): KyInstance {
  const ask = fetch ?? ((input: RequestInfo | URL, init?: RequestInit) => globalThis.fetch(input, init));
  return ky.create({
    retry: 0,
    throwHttpErrors: false,
    timeout,
    fetch: async (input, init) => (await earlyAnswer(input)) ?? ask(input, init),
    hooks: {
      beforeRequest: [
        (request, options) => {
          const call = callOf(options.context);
          if (!call) return;
          const filled = interceptor.request(call.config);
          call.config = filled;
          call.sent = true;
          if (filled.data === undefined || endpointOf(env, filled.url) === undefined) return;
          return new Request(addressOf(filled), {
            method: filled.method,
            headers: request.headers,
            body: JSON.stringify(filled.data),
            signal: request.signal,
          });
        },
      ],
      afterResponse: [
        async (_request, options, response) => {
          const call = callOf(options.context);
          if (!call) return;
          const body = readBody(await response.text());
          const isEndpoint = endpointOf(env, call.config.url) !== undefined;
          const exchange = (data: Json | undefined): Exchange => ({
            config: call.config,
            status: response.status,
            data,
          });
          if (!response.ok) {
            call.outcome = interceptor.responseError(exchange(body.kind === 'json' ? body.value : undefined));
          } else if (body.kind === 'empty') {
            // An endpoint's empty answer is "no answer"; an empty static file is just empty.
            call.outcome = isEndpoint ? interceptor.response(undefined) : interceptor.response(exchange(''));
          } else if (body.kind === 'text' && isEndpoint) {
            call.outcome = interceptor.responseError(exchange(undefined));
          } else {
            call.outcome = interceptor.response(exchange(body.value));
          }
        },
      ],
    },
  });
}

export function createTransport(options: TransportOptions): Transport {
  const app = options.app ?? tavuApp;
  const env = options.env;
  const session = options.session ?? Session;
  const storage = options.storage ?? Storage;
  const host = options.host;
  const bus = options.bus ?? pageBus;
  const interceptor =
    options.interceptor ??
    createInterceptor({
      env,
      session,
      bus,
      host: typeof host === 'function' ? host : host ? () => host : defaultHost(app, env, storage, session),
      getUserInfo: options.getUserInfo ?? defaultMemberRecord(app, env, storage),
      navigation: options.navigation ?? currentNavigation,
      user: () => TAVU.getUser(),
      deviceId: () => TAVU.info.unique,
    });
  const timeout = timeoutOf(options.timeout);
  const client = createClient(interceptor, env, options.fetch, timeout);
  const inFlight = new Set<Promise<void>>();

  function run(config: RequestConfig, deliver: (exchange: Exchange) => void, rejected?: () => void): void {
    const call: Call = { config, sent: false, outcome: undefined };
    const json = config.data;
    // ky's own time-out ends when the headers arrive; this one also covers a body that stalls.
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeout);
    const done = Promise.resolve()
      .then(() =>
        client(config.url, {
          method: config.method,
          ...(json === undefined ? {} : { json }),
          context: { call },
          signal: abort.signal,
        }),
      )
      .then(
        () => call.outcome,
        (error: unknown): StepOutcome =>
          call.sent
            ? interceptor.responseError({ config: call.config, status: 0, data: undefined }, error)
            : interceptor.requestError(call.config, error),
      )
      .then((outcome) => {
        if (outcome?.kind !== 'pass') {
          rejected?.();
          return;
        }
        try {
          deliver(outcome.exchange);
        } catch (error) {
          // The event the screen waits for may never come: give the loading back.
          bus.$emit('loading:hide');
          console.error(`completion failed: ${describe(call.config)}`, error);
        }
      })
      .catch(() => {
        // A failing step must not surface as an unhandled rejection.
        bus.$emit('loading:hide');
        console.warn(`transport: ${describe(call.config)} ended without an answer`);
      })
      .finally(() => {
        clearTimeout(timer);
        inFlight.delete(done);
      });
    inFlight.add(done);
  }

  function resource(key: EndpointKey): RequestResource {
    return {
      api(envelope: Envelope, completion?: Completion, rejected?: () => void) {
        run(
          { method: 'POST', url: env[key], data: envelope as unknown as Json },
          (exchange) => {
            completion?.(isJsonObject(exchange.data) ? exchange.data : {}, exchange.status);
          },
          rejected,
        );
      },
    };
  }

  return {
    ServiceFactory: resource('api'),
    SearchServiceFactory: resource('alapi'),
    DataServiceFactory: resource('dataapi'),
    httpInterceptor: interceptor,
    StaticFiles: {
      get(url, completion) {
        run({ method: 'GET', url }, (exchange) =>
          completion({ status: exchange.status, data: exchange.data }),
        );
      },
    },
    async settled() {
      while (inFlight.size > 0) await Promise.allSettled([...inFlight]);
    },
  };
}

/** One transport per interceptor instance, so the five registered names share one client. */
const transports = new WeakMap<HttpInterceptor, Transport>();

function transportFor(env: Env, interceptor: HttpInterceptor): Transport {
  let transport = transports.get(interceptor);
  if (!transport) {
    transport = createTransport({ env, interceptor });
    transports.set(interceptor, transport);
  }
  return transport;
}

export function registerTransport(app: AppModule = tavuApp): void {
  app.factory('httpInterceptor', ['ENV', 'Session', 'Storage', 'bus'], (env, session, storage, bus) =>
    createInterceptor({
      env,
      session,
      bus,
      host: defaultHost(app, env, storage, session),
      getUserInfo: defaultMemberRecord(app, env, storage),
      navigation: currentNavigation,
      user: () => TAVU.getUser(),
      deviceId: () => TAVU.info.unique,
    }),
  );
  app.factory('ServiceFactory', ['ENV', 'httpInterceptor'], (env, i) => transportFor(env, i).ServiceFactory);
  app.factory(
    'SearchServiceFactory',
    ['ENV', 'httpInterceptor'],
    (env, i) => transportFor(env, i).SearchServiceFactory,
  );
  app.factory(
    'DataServiceFactory',
    ['ENV', 'httpInterceptor'],
    (env, i) => transportFor(env, i).DataServiceFactory,
  );
  app.factory('StaticFiles', ['ENV', 'httpInterceptor'], (env, i) => transportFor(env, i).StaticFiles);
}
