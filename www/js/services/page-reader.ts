/**
 * Reading one page of a paged answer as both paging engines do, so they
 * cannot drift apart; only the later services page this way.
 */
import { isJsonObject, type Json, type JsonObject } from '../wire';

/** Where a page answer holds its parts. */
export interface PageShape {
  /** The field of the result that holds the items; unset: the result is the list itself. */
  items?: string;
  /** The field that holds the paging record. */
  paging: string;
  /** A page without its items field (or with null there) reads as an empty page, not as a wrong one. */
  itemsMayLack?: boolean;
}

/** A page as read: its items, and its paging record when it brought one. */
export interface Page {
  items: Json[];
  record: JsonObject | undefined;
}

/** Null and missing count alike wherever a page part may lack. */
export const absent = (value: unknown): value is null | undefined => value === null || value === undefined;

/**
 * The page a `result` holds, or undefined for a page of the wrong shape (logged
 * once, without its content): items that are no list, a paging record that is
 * no record, or no items where the list needs them. Nothing of such a page may
 * be kept, or the rows already shown would be lost.
 */
export function readPage(apiId: string, result: Json | undefined, shape: PageShape): Page | undefined {
  const page = pageIn(result, shape);
  if (!page) console.warn(`${apiId}: a page of an unexpected shape; nothing kept`);
  return page;
}

function pageIn(result: Json | undefined, shape: PageShape): Page | undefined {
  if (shape.items === undefined)
    return Array.isArray(result) ? { items: result, record: undefined } : undefined;
  if (!isJsonObject(result)) return undefined;
  const items = result[shape.items];
  const record = result[shape.paging];
  if (!(Array.isArray(items) || (shape.itemsMayLack && absent(items)))) return undefined;
  if (!(absent(record) || isJsonObject(record))) return undefined;
  return { items: items ?? [], record: record ?? undefined };
}
