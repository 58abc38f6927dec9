/**
 * The paged member list: notices, tour plans, favourites, messages, questions,
 * history and the review lists all page the same way, so each declares only
 * its data (`apiId`, endpoint, items field, more-call body, logging) and this
 * engine holds one list and one paging record for it.
 *
 * A first page replaces the list; a more call raises `pageNow` in the held
 * record before it asks, so two calls in flight ask consecutive pages. The
 * list follows the member, and stale answers keep nothing:
 * - a more answer that brings no page puts `pageNow` back, when the record
 *   still holds the number that call raised it to, so the page is asked again;
 * - a more answer to a call made before the latest first page (or clear) was
 *   applied keeps nothing;
 * - a first page keeps nothing once a later first page was applied.
 * Every answer that reaches the list is announced all the same.
 */
import type { EndpointKey } from '../../app/types';
import { isJsonObject, statusIs, type Answer, type Json, type JsonObject } from '../../wire';
import { send, watchMember, type OperationContext } from '../operations';
import { absent, readPage, type Page, type PageShape } from '../page-reader';
import { hasLaterPage, pageNumber } from '../paging';

export interface PagedListDecl<A extends unknown[]> {
  apiId: string;
  endpoint?: EndpointKey;
  /** The field of `result` that holds the items; unset: `result` is the list itself. */
  items?: string;
  /** The more call's body, from the raised page number and the more call's own arguments (default `{ pageNow }`). */
  moreBody?: (pageNow: number, ...args: A) => Json;
  /** A fixed first-page body in place of the caller's. */
  firstBody?: Json;
  /** Log "第n页" and the count of items received. */
  logs?: boolean;
  /**
   * Every answer that carries a `result` appends its items and replaces the
   * record, whatever its status; the first page does not empty the list,
   * only `clear` does.
   */
  everyAnswerAppends?: boolean;
}

export interface PagedList<A extends unknown[]> {
  /** Asks the first page with the caller's body; a status "1" answer replaces the list. */
  first(returncast: string, params?: Json): void;
  /** Asks the page after the held one; without a paging record it does nothing at all. */
  more(returncast: string, ...args: A): void;
  /** True without a paging record, or while `pageNow` < `totalPage` (as numbers). */
  hasNextPage(): boolean;
  /** False for an empty list, else the held list itself (later pages appear in it). */
  list(): Json[] | false;
  /** Empties the list (a new one); the paging record stays. */
  clear(): void;
}

type Shape = Page | 'no page';

/** Declared once at module level; `make` gives each service its own held list. */
export function pagedList<A extends unknown[] = []>(decl: PagedListDecl<A>) {
  return { ...decl, make: (ctx: OperationContext): PagedList<A> => makePagedList(ctx, decl) };
}

function makePagedList<A extends unknown[]>(ctx: OperationContext, decl: PagedListDecl<A>): PagedList<A> {
  const { apiId } = decl;
  const endpoint = decl.endpoint ?? 'api';
  // A page without its items adds none.
  const shape: PageShape = { items: decl.items, paging: 'PageVo', itemsMayLack: true };
  let held: Json[] = [];
  let record: JsonObject | null | undefined = null;
  // Bumped whenever the list starts anew; a more answer from before it keeps nothing.
  let generation = 0;
  let firstSent = 0;
  let firstApplied = 0;

  const member = watchMember(ctx.bus, () => {
    held = [];
    record = null;
    generation++;
  });

  /** The page an answer brings, or 'no page' (not applicable, or of the wrong shape). */
  function pageOf(answer: Answer): Shape {
    const result = answer.result;
    if (decl.everyAnswerAppends ? absent(result) : !statusIs(answer, '1')) return 'no page';
    return readPage(apiId, result, shape) ?? 'no page';
  }

  /** A first page keeps nothing for a member before the change, or once a later first page was applied. */
  function staleFirst(memberChanged: boolean, sent: number): boolean {
    if (memberChanged) console.info(`${apiId}: answer for the member before the change; nothing kept`);
    else if (!decl.everyAnswerAppends && sent < firstApplied)
      console.info(`${apiId}: a first page older than the one shown; nothing kept`);
    else return false;
    return true;
  }

  function logPage(page: number, count: number): void {
    if (decl.logs) console.info(`${apiId}: 第${page}页, ${count} items`);
  }

  return {
    first(returncast, params) {
      const sent = ++firstSent;
      const changed = member.sent();
      send(ctx, endpoint, apiId, decl.firstBody ?? params ?? {}, (answer) => {
        const page = pageOf(answer);
        if (page !== 'no page' && !staleFirst(changed(), sent)) {
          if (!decl.everyAnswerAppends) {
            held = [];
            firstApplied = sent;
            generation++;
          }
          held.push(...page.items);
          record = page.record;
          logPage(1, page.items.length);
        }
        ctx.bus.$emit(returncast);
      });
    },

    more(returncast, ...args) {
      const raised = record;
      if (!isJsonObject(raised)) return;
      const before = raised.pageNow;
      const now = pageNumber(before);
      if (now === undefined) {
        console.warn(`${apiId}: the paging record has no page number; no page asked`);
        return;
      }
      const asked = now + 1;
      raised.pageNow = asked;
      const since = generation;
      const changed = member.sent();
      const body = decl.moreBody ? decl.moreBody(asked, ...args) : { pageNow: asked };
      send(ctx, endpoint, apiId, body, (answer) => {
        const page = pageOf(answer);
        if (changed()) {
          console.info(`${apiId}: answer for the member before the change; nothing kept`);
        } else if (since !== generation) {
          console.info(`${apiId}: page ${asked} of a list shown before; nothing kept`);
        } else if (page === 'no page') {
          if (record === raised && raised.pageNow === asked) raised.pageNow = before;
        } else {
          held.push(...page.items);
          record = page.record;
          logPage(asked, page.items.length);
        }
        ctx.bus.$emit(returncast);
      });
    },

    hasNextPage: () => !isJsonObject(record) || hasLaterPage(record),

    list: () => (held.length === 0 ? false : held),

    clear() {
      held = [];
      generation++;
    },
  };
}
