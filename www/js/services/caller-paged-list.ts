/**
 * A list the caller pages: every call names its page, and the service keeps
 * the paging record and the joined answer in a shared keyed list, where the
 * member screens read them. The notices, the meetings and the frequent
 * travellers page this way; each declares only its data.
 *
 * The held answer and the record under the list entry are one record: a
 * further page changes it in place, so a screen holding it sees the new rows.
 * The list follows the member: on a change the held answer starts empty, both
 * entries go, and an answer to a request sent before the change keeps nothing.
 * A page of the wrong shape keeps nothing either: the rows shown and both
 * entries stay. Every answer is announced, kept or not.
 */
import type { EndpointKey } from '../app/types';
import type { KeyedList } from '../config/keyed-list';
import { isJsonObject, type Answer, type Json, type JsonObject } from '../wire';
import { send, watchMember, type OperationContext } from './operations';
import { absent, readPage, type Page } from './page-reader';
import { hasLaterPage, listOf } from './paging';

export interface CallerPagedListDecl<A extends unknown[]> {
  apiId: string;
  endpoint?: EndpointKey;
  /** Announced after every answer, first page or further. */
  event: string;
  /** The keyed list of the two entries, as the service's context names it. */
  in: 'memberMap' | 'commonMap';
  /** The entry of the paging record ("" once a page came without a result). */
  pagingKey: string;
  /** The entry of the held answer with the joined items. */
  listKey: string;
  /** The fields of a page answer that hold its paging record and its items. */
  pageField: string;
  itemsField: string;
  /** The request body from the caller's arguments. */
  body: (...args: A) => Json;
}

export interface CallerPagedListContext extends OperationContext {
  commonMap?: KeyedList;
}

export interface CallerPagedList<A extends unknown[]> {
  /** Asks a page that starts the list anew. */
  first(...args: A): void;
  /** Asks a page that joins the list as it stands at the call. */
  more(...args: A): void;
  /** A later page exists: the paging record's `pageNow` and `totalPage` read as numbers, the first the smaller. */
  hasNextPage(): boolean;
  /** The held answer with the joined items (an empty record at first; never null). */
  result(): JsonObject;
}

/** Declared once at module level; `make` gives each service its own held answer. */
export function callerPagedList<A extends unknown[]>(decl: CallerPagedListDecl<A>) {
  return {
    ...decl,
    make: (ctx: CallerPagedListContext): CallerPagedList<A> => makeCallerPagedList(ctx, decl),
  };
}

function makeCallerPagedList<A extends unknown[]>(
  ctx: CallerPagedListContext,
  decl: CallerPagedListDecl<A>,
): CallerPagedList<A> {
  const { apiId, pagingKey, listKey, pageField, itemsField } = decl;
  const endpoint = decl.endpoint ?? 'api';
  const shape = { items: itemsField, paging: pageField };
  const map = keyedListOf(ctx, decl);
  if (!ctx.resources[endpoint])
    throw new Error(`"${apiId}" names the "${endpoint}" endpoint it was not given`);

  let held: JsonObject = {};
  const member = watchMember(ctx.bus, () => {
    held = {};
    map.remove(pagingKey);
    map.remove(listKey);
  });

  type Keep = (result: JsonObject, page: Page) => void;

  /** Keeps a page answer's `result` through `keep` when it is a page of the right shape. */
  function take({ result }: Answer, keep: Keep): void {
    if (!isJsonObject(result)) {
      // A page without a result ends the paging; the rows shown so far stay.
      if (!absent(result)) console.warn(`${apiId}: a page that is not a record; nothing kept`);
      map.set(pagingKey, '');
      return;
    }
    const page = readPage(apiId, result, shape);
    if (!page) return;
    keep(result, page);
    map.set(pagingKey, held[pageField]);
    map.set(listKey, held);
  }

  /** Sends, and on the answer keeps the page through `keep` unless the member changed meanwhile. */
  function ask(args: A, keep: Keep): void {
    const changed = member.sent();
    send(ctx, endpoint, apiId, decl.body(...args), (answer) => {
      if (changed()) console.info(`${apiId}: answer for the member before the change; nothing kept`);
      else take(answer, keep);
      ctx.bus.$emit(decl.event);
    });
  }

  return {
    first(...args) {
      ask(args, (result) => {
        held = result;
      });
    },

    more(...args) {
      const entry = map.get(listKey);
      const taken = isJsonObject(entry) ? [...listOf(entry[itemsField])] : [];
      ask(args, (result, page) => {
        held[pageField] = result[pageField];
        held[itemsField] = [...taken, ...page.items];
      });
    },

    hasNextPage: () => hasLaterPage(map.get(pagingKey)),

    result: () => held,
  };
}

/** Making the list fails at once when its keyed list was not given. */
function keyedListOf(
  ctx: CallerPagedListContext,
  decl: Pick<CallerPagedListDecl<[]>, 'apiId' | 'in'>,
): KeyedList {
  const map = ctx[decl.in];
  if (!map) throw new Error(`"${decl.apiId}" pages in "${decl.in}", which this service was not given`);
  return map;
}
