// Record ids and new destination ids. Every id is a function of fixed inputs, so the same tables
// always give the same ids.
import { createHash } from 'node:crypto';

const SEED = 'lancheng-home-records-1';

function digest(...parts: string[]): string {
  return createHash('sha256').update(parts.join('\u0000'), 'utf8').digest('hex');
}

/**
 * A lower-case record id in the random-UUID v4 layout without hyphens (13th digit "4", 17th one of
 * 8, 9, a, b), from the site, the list and the row's destination, which is unique in its list: a
 * new row changes no other row's id.
 */
export function lowerId(site: string, list: string, destId: string): string {
  const hex = digest(SEED, site, list, destId).slice(0, 32);
  const variant = ((parseInt(hex[16]!, 16) & 3) | 8).toString(16);
  return `${hex.slice(0, 12)}4${hex.slice(13, 16)}${variant}${hex.slice(17)}`;
}

export const LOWER_ID = /^[0-9a-f]{12}4[0-9a-f]{3}[89ab][0-9a-f]{15}$/;

export const UPPER_HEADS = ['001BC825', '001BC826'] as const;
export const UPPER_TAIL = 'B72FE05064ACBF015E5F';
/** The upper-case ids that stand as given. */
export const STATED_UPPER_IDS = [
  '001BC825C3CBB72FE05064ACBF015E5F',
  '001BC826062EB72FE05064ACBF015E5F',
  '001BC8260D6CB72FE05064ACBF015E5F',
];
export const UPPER_ID = /^001BC82[56][0-9A-F]{4}B72FE05064ACBF015E5F$/;

/** Upper-case ids: a head, a counter of four hexadecimal digits, the shared tail; never a stated one. */
export function upperIds(): (head: (typeof UPPER_HEADS)[number]) => string {
  const next = new Map<string, number>();
  return (head) => {
    let count = next.get(head) ?? 0x1000;
    let id: string;
    do {
      if (count > 0xffff) throw new Error(`upper-case ids with head ${head} ran out`);
      id = `${head}${count.toString(16).toUpperCase()}${UPPER_TAIL}`;
      count += 1;
    } while (STATED_UPPER_IDS.includes(id));
    next.set(head, count);
    return id;
  };
}

/** The keyword dictionary's number series: new places take ids only from these. */
export const SERIES: readonly (readonly [prefix: string, first: number, last: number])[] = [
  ['14000', 1, 1565],
  ['14001', 0, 8761],
];
/** A stretch of the second series that another table owns. */
export const RESERVED: readonly [string, string] = ['14001001511', '14001002676'];

const idOf = (prefix: string, number: number) => `${prefix}${String(number).padStart(6, '0')}`;

/**
 * A new destination id for a place, seeded by its level and name, inside the series, outside the
 * reserved stretch and never one of `taken` (every stated id and every id already given).
 */
export function allocateId(level: string, name: string, taken: ReadonlySet<string>): string {
  const size = SERIES.reduce((sum, [, first, last]) => sum + last - first + 1, 0);
  let at = parseInt(digest(SEED, 'place', level, name).slice(0, 12), 16) % size;
  for (let tries = 0; tries < size; tries += 1, at = (at + 1) % size) {
    let rest = at;
    for (const [prefix, first, last] of SERIES) {
      const span = last - first + 1;
      if (rest < span) {
        const id = idOf(prefix, first + rest);
        if (!taken.has(id) && !(id >= RESERVED[0] && id <= RESERVED[1])) return id;
        break;
      }
      rest -= span;
    }
  }
  throw new Error('no destination id is left in the series');
}
