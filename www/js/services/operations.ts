/**
 * The declarative path for regular back-end operations.
 *
 * A service declares its kept values and its operations as two tables, once,
 * at module level: `defineService({ kept, rows })`. `make(ctx)` turns them
 * into typed methods and getters that send through one generic function, and
 * hands the kept state to the service's hand-written members. Irregular
 * operations are written by hand beside the tables, using `send`, the same
 * kept state and, for member-held values, the same `member` watch. Modules
 * export their declarations: one contract test walks every exported one.
 *
 * Service options (`defineService`; `defineServiceFor<C>()` when row hooks need the service's own context):
 * - `kept`: the kept values, by name; `rows`: the operations, by method name.
 * - `perMember`: on "member:changed" kept values reset and held keys go; answers sent before it keep nothing
 *   and are announced without their data.
 * - `members`: the made service's methods and getters in this order; those it does not name follow.
 *
 * Kept value options:
 * - `initial`: the value before the first answer (each service gets its own copy).
 * - `getter`: the getter's name, or a list of names that all read this one value.
 * - `missing`: what the getter gives for a null or unset value (default `false`; `{ asIs: true }`: the value).
 * - `read`: the getter's own rule in place of `missing` (the shared ones are in `getter-rules.ts`).
 *
 * Row options:
 * - `apiId`: the back-end operation.
 * - `endpoint`: "api" (default), "alapi" or "dataapi"; making the service fails when it was not given.
 * - `order`: "event-first" (default), "body-first" (params, returncast), "body-only" or "event-only".
 * - `body`: the request body from the method's arguments after the event, in order (default: params or {});
 *   as a method it sees the call (`this.ctx`: the service's context) for what the arguments do not say;
 *   fields of an argument record are read through `argumentRecords(this.operation, …)` (`argument-records.ts`).
 * - `keep`: "success" (default: status "1"), "present" (any status, a non-null `result`) or "always".
 * - `noResult`: on "success", a "1" without `result`: "stays" (default: former value), "missing" (unset) or
 *   "pick" (the row's `pick` reads it like any other answer).
 * - `into`: the kept value the answer goes into; with neither `into` nor `hold` nothing is kept.
 * - `pick`: what of the answer is kept (default its `result`); `NOTHING` for an answer of the wrong shape.
 * - `hold`: also hold it in "session" or "memberMap" under the event (or `under`); `reuse` answers from it unless null.
 * - `onKept`: runs when (and only when) the value was kept, before the announcement: what a row stores besides.
 * - `event`: a fixed name in place of the caller's event, or `null` for no announcement.
 * - `announce`: "always" (default: after every answer that arrives) or "on-success" (status "1" only).
 * - `eventArgs`: values of the method's arguments announced with the event.
 * - `withResult`: the answer's `result` is announced with the event too (after `eventArgs`); not that of an
 *   answer to a request sent before a change of member, which is announced without it.
 */
import type { EventBus } from '../app/bus';
import type { KeyValueStore } from '../stores/key-value';
import type { Completion, EndpointKey, RequestResource } from '../app/types';
import type { KeyedList } from '../config/keyed-list';
import { isJsonObject, statusIs, type Answer, type Json } from '../wire';

/** The one application-wide event of a change of member; announced with no value. */
export const MEMBER_CHANGED = 'member:changed';

/** What the generic sender needs; a service gets only the endpoints and stores it uses. */
export interface OperationContext {
  bus: EventBus;
  resources: Partial<Record<EndpointKey, RequestResource>>;
  session?: KeyValueStore;
  memberMap?: KeyedList;
}

/** A kept value: any JSON value, `false`, or unset. */
export type Held = Json | undefined;
export type Present = Exclude<Json, null>;

/** Getter value when the kept value is null or unset: a fixed value, or the kept value as it is. */
export type Missing = Json | { asIs: true };

export interface KeptDecl {
  initial: Held;
  getter?: string | readonly string[];
  missing?: Missing;
  read?: (value: Held) => unknown;
}

export type KeptTable = Record<string, KeptDecl>;

export type ArgOrder = 'event-first' | 'body-first' | 'body-only' | 'event-only';

/** What a `pick` gives for an answer of the wrong shape: nothing is kept, the event still comes. */
export const NOTHING: unique symbol = Symbol('nothing came');
export type Nothing = typeof NOTHING;

/** One call as the row hooks see it. */
export interface RowCall<C> {
  returncast: string | undefined;
  args: readonly unknown[];
  ctx: C;
}

/** One call as a row's body sees it: also the operation's name, for its log lines. */
export interface BodyCall<C> extends RowCall<C> {
  operation: string;
}

export interface HoldDecl {
  in: 'session' | 'memberMap';
  /** The key; default the caller's event name. */
  under?: (returncast: string | undefined, args: readonly unknown[]) => string | undefined;
  /** While the key is held, answer from it without a request. */
  reuse?: boolean;
}

export interface OperationRow<K extends string = string, C = OperationContext> {
  apiId: string;
  endpoint?: EndpointKey;
  order?: ArgOrder;
  // Method syntax on purpose: a row may name its own argument types.
  body?(this: BodyCall<C>, ...args: (Json | undefined)[]): Json;
  keep?: 'success' | 'present' | 'always';
  noResult?: 'stays' | 'missing' | 'pick';
  into?: K;
  pick?: (answer: Answer) => Held | Nothing;
  hold?: HoldDecl;
  onKept?: (value: Held, answer: Answer, call: RowCall<C>) => void;
  /** A rejected answer (routed status, no answer) completes as an empty one, so the screen waiting for it hears that it failed. */
  rejectedAsEmpty?: true;
  event?: string | null;
  announce?: 'always' | 'on-success';
  eventArgs?: (args: readonly unknown[]) => unknown[];
  withResult?: true;
}

export type OperationTable<K extends string, C = OperationContext> = Record<string, OperationRow<K, C>>;

type BodyArgs<R> = R extends { body(...args: infer A): Json } ? A : [params?: Json];
// A lone argument that may be unset may also be left out.
type Loose<A> = A extends [infer P] ? (undefined extends P ? [params?: P] : A) : A;

type MethodOf<R> = R extends { order: 'body-first' }
  ? (params: Json | undefined, returncast: string) => void
  : R extends { order: 'body-only' }
    ? (...args: Loose<BodyArgs<R>>) => void
    : R extends { order: 'event-only' }
      ? (returncast: string) => void
      : (returncast: string, ...args: Loose<BodyArgs<R>>) => void;

export type Methods<T> = { -readonly [N in keyof T]: MethodOf<T[N]> };

type GetterNames<D> = D extends { getter: infer G }
  ? G extends string
    ? G
    : G extends readonly (infer E extends string)[]
      ? E
      : never
  : never;

type GetterValue<D> = D extends { read: (value: never) => infer R }
  ? R
  : D extends { missing: { asIs: true } }
    ? Held
    : D extends { missing: infer M }
      ? Present | M
      : Present | false;

export type Getters<T> = {
  -readonly [N in keyof T as GetterNames<T[N]>]: () => GetterValue<T[N]>;
};

export type KeptState<T> = { -readonly [N in keyof T]: Held };

export type Operations<K extends KeptTable, O> = Methods<O> & Getters<K>;

/**
 * The methods and getters a declaration's `make` gives: a service's published
 * type extends this and adds only its hand-written members, so a row and its
 * type cannot drift apart.
 */
export type ServiceOf<D extends { make(ctx: never): { operations: object } }> = ReturnType<
  D['make']
>['operations'];

const absent = (value: Held): value is null | undefined => value === null || value === undefined;

const MISSING_AS_IS = 'asIs';

function isAsIs(missing: Missing | undefined): missing is { asIs: true } {
  return isJsonObject(missing) && missing[MISSING_AS_IS] === true && Object.keys(missing).length === 1;
}

/** The getter's view of a kept value. */
export function readKept(value: Held, decl: KeptDecl): unknown {
  if (decl.read) return decl.read(value);
  if (!absent(value)) return value;
  const missing = decl.missing ?? false;
  return isAsIs(missing) ? value : missing;
}

// ---- sending, kept state, member watch ----

/** Sends one enveloped request; the completion gets the answer (or the failure as an answer), `rejected` runs for a rejected one. */
export function send(
  ctx: Pick<OperationContext, 'resources'>,
  endpoint: EndpointKey,
  apiId: string,
  body: Json,
  completion?: Completion,
  rejected?: () => void,
): void {
  const resource = ctx.resources[endpoint];
  if (!resource) throw new Error(`${apiId}: no "${endpoint}" endpoint was given to this service`);
  resource.api({ requestHeader: { apiId }, requestBody: body }, completion, rejected);
}

/** A fresh kept state: every kept value at its initial value. */
export function createKept<const K extends KeptTable>(keptTable: K): KeptState<K> {
  const kept = {} as Record<string, Held>;
  resetKept(keptTable, kept);
  return kept as KeptState<K>;
}

/** Puts every kept value back to a fresh copy of its initial value. */
export function resetKept(keptTable: KeptTable, kept: Record<string, Held>): void {
  for (const [name, decl] of Object.entries(keptTable)) kept[name] = cloneJson(decl.initial);
}

/** Tells hand-written answers whether the member changed after their request went out. */
export interface MemberWatch {
  /** Call as the request goes out; the function it gives says, when the answer comes, whether the member changed. */
  sent(): () => boolean;
}

/** Counts "member:changed" on the bus from now on; `onChange` runs at each change. */
export function watchMember(bus: EventBus, onChange?: () => void): MemberWatch {
  let changes = 0;
  bus.$on(MEMBER_CHANGED, () => {
    changes++;
    onChange?.();
  });
  return {
    sent() {
      const at = changes;
      return () => changes !== at;
    },
  };
}

/**
 * Keys this launch wrote in the per-launch store for the member, listed in
 * that store too, so that a reload still knows what to remove on a change.
 */
const MEMBER_KEYS_KEY = 'TAVU_MEMBER_HELD_KEYS';

export function rememberMemberKey(session: KeyValueStore, key: string): void {
  const listed = session.get(MEMBER_KEYS_KEY);
  const keys = Array.isArray(listed) ? listed.filter((k): k is string => typeof k === 'string') : [];
  if (!keys.includes(key)) session.set(MEMBER_KEYS_KEY, [...keys, key]);
}

/** Removes every listed member key and the list itself. */
export function forgetMemberKeys(session: KeyValueStore): void {
  const listed = session.get(MEMBER_KEYS_KEY);
  if (Array.isArray(listed)) for (const key of listed) if (typeof key === 'string') session.remove(key);
  session.remove(MEMBER_KEYS_KEY);
}

const NO_MEMBER_WATCH: MemberWatch = { sent: () => () => false };

export interface MadeService<K extends KeptTable, O> {
  operations: Operations<K, O>;
  kept: KeptState<K>;
  /** For hand-written members of a `perMember` service (never changes otherwise). */
  member: MemberWatch;
}

export interface ServiceDecl<K extends KeptTable, O> {
  kept: K;
  rows: O;
  perMember?: boolean;
  members?: readonly NoInfer<keyof Operations<K, O> & string>[];
}

/**
 * One service's tables, declared at module level. `defineServiceFor<C>()`
 * gives row hooks a service's own context; `defineService` takes the plain one.
 */
export function defineServiceFor<C extends OperationContext>() {
  return <const K extends KeptTable, const O extends OperationTable<keyof K & string, C>>(
    decl: ServiceDecl<K, O>,
  ) => ({
    ...decl,
    make(ctx: C): MadeService<K, O> {
      const kept = createKept(decl.kept);
      const memberKeys = new Set<string>();
      const member = decl.perMember
        ? watchMember(ctx.bus, () => {
            resetKept(decl.kept, kept);
            for (const key of memberKeys) ctx.memberMap?.remove(key);
            memberKeys.clear();
            if (ctx.session) forgetMemberKeys(ctx.session);
          })
        : NO_MEMBER_WATCH;
      const operations = buildOperations(ctx, decl.kept, decl.rows, kept, {
        member,
        members: decl.members,
        held: decl.perMember
          ? (store, key) => {
              if (store === 'memberMap') memberKeys.add(key);
              else if (ctx.session) rememberMemberKey(ctx.session, key);
            }
          : undefined,
      });
      return { operations, kept, member };
    },
  });
}

export const defineService = defineServiceFor<OperationContext>();

interface BuildOptions {
  member: MemberWatch;
  members?: readonly string[];
  /** A key was written for the member (so it goes on a change). */
  held?: (store: HoldDecl['in'], key: string) => void;
}

function buildOperations<K extends KeptTable, O, C extends OperationContext>(
  ctx: C,
  keptTable: K,
  operations: O,
  keptState: KeptState<K>,
  options: BuildOptions,
): Operations<K, O> {
  const kept = keptState as Record<string, Held>;
  const service: Record<string, unknown> = {};

  for (const [name, decl] of Object.entries(keptTable)) {
    const names = typeof decl.getter === 'string' ? [decl.getter] : (decl.getter ?? []);
    for (const getter of names) service[getter] = () => readKept(kept[name], decl);
  }

  for (const [name, row] of Object.entries(operations as Record<string, OperationRow<string, C>>)) {
    checkRow(ctx, name, row);
    service[name] = (...given: unknown[]) => {
      const { returncast, args } = splitArgs(row.order ?? 'event-first', given);
      const call: RowCall<C> = { returncast, args, ctx };
      // A held value is announced as the answer it was kept from; a late answer without its data.
      const announce = (answer: Answer, { fromHeld = false, late = false } = {}) => {
        const event = row.event === undefined ? returncast : row.event;
        if (event === null || event === undefined) return;
        if (row.announce === 'on-success' && !fromHeld && !statusIs(answer, '1')) return;
        const given = row.eventArgs ? row.eventArgs(args) : [];
        ctx.bus.$emit(event, ...given, ...(row.withResult && !late ? [answer.result] : []));
      };

      const key = row.hold ? heldKey(row.hold, returncast, args) : undefined;
      if (row.hold?.reuse && key !== undefined) {
        const held = readHeld(ctx, row.hold.in, key);
        if (held !== NOTHING) {
          if (row.into !== undefined) kept[row.into] = held;
          announce({ result: held }, { fromHeld: true });
          return;
        }
      }

      const changed = options.member.sent();
      const body = rowBody(row, call, name);
      const complete = (answer: Answer) => {
        const value = row.into === undefined && !row.hold ? NOTHING : keptValue(row, answer);
        const late = changed();
        if (late && (value !== NOTHING || row.withResult)) {
          console.info(
            `${row.apiId}: answer for the member before the change; nothing of it kept or passed on`,
          );
        } else if (value !== NOTHING) {
          if (row.into !== undefined) kept[row.into] = value;
          if (row.hold && key !== undefined) {
            writeHeld(ctx, row.hold.in, key, value);
            options.held?.(row.hold.in, key);
          }
          row.onKept?.(value, answer, call);
        }
        announce(answer, { late });
      };
      send(
        ctx,
        row.endpoint ?? 'api',
        row.apiId,
        body,
        complete,
        row.rejectedAsEmpty && (() => complete({})),
      );
    };
  }

  return inOrder(service, options.members) as Operations<K, O>;
}

/** The members in the order given, then the others as they were made. */
function inOrder(service: Record<string, unknown>, members: readonly string[] = []): Record<string, unknown> {
  const ordered: Record<string, unknown> = {};
  for (const name of members) {
    if (!(name in service))
      throw new Error(`the member order names "${name}", which the service does not make`);
    ordered[name] = service[name];
  }
  return Object.assign(ordered, service);
}

/** The request body a row sends for this call; `operation` names it in the body's log lines. */
export function rowBody<C>(row: OperationRow<string, C>, call: RowCall<C>, operation = row.apiId): Json {
  return row.body
    ? row.body.apply({ ...call, operation }, call.args as (Json | undefined)[])
    : ((call.args[0] as Json | undefined) ?? {});
}

/** Making a service fails at once when a row needs an endpoint or store it was not given. */
function checkRow<C extends OperationContext>(ctx: C, name: string, row: OperationRow<string, C>): void {
  const endpoint = row.endpoint ?? 'api';
  if (!ctx.resources[endpoint]) {
    throw new Error(`operation "${name}" ("${row.apiId}") names the "${endpoint}" endpoint it was not given`);
  }
  if (row.hold && !(row.hold.in === 'session' ? ctx.session : ctx.memberMap)) {
    throw new Error(
      `operation "${name}" ("${row.apiId}") holds its value in "${row.hold.in}" it was not given`,
    );
  }
}

/** What the row keeps of this answer, or NOTHING. */
function keptValue<C>(row: OperationRow<string, C>, answer: Answer): Held | Nothing {
  const result = answer.result;
  const keep = row.keep ?? 'success';
  if (keep === 'success') {
    if (!statusIs(answer, '1')) return NOTHING;
    if (result === undefined && row.noResult !== 'pick') {
      if (row.noResult === 'missing') return undefined;
      // A status "1" answer without a result says nothing came: the former value stays.
      console.warn(`${row.apiId}: answer without a result; nothing kept`);
      return NOTHING;
    }
  }
  if (keep === 'present' && absent(result)) return NOTHING;
  const value = row.pick ? row.pick(answer) : result;
  if (value === NOTHING) console.warn(`${row.apiId}: answer of an unexpected shape; nothing kept`);
  return value;
}

function heldKey(
  hold: HoldDecl,
  returncast: string | undefined,
  args: readonly unknown[],
): string | undefined {
  return hold.under ? hold.under(returncast, args) : returncast;
}

/** A key holds a value only when it is neither null nor missing, in either store. */
function readHeld(ctx: OperationContext, store: HoldDecl['in'], key: string): Held | Nothing {
  const value = store === 'memberMap' ? (ctx.memberMap?.get(key) as Held) : ctx.session?.get(key);
  return value === null || value === undefined ? NOTHING : value;
}

function writeHeld(ctx: OperationContext, store: HoldDecl['in'], key: string, value: Held): void {
  if (store === 'memberMap') ctx.memberMap?.set(key, value);
  else ctx.session?.set(key, value);
}

export function splitArgs(
  order: ArgOrder,
  given: unknown[],
): { returncast: string | undefined; args: unknown[] } {
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  switch (order) {
    case 'body-first':
      return { args: given.slice(0, 1), returncast: text(given[1]) };
    case 'body-only':
      return { args: given, returncast: undefined };
    case 'event-only':
      return { returncast: text(given[0]), args: [] };
    default:
      return { returncast: text(given[0]), args: given.slice(1) };
  }
}

function cloneJson<T>(value: T): T {
  return value === undefined || value === null || typeof value !== 'object'
    ? value
    : (JSON.parse(JSON.stringify(value)) as T);
}
