/**
 * The search query string: criteria as codes and values, for instance
 * "cCJ-tDEST0000001". Nothing is escaped: the back end reads it as it stands.
 */

/** Search criteria: texts, and two dates (a date value, milliseconds or a "yyyy-mm-dd" text). */
export type SearchCriteria = Partial<Record<TextField, unknown>> & {
  startDate?: unknown;
  endDate?: unknown;
};

type TextField = (typeof FIELDS)[number][0] | (typeof AFTER_DATES)[number][0] | 'festivalId';

/** Order and code of each text field; the channel's code alone has no dash. */
const FIELDS = [
  ['channel', 'c'],
  ['fromCity', '-f'],
  ['togetherId', '-tc'],
  ['destId', '-t'],
  ['destIdFilter', '-lt'],
  ['routeName', '-k'],
  ['marketId', '-m'],
  ['destArea', '-a'],
  ['destAreaFilter', '-la'],
  ['dayNumType', '-d'],
  ['priceAreaType', '-pa'],
  ['priceRangeFrom', '-prf'],
  ['priceRangeTo', '-prt'],
] as const;

const AFTER_DATES = [
  ['ocTourType', '-ot'],
  ['pwType', '-pt'],
  ['orderBy', '-s'],
  ['areaId', '-vt'],
  ['visaType', '-vp'],
] as const;

/** A price bound of "0" means no bound. */
const ZERO_MEANS_NONE = new Set<string>(['priceRangeFrom', 'priceRangeTo']);

const LOCAL_DATE_TEXT = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})\s*$/;

const pad = (value: number, width: number) => String(value).padStart(width, '0');

function eightDigits(date: Date): string {
  return `${pad(date.getFullYear(), 4)}${pad(date.getMonth() + 1, 2)}${pad(date.getDate(), 2)}`;
}

/**
 * "yyyyMMdd" of the local calendar date, or undefined when the value is no date.
 * "yyyy-mm-dd" texts are local dates: read as UTC they would be the day before west of Greenwich.
 */
export function formatSearchDate(value: unknown): string | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : eightDigits(value);
  if (typeof value === 'number')
    return Number.isFinite(value) ? formatSearchDate(new Date(value)) : undefined;
  if (typeof value !== 'string') return undefined;
  const parts = LOCAL_DATE_TEXT.exec(value);
  if (parts) {
    const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
    const date = new Date(year, month - 1, day);
    const real = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
    return real ? eightDigits(date) : undefined;
  }
  return formatSearchDate(new Date(value));
}

function given(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function dateSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

export function transFormToUrl(searchInfo: SearchCriteria | null | undefined): string {
  const criteria: SearchCriteria = searchInfo ?? {};
  let url = '';
  const add = (fields: readonly (readonly [TextField, string])[]) => {
    for (const [name, code] of fields) {
      const value = criteria[name];
      if (!given(value) || (ZERO_MEANS_NONE.has(name) && value === '0')) continue;
      url += code + value.trim();
    }
  };

  add(FIELDS);
  if (given(criteria.festivalId)) {
    url += '-ft' + criteria.festivalId.trim();
  } else {
    for (const [name, code] of [
      ['startDate', '-sd'],
      ['endDate', '-ed'],
    ] as const) {
      if (!dateSet(criteria[name])) continue;
      const digits = formatSearchDate(criteria[name]);
      if (digits === undefined) console.warn(`transFormToUrl: ${name} is not a date; left out`);
      else url += code + digits;
    }
  }
  add(AFTER_DATES);
  return url;
}
