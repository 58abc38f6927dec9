/**
 * Getter rules that several services' kept values share (the `read` of a
 * kept value). Only later services use them, so they stay off the first screen.
 */
import { codeIs, isJsonObject, type Json, type JsonObject } from '../wire';
import type { Held, Present } from './operations';

const absent = (value: Held): value is null | undefined => value === null || value === undefined;

/** The empty text counts as missing too: null, unset and "" give `given`. */
export function emptyTextAs<const G extends Json>(given: G) {
  return (value: Held): Present | G => (absent(value) || value === '' ? given : value);
}

/** "", 0 and false count as missing as well: each gives false. */
export function falsyAsFalse(value: Held): Present | false {
  return absent(value) || value === '' || value === 0 || value === false ? false : value;
}

/** A record only when its `field` is neither null nor missing; otherwise false. */
export function recordWith(field: string) {
  return (value: Held): JsonObject | false => (isJsonObject(value) && !absent(value[field]) ? value : false);
}

/** True when the value is a record whose `field` is neither null nor missing. */
export function fieldPresent(field: string) {
  return (value: Held): boolean => isJsonObject(value) && !absent(value[field]);
}

/** False for null, for a record with no `msgId` of its own, or with `msgId` "1"; otherwise the record. */
export function unlessRefused(value: Held): JsonObject | false {
  if (!isJsonObject(value) || absent(value.msgId) || codeIs(value.msgId, '1')) return false;
  return value;
}
