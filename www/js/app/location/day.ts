/** Local calendar days for the once-a-day rule (never UTC: a Shanghai morning is the previous UTC day). */

const pad = (n: number): string => String(n).padStart(2, '0');

/** Today as "yyyy-mm-dd" in local time. */
export function getThisDayTime(now: Date = new Date()): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** True when `stored` names today's local calendar day; a text that is no date is not today. */
export function isToday(stored: unknown, now: Date = new Date()): boolean {
  if (typeof stored !== 'string') return false;
  const parts = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(stored.trim());
  if (!parts) return false;
  const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  return year === now.getFullYear() && month === now.getMonth() + 1 && day === now.getDate();
}

/** Local date and time for the location log lines. */
export function logTime(now: Date = new Date()): string {
  return `${getThisDayTime(now)} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
}
