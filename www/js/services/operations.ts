/**
 * The declarative path for regular back-end operations.
 *
 * A service declares its kept values (initial value, getter, value for a
 * missing answer) and its operations (apiId, endpoint, body, when and what is
 * kept, event) as tables; `createOperations` turns both into methods that send
 * through one generic function. Irregular operations are written by hand
 * beside the tables, using `send` and the same kept state.
 */
import type { EventBus } from '../app/bus';
import type { Session as SessionStore } from '../app/stores/key-value';
import type { Answer, Completion, EndpointKey, Json, RequestResource } from '../app/types';
import { isJsonObject, statusIs } from '../app/types';

/** What the generic sender needs; services get it from the registry. */
export interface OperationContext {
  bus: EventBus;
  resources: Record<EndpointKey, RequestResource>;
  session?: typeof SessionStore;
}

/** Getter value when the kept value is null or unset: a fixed value, or the kept value as it is. */
export type Missing = Json | false | { asIs: true };

export interface KeptDecl {
  /** The value before the first answer. */
  initial: Json | false | undefined;
  /** Name of the getter that gives it. */
  getter?: string;
  /** What the getter gives when the kept value is null or unset (default `false`). */
  missing?: Missing;
}

export type KeptTable = Record<string, KeptDecl>;

export type ArgOrder = 'event-first' | 'body-first' | 'body-only' | 'event-only';

export interface OperationRow<K extends string = string> {
  apiId: string;
  /** Default "api" (the app endpoint). */
  endpoint?: EndpointKey;
  /** Default "event-first": (returncast, params). */
  order?: ArgOrder;
  /** Builds the request body from the caller's params; default: the params, or {} when none. */
  body?: (params: Json | undefined) => Json;
  /**
   * "success": keep only on status "1" with a result (default); "always": keep
   * whatever came (a failure keeps unset).
   */
  keep?: 'success' | 'always';
  /** The kept value the answer goes into; none: nothing is kept. */
  into?: K;
  /** What of the answer is kept; default its `result`. */
  pick?: (answer: Answer) => Json | undefined;
  /** Also write the kept value to the per-launch store under the caller's event name. */
  sessionUnderEvent?: boolean;
  /** Runs when (and only when) the value was kept, before the announcement: the stores a row adds. */
  onKept?: (value: Json | undefined, answer: Answer, returncast: string | undefined) => void;
  /** Announce a fixed name instead of the caller's event, or `null` for no announcement. */
  event?: string | null;
}

export type OperationTable<K extends string> = Record<string, OperationRow<K>>;

type MethodOf<R> = R extends { order: 'body-first' }
  ? (params: Json | undefined, returncast: string) => void
  : R extends { order: 'body-only' }
    ? (params?: Json) => void
    : R extends { order: 'event-only' }
      ? (returncast: string) => void
      : (returncast: string, params?: Json) => void;

export type Methods<T> = { [N in keyof T]: MethodOf<T[N]> };

export type Getters<T> = {
  [N in keyof T as T[N] extends { getter: infer G extends string } ? G : never]: () =>
    Json | false | undefined;
};

export type KeptState<T> = { -readonly [N in keyof T]: Json | false | undefined };

export type Operations<K extends KeptTable, O> = Methods<O> & Getters<K>;

const MISSING_AS_IS = 'asIs';

function isAsIs(missing: Missing | undefined): missing is { asIs: true } {
  return isJsonObject(missing) && missing[MISSING_AS_IS] === true && Object.keys(missing).length === 1;
}

/** The getter's view of a kept value. */
export function readKept(value: Json | false | undefined, decl: KeptDecl): Json | false | undefined {
  if (value !== null && value !== undefined) return value;
  const missing = decl.missing ?? false;
  return isAsIs(missing) ? value : missing;
}

/** Sends one enveloped request; the completion gets the answer (or the failure as an answer). */
export function send(
  ctx: OperationContext,
  endpoint: EndpointKey,
  apiId: string,
  body: Json,
  completion?: Completion,
): void {
  ctx.resources[endpoint].api({ requestHeader: { apiId }, requestBody: body }, completion);
}

/** A fresh kept state: every kept value at its initial value. */
export function createKept<const K extends KeptTable>(keptTable: K): KeptState<K> {
  const kept = {} as Record<string, Json | false | undefined>;
  for (const [name, decl] of Object.entries(keptTable)) kept[name] = cloneJson(decl.initial);
  return kept as KeptState<K>;
}

/**
 * Methods and getters for the tables. Hand-written operations of the same
 * service pass their own `kept` so that they share the state.
 */
export function createOperations<const K extends KeptTable, const O extends OperationTable<keyof K & string>>(
  ctx: OperationContext,
  keptTable: K,
  operations: O,
  keptState: KeptState<K> = createKept(keptTable),
): Operations<K, O> {
  const kept = keptState as Record<string, Json | false | undefined>;
  const service: Record<string, unknown> = {};

  for (const [name, decl] of Object.entries(keptTable)) {
    if (decl.getter) service[decl.getter] = () => readKept(kept[name], decl);
  }

  for (const [name, row] of Object.entries(operations)) {
    service[name] = (...args: unknown[]) => {
      const { returncast, params } = splitArgs(row.order ?? 'event-first', args);
      const body = row.body ? row.body(params) : (params ?? {});
      send(ctx, row.endpoint ?? 'api', row.apiId, body, (answer) => {
        const into = row.keep === 'always' || statusIs(answer, '1') ? row.into : undefined;
        // A status "1" answer without a result says nothing came: the former value stays.
        if (into !== undefined && row.keep !== 'always' && answer.result === undefined) {
          console.warn(`${row.apiId}: answer without a result; nothing kept`);
        } else if (into !== undefined) {
          const value = row.pick ? row.pick(answer) : answer.result;
          kept[into] = value;
          if (row.sessionUnderEvent && returncast !== undefined) ctx.session?.set(returncast, value);
          row.onKept?.(value, answer, returncast);
        }
        const event = row.event === undefined ? returncast : row.event;
        if (event !== null && event !== undefined) ctx.bus.$emit(event);
      });
    };
  }

  return service as Operations<K, O>;
}

function splitArgs(
  order: ArgOrder,
  args: unknown[],
): { returncast: string | undefined; params: Json | undefined } {
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  switch (order) {
    case 'body-first':
      return { params: args[0] as Json | undefined, returncast: text(args[1]) };
    case 'body-only':
      return { params: args[0] as Json | undefined, returncast: undefined };
    case 'event-only':
      return { returncast: text(args[0]), params: undefined };
    default:
      return { returncast: text(args[0]), params: args[1] as Json | undefined };
  }
}

function cloneJson<T>(value: T): T {
  return value === undefined || value === null || typeof value !== 'object'
    ? value
    : (JSON.parse(JSON.stringify(value)) as T);
}
