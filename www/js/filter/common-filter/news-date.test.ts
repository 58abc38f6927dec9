import { describe, expect, it } from 'vitest';
import { newsDate } from './news-date';

describe('news date of the label line', () => {
  it('shows milliseconds and date texts as local calendar dates, and anything else as it came', () => {
    const local = new Date(2024, 4, 6, 23, 30).getTime();
    const cases: [unknown, string][] = [
      [local, '2024年05月06日'],
      [String(local), '2024年05月06日'],
      ['2024-05-06', '2024年05月06日'],
      ['2024/5/6', '2024年05月06日'],
      ['2024-01-01', '2024年01月01日'],
      ['2024-05-06 08:00:00', '2024年05月06日'],
      ['2024-02-30', '2024-02-30'],
      ['昨天', '昨天'],
      ['', ''],
      [null, ''],
      [undefined, ''],
      [Number.NaN, 'NaN'],
    ];
    for (const [value, expected] of cases) expect(newsDate(value), String(value)).toBe(expected);
  });
});
