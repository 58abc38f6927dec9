// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { heldPlaces, placeRecords, readSources } from './appkey.ts';
import { features, fillCounts, readPool, topUp, type PoolPlace, type Targets } from './appkey-fill.ts';

/**
 * Tests that topUp draws exactly what the held places leave open, first with small targets and an
 * invented pool, then with the real sources and full targets. Both halves join held and drawn
 * places, insist that nothing is lacking, and compare the counts with and without extra held
 * places.
 */
const targets: Targets = {
  places: 60,
  domestic: 25,
  first: 20,
  stretch: 12,
  stretchEmpty: 9,
  statistics: [],
  marks: [],
};
/**
 * These already count 4 places, 2 domestic, 1 id in the 14000 series, and 2 in the stretch, one of
 * them without pinyin.
 */
const held = [
  { id: 'DEST0000001', name: '中国', c: 'Zhongguo', kind: '1' },
  { id: '14000000001', name: '北京', c: 'Beijing', kind: '0' },
  { id: '14001002423', name: '太阳城', c: '', kind: '1' },
  { id: '14001002032', name: '楚雄', c: 'Chuxiong', kind: '0' },
];
// Three-character names of other places: nothing in the order keeps them out.
const pool: PoolPlace[] = Array.from({ length: 200 }, (_, at) => ({
  level: 'other',
  name: `池${String.fromCodePoint(0x4e00 + at)}园`,
  c: `Chi${at}yuan`,
  kind: at % 2 ? '1' : '0',
}));
const countsWith = (places: typeof held) => {
  const { drawn, lacking } = topUp(places, pool, targets);
  expect(lacking).toEqual([]);
  // The ends are the outermost ids of both series, which topUp hands out before other ids outside
  // the stretch.
  return {
    ...fillCounts([...places, ...drawn]),
    ends: ['14000000001', '14000001565', '14001000000', '14001008761'].filter((id) =>
      [...places, ...drawn].some((p) => p.id === id),
    ).length,
  };
};

describe('the fill', () => {
  it('makes up every count, and one more held place changes none of them', () => {
    const { statistics: _, marks: __, ...expected } = { ...targets, ends: 4 };
    expect(countsWith(held)).toEqual(expected);
    expect(countsWith([...held, { id: '14000000905', name: '洛阳', c: 'Luoyang', kind: '0' }])).toEqual(
      expected,
    );
    // This place lies in the stretch without pinyin, so topUp draws 7 such places instead of 8.
    expect(countsWith([...held, { id: '14001001600', name: '某地', c: '', kind: '1' }])).toEqual(expected);
  });

  it('draws the same places every time, and says what the pool cannot make up', () => {
    expect(topUp(held, pool, targets)).toEqual(topUp(held, pool, targets));
    // Thirty pool places include 15 outbound ones. The target is 60 - 25 = 35 with 2 held, so 33
    // are wanted and 18 remain lacking.
    expect(topUp(held, pool.slice(0, 30), targets).lacking.join('\n')).toMatch(
      /lacks \d+ places for the outbound places/,
    );
    // One held place already has an empty pinyin in the stretch, so a target of 0 is passed by 1.
    expect(() => topUp(held, pool, { ...targets, stretchEmpty: 0 })).toThrow(/pass the target/);
  });

  it('keeps every count and statistic of the dictionary when the recommendation tables bring more places', () => {
    const sources = readSources();
    const places = heldPlaces(sources);
    const records = placeRecords(places, sources.overrides);
    const rows = records.map((record) => ({ id: record.a, name: record.b, c: record.c, kind: record.d }));
    // Read once from the original places; topUp itself drops pool names that the added rows
    // already hold.
    const pool = readPool(places, new Map(records.map((record) => [record.a, record.d as '0' | '1'])));
    const counted = (held: typeof rows) => {
      const { drawn, lacking } = topUp(held, pool);
      expect(lacking).toEqual([]);
      const all = [...held, ...drawn];
      const tally: Record<string, number> = {};
      for (const place of all)
        for (const feature of features(place.name, place.c)) tally[feature] = (tally[feature] ?? 0) + 1;
      return { ...fillCounts(all), tally, names: new Set(all.map((place) => place.name)).size };
    };
    const before = counted(rows);
    // 天池（新疆） has a full-width qualifier, so the name statistics must be rebalanced along with the
    // totals.
    expect(
      counted([
        ...rows,
        { id: '14000000906', name: '开封', c: 'Kaifeng', kind: '0' },
        { id: '14000000963', name: '天池（新疆）', c: 'Tianchi', kind: '0' },
      ]),
    ).toEqual(before);
  });
});
