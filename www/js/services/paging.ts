/** Paging records, page numbers and lists as the back end may send them. */
import type { Json } from '../wire';

/** A list where a list is expected; anything else counts as empty. */
export function listOf(value: unknown): Json[] {
  return Array.isArray(value) ? (value as Json[]) : [];
}

/** A page number as a number: a number, or a text of digits; anything else is not one. */
export function pageNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return undefined;
}

/** A later page exists: `pageNow` and `totalPage` both read as numbers and `pageNow` is the smaller. */
export function hasLaterPage(record: unknown): boolean {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return false;
  const { pageNow, totalPage } = record as { pageNow?: unknown; totalPage?: unknown };
  const now = pageNumber(pageNow);
  const total = pageNumber(totalPage);
  return now !== undefined && total !== undefined && now < total;
}
