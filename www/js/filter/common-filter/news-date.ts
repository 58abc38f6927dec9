/** The news date of the label line: "yyyy年MM月dd日" in local time, or the value as it came. */

const pad = (n: number) => String(n).padStart(2, '0');

function shown(date: Date): string {
  return `${date.getFullYear()}年${pad(date.getMonth() + 1)}月${pad(date.getDate())}日`;
}

function calendarDate(text: string): Date | undefined {
  // Date texts are local calendar dates, not UTC midnight.
  const match = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:$|[ T])/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : undefined;
}

export function newsDate(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') {
    const date = new Date(value);
    return Number.isFinite(value) && !Number.isNaN(date.getTime()) ? shown(date) : String(value);
  }
  if (typeof value !== 'string') return String(value);
  const text = value.trim();
  if (/^\d{10,}$/.test(text)) return newsDate(Number(text));
  const date = calendarDate(text);
  return date ? shown(date) : value;
}
