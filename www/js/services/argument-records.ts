import { isJsonObject, type JsonObject } from '../wire';

/**
 * Arguments read as records, for a body built from their fields. One that is
 * no record (null, unset, a text, a list) reads as a record without fields,
 * so its fields are left out as for a record that lacks them; the call logs
 * one line naming the operation (never the value, which may be member data).
 */
export function argumentRecords<const A extends readonly unknown[]>(
  operation: string,
  ...given: A
): { [I in keyof A]: JsonObject } {
  const records = given.map((value) => (isJsonObject(value) ? value : undefined));
  if (records.includes(undefined)) {
    console.warn(`${operation}: an argument is no record; its fields are left out`);
  }
  return records.map((record) => record ?? {}) as { [I in keyof A]: JsonObject };
}
