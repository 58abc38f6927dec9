// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { builtJson } from './load.ts';
import { sameApartFromBlock, type Rec } from './rules.ts';
import { homeRecords, LAST_FROM, totals, type Entry, type HomeFile, type SearchFile } from './totals.ts';

const home = builtJson('www/js/json/appIndexRec.json') as HomeFile;
const search = builtJson('www/js/json/appAllSearchRec.json') as SearchFile;
const dictionary = builtJson('www/js/json/appkey.json') as Entry[];
const siteOf = (key: string) => key.replace(/_appIndexRec$/, '');
/**
 * Block order in the file decides which sites count as last: the slice runs from LAST_FROM,
 * included, to the end. The key has to exist, since indexOf would otherwise return -1 and leave
 * just the final block.
 */
const lastSites = Object.keys(home).slice(Object.keys(home).indexOf(LAST_FROM)).map(siteOf);

/** Totals the free values of the first blocks do not reach yet, with the value they stand at. */
const OPEN: Readonly<Record<string, string>> = {};

describe('the totals of the home and search files', () => {
  // Computed while the suite is collected, because it.each needs its rows before the tests run.
  const all = totals(home, search, dictionary);
  it.each(all.filter((total) => !(total.name in OPEN)).map((total) => [total.name, total]))(
    '%s',
    (_, { value, target }) => expect(String(value)).toBe(String(target)),
  );
  // An entry in OPEN pins the present value and also demands that it differs from the target. Once
  // the data reaches the target, the second expectation fails and the entry has to go, which
  // returns the total to the cases above.
  it.each(Object.entries(OPEN))('%s is still open at %s', (name, value) => {
    const total = all.find((entry) => entry.name === name)!;
    expect(String(total.value)).toBe(value);
    expect(String(total.value)).not.toBe(String(total.target));
  });
});

describe('the totals catch a fault', () => {
  // The deep copy keeps `home` as loaded for `base` and the other suites.
  const edited = (edit: (file: Record<string, Record<string, Rec[]>>) => void): HomeFile => {
    const copy = structuredClone(home) as Record<string, Record<string, Rec[]>>;
    edit(copy);
    return copy;
  };
  // Matched by position in `changed`, which works because the number and order of totals do not
  // depend on the data and both calls leave out the dictionary.
  const base = totals(home, search).map((total) => String(total.value));
  const changed = (file: HomeFile) =>
    totals(file, search)
      .filter((total, at) => String(total.value) !== base[at])
      .map((total) => total.name);

  it('rejects a record moved from one chain kind to another', () => {
    const file = edited((copy) => {
      // Picks a record that recommends its country itself. For a chain ending there, the new
      // dest_id makes chainKind report depth 2 with `below` true, a pair chainTable does not
      // print, so the country count drops by one.
      const record = copy.sy_appIndexRec!.cjhotDest!.find((r) => r.dest_id === r.dest_country_id)!;
      Object.assign(record, { dest_id: '14000001500', dest_name: '某地' });
    });
    expect(changed(file)).toEqual(
      expect.arrayContaining(['home: chains (continent / country / province + below / city + below)']),
    );
  });

  it('rejects an id that gains a second level', () => {
    const file = edited((copy) => {
      // Writing this id as a city adds a second level to the set levelsOf keeps for it. The exact
      // match below also shows that no other id has two.
      const record = copy.sy_appIndexRec!.dmhotDest!.find((r) => r.dest_city_id !== undefined)!;
      Object.assign(record, { dest_city_id: '14000000029', dest_id: '14000000029' });
    });
    expect(totals(file, search).find((t) => t.name === 'both files: ids at two levels')!.value).toBe(
      '14000000029',
    );
  });
});

describe('the lists of the last blocks', () => {
  // Key order still counts in the JSON text, and a record lacking one of the three fields gains it
  // at the end.
  const stripped = (list: readonly Rec[]) =>
    list.map((record) => JSON.stringify({ ...record, domain: 0, id: 0, start_place_id: 0 }));
  const equalLists = (file: HomeFile): string[] => {
    const found: string[] = [];
    const entries = Object.entries(file).flatMap(([key, block]) =>
      (['cjhotDest', 'dmhotDest'] as const).map((list) => ({
        where: `${siteOf(key)} ${list}`,
        site: siteOf(key),
        rows: block[list] ?? [],
      })),
    );
    // Empty lists are skipped because `every` is true for no rows, which would make two of them
    // equal.
    for (const a of entries.filter((entry) => lastSites.includes(entry.site) && entry.rows.length))
      for (const b of entries)
        if (
          a.site !== b.site &&
          a.rows.length === b.rows.length &&
          a.rows.every((row, at) => sameApartFromBlock(row, b.rows[at]!))
        )
          found.push(`${a.where} = ${b.where}`);
    return found;
  };

  it('equal no list of another block, but xmppwd domestic = fjydzxwd domestic', () => {
    expect(equalLists(home)).toEqual(['xmppwd dmhotDest = fjydzxwd dmhotDest']);
    expect(stripped(home.xmppwd_appIndexRec!.dmhotDest!)).toEqual(
      stripped(home.fjydzxwd_appIndexRec!.dmhotDest!),
    );
  });
});

describe('what some blocks alone hold', () => {
  const records = homeRecords(home);
  const placeFields = ['dest', 'dest_province', 'dest_city'];
  const blocksWhere = (test: (record: Rec) => boolean) => [
    ...new Set(records.filter((p) => test(p.record)).map((p) => p.site)),
  ];
  const names = (record: Rec, id: string) => placeFields.some((field) => record[`${field}_id`] === id);

  it.each([
    ['曼谷 recommended as the province', (r: Rec) => r.dest_id === '14001001250', ['nc']],
    ['澳门 as the city', (r: Rec) => names(r, '14001001080'), ['wx', 'ty']],
    ['the form 芭提雅', (r: Rec) => Object.values(r).includes('芭提雅'), ['nn', 'nt']],
    [
      'the city 上海',
      (r: Rec) => names(r, '14001001002'),
      ['cc', 'cd', 'hz', 'jn', 'nt', 'sy', 'tj', 'zhangzhou'],
    ],
    ['the city 绍兴', (r: Rec) => names(r, '14000001034'), ['hz']],
  ] as const)('%s', (_, test, blocks) => {
    expect(blocksWhere(test).sort()).toEqual([...blocks].sort());
  });

  it('names 曼谷 everywhere else as the city', () => {
    const others = records.filter((p) => p.record.dest_name === '曼谷' && p.site !== 'nc');
    // Without this, an empty selection would let the loop below pass unnoticed.
    expect(others.length).toBeGreaterThan(0);
    for (const { site, list, row, record } of others)
      expect(record.dest_id, `${site} ${list} ${row}`).toBe('14000000076');
  });

  it('keeps the themes of the last blocks to those blocks', () => {
    for (const theme of ['欧洲旅游', '美洲旅游', '日韩港澳台', '东南亚旅游', '澳洲中东非', '香港旅游']) {
      const blocks = blocksWhere((r) => r.theme_name === theme);
      expect(blocks.length, theme).toBeGreaterThan(0);
      expect(
        blocks.filter((site) => !lastSites.includes(site)),
        theme,
      ).toEqual([]);
    }
  });
});
