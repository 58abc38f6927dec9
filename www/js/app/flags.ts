/**
 * Flags from the back end and from callers arrive as texts as often as as
 * booleans or numbers: "0" and "false" are texts, so plain truthiness would
 * read them as set.
 */
const FALSE_TEXTS = new Set(['', 'false']);

/**
 * True for true, a non-zero number and a text that is neither empty, "false"
 * nor a zero ("0", "0.0"); false for everything else, a missing value and a
 * record or list included (a flag of the wrong shape says nothing was set).
 */
export function flagIsSet(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value !== 'string') return false;
  const text = value.trim().toLowerCase();
  return !FALSE_TEXTS.has(text) && Number(text) !== 0;
}
