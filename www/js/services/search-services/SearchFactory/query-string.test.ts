// Dates must be read in a zone west of UTC, where a "yyyy-mm-dd" text read as UTC falls on the day before.
process.env.TZ = 'America/New_York';

import { describe, expect, it, vi } from 'vitest';
import { formatSearchDate, transFormToUrl, type SearchCriteria } from './query-string';

describe('transFormToUrl', () => {
  // Guards the date cases: in a zone at or east of UTC they could pass even if date texts were
  // read as UTC. New York is 300 minutes behind on this day.
  it('runs west of UTC', () => {
    expect(new Date(2024, 2, 5).getTimezoneOffset()).toBeGreaterThan(0);
  });

  // prettier-ignore
  const cases: [string, SearchCriteria | undefined, string][] = [
    ['no field given', {}, ''],
    ['no criteria at all', undefined, ''],
    ['only a destination', { destId: 'DEST0000001' }, '-tDEST0000001'],
    ['a channel and a trimmed destination', { channel: 'CJ', destId: '  DEST0000001 ' }, 'cCJ-tDEST0000001'],
    ['a blank-only field', { channel: 'CJ', routeName: '   ' }, 'cCJ-k'],
    ['absent, empty and non-text fields', { fromCity: undefined, togetherId: '', marketId: 12, destArea: null, orderBy: '1' }, '-s1'],
    ['a price from "0"', { priceRangeFrom: '0', priceRangeTo: '5000' }, '-prt5000'],
    ['a holiday, which drops the dates', { festivalId: 'F1', startDate: '2024-03-05', endDate: '2024-03-09' }, '-ftF1'],
    ['a date text west of UTC', { startDate: '2024-03-05' }, '-sd20240305'],
    ['dates as a value and with slashes', { startDate: new Date(2024, 0, 9), endDate: '2024/12/31' }, '-sd20240109-ed20241231'],
    ['characters as they stand', { routeName: 'a&b=c d%', visaType: 'V?' }, '-ka&b=c d%-vpV?'],
    [
      'every field in its order',
      { visaType: 'VP', areaId: 'VT', orderBy: 'S', pwType: 'PT', ocTourType: 'OT', endDate: '2024-3-6', startDate: '2024-3-5',
        priceRangeTo: '9', priceRangeFrom: '1', priceAreaType: 'PA', dayNumType: 'D', destAreaFilter: 'LA', destArea: 'A',
        marketId: 'M', routeName: 'K', destIdFilter: 'LT', destId: 'T', togetherId: 'TC', fromCity: 'F', channel: 'C' },
      'cC-fF-tcTC-tT-ltLT-kK-mM-aA-laLA-dD-paPA-prf1-prt9-sd20240305-ed20240306-otOT-ptPT-sS-vtVT-vpVP',
    ],
  ];

  // Two rows are easy to misread. A blank-only text counts as given and is trimmed only when
  // written, so its bare code "-k" stays. A lower price bound of "0" is dropped together with its
  // code, leaving "-prt5000".
  it.each(cases)('%s', (_case, criteria, url) => {
    expect(transFormToUrl(criteria)).toBe(url);
  });

  it('writes milliseconds as their local date', () => {
    // 23:30 on 29 February in New York is already 04:30 on 1 March in UTC, so a UTC reading would
    // give 20240301.
    expect(transFormToUrl({ endDate: new Date(2024, 1, 29, 23, 30).getTime() })).toBe('-ed20240229');
  });

  it('leaves out a date that is no date, with a log line', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // "2023-02-30" fits the date pattern, but `Date` rolls it over to 2 March, and the comparison
    // of the parts rejects it. "soon" misses the pattern and parses to an invalid date. Each field
    // logs its own line, and the destination is still written.
    expect(transFormToUrl({ destId: 'T', startDate: '2023-02-30', endDate: 'soon' })).toBe('-tT');
    expect(warn).toHaveBeenCalledTimes(2);
  });

  // One-digit months and days are padded to two, and blanks around the text are allowed. NaN and a
  // plain object give undefined without throwing; %j shows NaN as null in the test's title.
  it.each([
    ['2024-03-05', '20240305'],
    ['2024-3-5', '20240305'],
    [' 2024-03-05 ', '20240305'],
    [Number.NaN, undefined],
    [{}, undefined],
  ])('formatSearchDate(%j) gives %j', (value, digits) => {
    expect(formatSearchDate(value)).toBe(digits);
  });
});
