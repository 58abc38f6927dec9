/**
 * `httpInterceptor`: fills the envelope's header on the way out, routes the
 * answer by its status on the way back, keeps the per-launch CSRF token and
 * turns failures into something the operation's completion can take.
 *
 * It acts only on requests to the three endpoints, matched by origin and
 * path; everything else (templates, static files) passes untouched.
 */
import type { EventBus } from '../bus';
import type { Navigation, StateName } from '../navigation';
import type { KeyValueStore } from '../../stores/key-value';
import type { Answer, EndpointKey, Envelope, Json, JsonObject, RequestHeader } from '../types';
import { isJsonObject, statusIs } from '../types';
import type { Env } from '../../config/env';

/** One request as the interceptor sees it. */
export interface RequestConfig {
  method: string;
  /** The address without the envelope query. */
  url: string;
  /** The JSON body: the envelope for the endpoints. */
  data?: Json;
  /** Set by the request step for the app and search endpoints: the envelope again, for the query. */
  params?: Envelope;
}

/** What came back at the HTTP level. `data` is undefined when the body was empty or not JSON. */
export interface Exchange {
  config: RequestConfig;
  status: number;
  data: Json | undefined;
}

export type StepOutcome = { kind: 'pass'; exchange: Exchange } | { kind: 'reject' };

export interface HttpInterceptor {
  request(config: RequestConfig): RequestConfig;
  /** An answer with a success status; `undefined` when the step is handed no answer. */
  response(exchange: Exchange | undefined): StepOutcome;
  requestError(config: RequestConfig, error: unknown): StepOutcome;
  /** No connection, a time-out, an error status, a body that is not JSON. */
  responseError(exchange: Exchange, error?: unknown): StepOutcome;
}

/** What the site context gives the interceptor. */
export interface SiteHost {
  getHostDomain(): string;
  removePersonShopUser(): void;
}

export interface InterceptorDeps {
  env: Env;
  session: KeyValueStore;
  bus: EventBus;
  host: () => SiteHost;
  /** The stored member record at the time of the call, or null. */
  getUserInfo: () => unknown;
  navigation: () => Navigation;
  user: () => string;
  deviceId: () => string | undefined;
}

/** Which endpoint an address is: origin and path must equal one of `ENV` (not merely contain "api.html"). */
export function endpointOf(env: Env, url: string): EndpointKey | undefined {
  const target = parse(url);
  if (!target) return undefined;
  const keys: EndpointKey[] = ['api', 'alapi', 'dataapi'];
  return keys.find((key) => {
    const endpoint = parse(env[key]);
    return (
      endpoint !== undefined && endpoint.origin === target.origin && endpoint.pathname === target.pathname
    );
  });
}

function parse(url: string): URL | undefined {
  try {
    return new URL(url, typeof location !== 'undefined' ? location.href : undefined);
  } catch {
    return undefined;
  }
}

/** The log line's address: the path only, since queries may carry tokens. */
export function pathOf(url: string): string {
  return parse(url)?.pathname ?? '(unreadable address)';
}

function apiIdOf(config: RequestConfig): string {
  const data = config.data;
  const header = isJsonObject(data) ? data.requestHeader : undefined;
  const apiId = isJsonObject(header) ? header.apiId : undefined;
  return typeof apiId === 'string' ? apiId : '-';
}

export function describe(config: RequestConfig, status?: number): string {
  const parts = [config.method, pathOf(config.url), apiIdOf(config)];
  if (status !== undefined) parts.push(String(status));
  return parts.join(' ');
}

/** Only `api` and `dataapi` renew the CSRF token; the search endpoint's answers never do. */
const RENEWS_TOKEN: ReadonlySet<EndpointKey> = new Set(['api', 'dataapi']);

/** Header fields only the transport fills. */
const TRANSPORT_FIELDS: ReadonlySet<string> = new Set([
  'apiId',
  'site',
  'user',
  'csrfToken',
  'deviceId',
  'loginToken',
  'loginId',
]);

/** Routed statuses: the state each opens. */
const ROUTED: Record<string, StateName> = { '0': 'member_login', '2': 'auth', '8': 'werror', '9': 'error' };

export function createInterceptor(deps: InterceptorDeps): HttpInterceptor {
  const { env, session, bus } = deps;

  function csrfToken(): string | null {
    const held = session.get(env.CSRF_TOKEN_KEY);
    return typeof held === 'string' ? held : null;
  }

  function fillHeader(given: RequestHeader | undefined): RequestHeader {
    const header: RequestHeader = { apiId: typeof given?.apiId === 'string' ? given.apiId : '' };
    header.site = deps.host().getHostDomain();
    header.user = deps.user();
    header.csrfToken = csrfToken();
    const deviceId = deps.deviceId();
    if (deviceId !== undefined) header.deviceId = deviceId;
    const member = deps.getUserInfo();
    if (isJsonObject(member)) {
      header.loginToken = member.loginToken as string | undefined;
      header.loginId = member.loginId as string | undefined;
    }
    // Whatever else the operation put there stays, after the transport's fields; the login and
    // device fields are the transport's alone, so a preset one never goes out without a member.
    for (const [key, value] of Object.entries(given ?? {})) {
      if (!(key in header) && !TRANSPORT_FIELDS.has(key)) header[key] = value;
    }
    return header;
  }

  /**
   * A rejected answer reaches no completion, so no screen will hide the
   * loading for it, and the state it opens may have no screen here to take
   * over: hide it now, or the backdrop blocks every tap for good.
   */
  function reject(state: StateName): StepOutcome {
    bus.$emit('loading:hide');
    deps.navigation().goState(state);
    return { kind: 'reject' };
  }

  return {
    request(config) {
      const endpoint = endpointOf(env, config.url);
      if (!endpoint) return config;
      const body: JsonObject = isJsonObject(config.data) ? config.data : {};
      const given = isJsonObject(body.requestHeader) ? (body.requestHeader as RequestHeader) : undefined;
      const envelope: Envelope = {
        ...body,
        requestHeader: fillHeader(given),
        requestBody: body.requestBody ?? null,
      };
      const filled: RequestConfig = { ...config, data: envelope as unknown as JsonObject };
      // The query is the same envelope, so body and query carry the same header.
      if (endpoint !== 'dataapi') filled.params = envelope;
      return filled;
    },

    response(exchange) {
      if (!exchange || exchange.data === undefined) {
        console.warn(
          `response: no answer${exchange ? ` for ${describe(exchange.config, exchange.status)}` : ''}`,
        );
        return reject('net');
      }
      const endpoint = endpointOf(env, exchange.config.url);
      if (!endpoint) return { kind: 'pass', exchange };
      // An answer that is not an object has no fields.
      const answer: Answer = isJsonObject(exchange.data) ? exchange.data : {};
      for (const [status, state] of Object.entries(ROUTED)) {
        if (!statusIs(answer, status)) continue;
        if (status === '8') deps.host().removePersonShopUser();
        return reject(state);
      }
      if (statusIs(answer, '1') && RENEWS_TOKEN.has(endpoint)) {
        session.set(env.CSRF_TOKEN_KEY, answer.csrfToken ?? null);
      }
      return { kind: 'pass', exchange: { ...exchange, data: answer } };
    },

    requestError(config, error) {
      bus.$emit('loading:hide');
      void error; // its message may quote the address and the tokens in it
      console.warn(`requestError: ${describe(config)}`);
      deps.navigation().goState('net');
      return { kind: 'reject' };
    },

    responseError(exchange, error) {
      bus.$emit('loading:hide');
      void error;
      console.warn(`responseError: ${describe(exchange.config, exchange.status)}`);
      // The error body is handed on as it came: never routed, never a token source.
      const endpoint = endpointOf(env, exchange.config.url);
      const data = endpoint ? (isJsonObject(exchange.data) ? exchange.data : {}) : exchange.data;
      return { kind: 'pass', exchange: { ...exchange, data } };
    },
  };
}
