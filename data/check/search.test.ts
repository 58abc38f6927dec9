// @vitest-environment node
// The search recommendation file as the shop states it; the expected values are copied here by hand.
import { describe, expect, it } from 'vitest';
import { SITE_ORDER } from './frame-tables.ts';
import { builtJson } from './load.ts';
import { checkEntry, checkGroup, type Entry } from './search-rules.ts';

/**
 * recDest has two shapes: groups keyed by label, or a bare array, which cruiseAreaList uses. The
 * second half of the type lets the tests read the remaining fields as unknown.
 */
type Column = Readonly<{ recDest: Readonly<Record<string, readonly Entry[]>> | readonly Entry[] }> &
  Readonly<Record<string, unknown>>;
type Block = Readonly<Record<string, Column>>;

/**
 * Both files are read once at load and shared by the tests below, which only read them. The casts
 * state the expected shape without checking it.
 */
const file = builtJson('www/js/json/appAllSearchRec.json') as Readonly<Record<string, Block>>;
const home = builtJson('www/js/json/appIndexRec.json') as Readonly<
  Record<string, Readonly<Record<string, readonly Entry[]>>>
>;
const block = (site: string) => file[`${site}_appAllSearchRec`]!;
/**
 * The cast holds for the columns in DESTINATION_COLUMNS only, since cruiseAreaList has an array
 * here.
 */
const groups = (site: string, column: string) =>
  block(site)[column]!.recDest as Readonly<Record<string, readonly Entry[]>>;
const group = (site: string, column: string, label: string) => groups(site, column)[label]!;
/**
 * An entry without the key gives undefined, so the result stays as long as the group and in step
 * with it.
 */
const field = (entries: readonly Entry[], key: string) => entries.map((entry) => entry[key]);
const host = (site: string) => `${site}.example.com`;

// key, name, url path, priority and priority_hide in aq's form
const COLUMNS = [
  ['destZb', '周边旅游', undefined, '0'],
  ['destCjTeam', '出境跟团游', '/outboundgroup/', '1'],
  ['destCjFree', '出境自由行', '/outboundfree/', '2'],
  ['destDmTeam', '国内跟团游', '/domesticgroup/', '3'],
  ['destDmFree', '国内自由行', '/domesticfree/', '4'],
  ['cruiseAreaList', '豪华邮轮', '/youlun/', '9'],
] as const;
/**
 * Leaves out cruiseAreaList, so code that walks these columns can rely on labelled groups.
 */
const DESTINATION_COLUMNS = ['destZb', 'destCjTeam', 'destCjFree', 'destDmTeam', 'destDmFree'];
// pop_dest, priority, priority_hide and status of every column, by block ('' for no pop_dest)
const FLAGS: Readonly<Record<string, readonly string[]>> = {
  bd: ['0000', '0110', '1221', '0330', '1441', '1991'],
  www: ['0100', '0210', '0320', '0430', '1541', '1991'],
};
/**
 * Builds the expected flags of the column at position at in COLUMNS. A site without a row in FLAGS
 * takes the form of aq: priority and priority_hide both equal the number in COLUMNS, and status is
 * '0'.
 */
const flagsOf = (site: string, column: string, at: number) => {
  // The string is taken apart by character, so each flag must be one character long. For www at
  // position 1, '0210' gives pop_dest '0', priority '2', priority_hide '1' and status '0'. For aq
  // the fallback at position 1 is '-110', where '-' stands for no pop_dest.
  const [pop, priority, hide, status] = FLAGS[site]?.[at] ?? `-${COLUMNS[at]![3]}${COLUMNS[at]![3]}0`;
  return { pop_dest: pop === '-' ? undefined : pop, priority, priority_hide: hide, status, column };
};

// The stated groups of www: label, size, colour.
const WWW_GROUPS: Readonly<Record<string, readonly (readonly [string, number, boolean])[]>> = {
  destZb: [
    ['博物馆主题', 2, true],
    ['北京周边', 4, false],
    ['热点城市', 4, false],
    ['假日巡游', 4, false],
    ['酒店套餐', 1, false],
  ],
  destCjTeam: [
    ['亚洲', 24, false],
    ['欧洲', 11, false],
    ['北美洲', 9, false],
    ['南美洲', 4, false],
    ['大洋洲', 7, false],
    ['非洲', 8, false],
    ['南极', 1, false],
  ],
  destCjFree: [
    ['浪漫海岛', 11, true],
    ['日韩', 2, false],
    ['港澳台', 3, false],
    ['东南亚', 4, false],
    ['美洲', 2, false],
    ['一价全包', 4, true],
  ],
};
/**
 * Only the leading labels are fixed here; groups after these four are held to the limits in the
 * test of additions.
 */
const WWW_DM_TEAM_FIRST = ['热门', '华东', '华南', '西南'];

/**
 * Flattens a site to one list in column, group and entry order. Tests that compare whole lists of
 * links or names depend on that order.
 */
const entriesOf = (site: string) =>
  DESTINATION_COLUMNS.flatMap((column) =>
    Object.entries(groups(site, column)).flatMap(([label, entries]) =>
      entries.map((entry) => ({ column, label, entry })),
    ),
  );
/**
 * Copies a record without the given keys and keeps the rest in their order, which the JSON
 * comparison with the home records needs.
 */
const apart = (record: Entry, ...keys: string[]) =>
  Object.fromEntries(Object.entries(record).filter(([key]) => !keys.includes(key)));

describe('the search file', () => {
  it('holds a block for every site of the home file, in its order', () => {
    const keys = Object.keys(file);
    expect(keys.slice(0, 3)).toEqual(['aq_appAllSearchRec', 'bd_appAllSearchRec', 'www_appAllSearchRec']);
    // Comparing arrays catches a missing block, an extra one and a wrong order at once.
    expect(keys).toEqual(SITE_ORDER.map((site) => `${site}_appAllSearchRec`));
  });

  it('gives every block its six columns with names, urls and flags', () => {
    for (const site of SITE_ORDER) {
      expect(Object.keys(block(site)), site).toEqual(COLUMNS.map(([key]) => key));
      COLUMNS.forEach(([key, name, path], at) => {
        const column = block(site)[key]!;
        const expected = flagsOf(site, key, at);
        // The expected list is cut down to the keys the column has, so this step checks their
        // order and rejects unknown keys. A missing flag, name or url shows up in the next
        // comparison, as undefined against a value.
        expect(Object.keys(column), `${site} ${key}`).toEqual(
          ['name', 'pop_dest', 'priority', 'priority_hide', 'recDest', 'status', 'url'].filter((item) =>
            Object.hasOwn(column, item),
          ),
        );
        // The object is built field by field so that an absent key becomes undefined, matching
        // what flagsOf gives for pop_dest and what path gives for the url of destZb.
        expect(
          {
            name: column.name,
            pop_dest: column.pop_dest,
            priority: column.priority,
            priority_hide: column.priority_hide,
            status: column.status,
            url: column.url,
            column: key,
          },
          site,
        ).toStrictEqual({ ...expected, name, url: path && `http://${host(site)}${path}` });
        if (key === 'cruiseAreaList') expect(column.recDest, site).toEqual([]);
        else if (column.status === '1' || !['bd', 'www'].includes(site))
          expect(column.recDest, `${site} ${key}`).toEqual({});
      });
    }
  });

  it("holds aq's columns as they stand", () => {
    // The strict comparison covers the whole object, so a pop_dest or url key appearing here would
    // fail, even with the value undefined.
    expect(block('aq').destZb).toStrictEqual({
      name: '周边旅游',
      priority: '0',
      priority_hide: '0',
      recDest: {},
      status: '0',
    });
    expect(block('aq').cruiseAreaList).toStrictEqual({
      name: '豪华邮轮',
      priority: '9',
      priority_hide: '9',
      recDest: [],
      status: '0',
      url: 'http://aq.example.com/youlun/',
    });
    // The slice skips destZb, which has no url.
    expect(COLUMNS.slice(1).map(([key]) => block('aq')[key]!.url)).toEqual([
      'http://aq.example.com/outboundgroup/',
      'http://aq.example.com/outboundfree/',
      'http://aq.example.com/domesticgroup/',
      'http://aq.example.com/domesticfree/',
      'http://aq.example.com/youlun/',
    ]);
  });

  it("lays bd's group tours end to end as its home lists", () => {
    expect(Object.keys(groups('bd', 'destZb'))).toEqual(['周边城市游', '周边地区']);
    expect(Object.keys(groups('bd', 'destCjTeam'))).toEqual(['亚洲', '南美洲']);
    expect(Object.keys(groups('bd', 'destDmTeam'))).toEqual(['华北']);
    const all = entriesOf('bd');
    // Label and column are joined before counting, so equal labels in two columns would count as
    // two groups. The five are the 2, 2 and 1 listed above, which leaves no group for the two
    // free-travel columns.
    expect([all.length, new Set(all.map(({ column, label }) => `${column} ${label}`)).size]).toEqual([14, 5]);
    expect(Object.values(groups('bd', 'destZb')).flat().length).toBe(3);
    for (const [column, list] of [
      ['destCjTeam', 'cjhotDest'],
      ['destDmTeam', 'dmhotDest'],
    ] as const) {
      // Laying the groups end to end must give the home list in its own order, so the grouping may
      // cut the list but not reorder it.
      const entries = Object.values(groups('bd', column)).flat();
      expect(entries.map((entry) => apart(entry, 'team_num', 'type'))).toEqual(
        home.bd_appIndexRec![list]!.map((record) => apart(record, 'team_num')),
      );
      // team_num was taken out of both sides above and type out of the search side, so they are
      // checked here: the set has one member only if all entries have team_num 0 and type '1'.
      expect(new Set(entries.map((entry) => `${String(entry.team_num)} ${String(entry.type)}`))).toEqual(
        new Set(['0 1']),
      );
    }
    const zb = Object.values(groups('bd', 'destZb')).flat();
    // The nearby column is not compared with the home list; two of its three ids are required, in
    // whatever order.
    expect(zb.map((entry) => entry.dest_id)).toEqual(expect.arrayContaining(['14000000001', '14000000937']));
  });

  it("holds www's stated groups with their sizes, colours and orders", () => {
    for (const [column, stated] of Object.entries(WWW_GROUPS)) {
      expect(Object.keys(groups('www', column)), column).toEqual(stated.map(([label]) => label));
      for (const [label, size, coloured] of stated) {
        expect(group('www', column, label), label).toHaveLength(size);
        // Looking at the first entry is enough, because checkGroup, run over the whole file
        // further down, demands color on all entries of a group or on none.
        expect(group('www', column, label)[0]!.color, label).toBe(coloured ? '#ff6600' : undefined);
      }
    }
    expect(Object.keys(groups('www', 'destDmTeam')).slice(0, 4)).toEqual(WWW_DM_TEAM_FIRST);
    expect(group('www', 'destDmTeam', '热门')[0]!.color).toBe('#ff6600');
    // Looks from the other side: a coloured entry under a label outside these four would fail,
    // whichever column it is in.
    const coloured = entriesOf('www').filter(({ entry }) => entry.color !== undefined);
    expect(new Set(coloured.map(({ label }) => label))).toEqual(
      new Set(['浪漫海岛', '热门', '博物馆主题', '一价全包']),
    );
    // The ranks rise but need not be consecutive: 15 and 18 are skipped and 25 is followed by 34,
    // giving 24 values for the group's 24 entries.
    expect(field(group('www', 'destCjTeam', '亚洲'), 'show_num').map(Number)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 16, 17, 19, 20, 21, 22, 23, 24, 25, 34,
    ]);
    const asia = field(group('www', 'destCjTeam', '亚洲'), 'dest_name');
    expect(asia.indexOf('日本')).toBeLessThan(asia.indexOf('泰国'));
    // The continent is itself the destination here, so dest_id repeats dest_continent_id.
    expect(group('www', 'destCjTeam', '南极')[0]).toMatchObject({
      dest_continent_id: '14001003089',
      dest_continent_name: '南极',
      dest_id: '14001003089',
    });
    // These counts follow no order, for example 447, 504, 2557, 442. That is why the form test
    // passes asPlaced for this label; without it checkGroup would report each rise.
    expect(field(group('www', 'destCjFree', '浪漫海岛'), 'total_count')).toEqual([
      77482, 3309, 1013, 724, 447, 504, 2557, 442, 3066, 279, 2,
    ]);
    const rows = (label: string, ...keys: string[]) =>
      group('www', 'destCjFree', label).map((entry) => keys.map((key) => entry[key]));
    // The order follows total_count, 11563 before 9463, although only the second entry has a
    // head_show_num.
    expect(rows('日韩', 'dest_name', 'head_show_num', 'total_count')).toEqual([
      ['韩国', undefined, 11563],
      ['日本', '5', 9463],
    ]);
    expect(rows('港澳台', 'dest_name', 'head_show_num')).toEqual([
      ['香港', '3'],
      ['澳门', undefined],
      ['台湾', '9'],
    ]);
    const romantic = group('www', 'destCjFree', '浪漫海岛');
    expect(romantic.find((entry) => entry.dest_name === '马尔代夫')!.id).toBe('26');
    expect(romantic.find((entry) => entry.dest_name === '斐济')!.id).toBe('7');
  });

  it("gives www's links their forms", () => {
    const links = entriesOf('www').filter(({ entry }) => entry.type === '2');
    const form = ({ label, entry }: (typeof links)[number]) => [
      label,
      entry.dest_name,
      String(entry.url).replace('http://www.example.com', ''),
      entry.m_url === undefined ? undefined : String(entry.m_url).replace(/^http:\/\/[^/]+/, ''),
    ];
    // Seven links in the order of entriesOf: two and one from destZb, then four from destCjFree.
    // Names given as any string are left open, while the last four must have no m_url.
    expect(links.map(form)).toEqual([
      ['博物馆主题', '文博亲子', '/dest/k文博.html', '/dest/k文博.html'],
      ['博物馆主题', expect.any(String), expect.stringMatching(/^\/dest\/k.+\.html$/), expect.any(String)],
      [
        '酒店套餐',
        expect.any(String),
        '/domesticfree/tour/07001721436.html',
        '/domesticgroup/07001721436.html',
      ],
      ...[1, 2, 3, 4].map(() => [
        '一价全包',
        expect.any(String),
        expect.stringMatching(/^\/dest\/call-lt1400[01]\d{6}-k一价全包\.html$/),
        undefined,
      ]),
    ]);
    expect(links.map(({ entry }) => entry.url)).toContain(
      'http://www.example.com/dest/call-lt14001002544-k一价全包.html',
    );
  });

  it("counts www's decimal ids, ranks, two-column places and entries without departure", () => {
    const all = entriesOf('www');
    const destinations = all.filter(({ entry }) => entry.type === '1');
    // Matches one or two digits only, so a longer decimal id would not be counted among the 11.
    const decimal = destinations.filter(({ entry }) => /^\d{1,2}$/.test(String(entry.id)));
    expect(decimal).toHaveLength(11);
    expect(new Set(decimal.map(({ column }) => column))).toEqual(new Set(['destCjFree']));
    // Counts all entries, links included, whereas the value check after it looks at destinations
    // only.
    expect(all.filter(({ entry }) => Object.hasOwn(entry, 'head_show_num'))).toHaveLength(31);
    expect(
      new Set(
        field(
          destinations.map(({ entry }) => entry),
          'head_show_num',
        ),
      ),
    ).toEqual(new Set([undefined, '0', '1', '2', '3', '4', '5', '6', '7', '8', '9']));
    // Maps each destination to the set of columns it stands in. Because add returns the set, one
    // expression creates or extends it and stores it again; a repeat within one column does not
    // raise the size.
    const columns = new Map<string, Set<string>>();
    for (const { column, entry } of destinations)
      columns.set(String(entry.dest_id), (columns.get(String(entry.dest_id)) ?? new Set()).add(column));
    const twice = [...columns].filter(([, held]) => held.size === 2).map(([id]) => id);
    expect(twice).toHaveLength(14);
    expect(twice).toContain('14000000642');
    // Together with the count above, this means a place stands in one column or two, never in
    // three.
    expect([...columns.values()].every((held) => held.size <= 2)).toBe(true);
    // Names come out with those of bd first, then www, each in column order, so the expected list
    // depends on that sequence.
    const bare = ['bd', 'www'].flatMap((site) =>
      entriesOf(site)
        .filter(({ entry }) => entry.type === '1' && !Object.hasOwn(entry, 'start_place_id'))
        .map(({ entry }) => entry.dest_name),
    );
    expect(bare).toEqual(['迪拜', '阿根廷', '盘山', '平遥古城']);
  });

  it('keeps every entry and group in form across the file', () => {
    // Problems are gathered with their place and asserted once at the end, so a failing run shows
    // all of them instead of stopping at the first.
    const problems: string[] = [];
    // Lives outside the site loop: a record id may occur once in the whole file, across sites,
    // columns, links and destinations.
    const ids = new Set<string>();
    for (const site of SITE_ORDER) {
      // Takes the first start_place_id found in the site's home records, outbound list before
      // domestic. If none has one, departure is undefined and an entry that states a departure is
      // reported.
      const departure = home[`${site}_appIndexRec`]!.cjhotDest!.concat(
        home[`${site}_appIndexRec`]!.dmhotDest!,
      ).find((record) => record.start_place_id)?.start_place_id;
      const homeIds = new Map(
        ['cjhotDest', 'dmhotDest', 'zbhotList'].flatMap((list) =>
          home[`${site}_appIndexRec`]![list]!.map((record) => [String(record.id), record] as const),
        ),
      );
      for (const column of DESTINATION_COLUMNS) {
        // Made anew for each column but kept across its groups, so a place may not stand under two
        // labels of one column, yet may stand in two columns.
        const seen = new Set<unknown>();
        for (const [label, entries] of Object.entries(groups(site, column))) {
          const where = `${site} ${column} ${label}`;
          problems.push(
            ...checkGroup(entries, label === '浪漫海岛').map((problem) => `${where}: ${problem}`),
          );
          for (const entry of entries) {
            const at = `${where} ${String(entry.dest_name)}`;
            problems.push(...checkEntry(entry, column, label).map((problem) => `${at}: ${problem}`));
            if (entry.domain !== host(site)) problems.push(`${at}: domain ${String(entry.domain)}`);
            // The test has to come before the add; the other way round, each id would find itself
            // and be reported.
            if (ids.has(String(entry.id))) problems.push(`${at}: id ${String(entry.id)} twice`);
            ids.add(String(entry.id));
            // Links leave the loop here: their dest_id is their own id and names no place, so the
            // checks on places and home records do not apply.
            if (entry.type !== '1') continue;
            if (seen.has(entry.dest_id)) problems.push(`${at}: twice in the column`);
            seen.add(entry.dest_id);
            // A destination may omit its departure, but a stated one must be the site's.
            if (Object.hasOwn(entry, 'start_place_id') && entry.start_place_id !== departure)
              problems.push(`${at}: departure ${String(entry.start_place_id)}`);
            // Looks at all values of the entry, so the id is found under whichever key holds it,
            // but only as a whole value, not inside a longer text.
            for (const id of ['14000000851', '14000000077'])
              if (Object.values(entry).includes(id)) problems.push(`${at}: names ${id}`);
            // An entry whose id is unknown at home passes. With a shared id the two must agree as
            // JSON text, so key order counts too, once the keys that belong to the search form are
            // taken off.
            const same = homeIds.get(String(entry.id));
            if (
              same &&
              JSON.stringify(apart(entry, 'team_num', 'type', 'color')) !==
                JSON.stringify(apart(same, 'team_num'))
            )
              problems.push(`${at}: differs from the home record with its id`);
          }
          if (column === 'destCjTeam' && entries.some((entry) => entry.dest_continent_name !== label))
            problems.push(`${where}: an entry of another continent`);
          // The group 热门 mixes regions and is exempt; elsewhere in this column the label is the
          // region itself.
          if (
            column === 'destDmTeam' &&
            label !== '热门' &&
            entries.some((entry) => entry.dest_area !== label)
          )
            problems.push(`${where}: an entry of another region`);
        }
      }
    }
    expect(problems).toEqual([]);
  });

  it("adds to www's domestic group tours only within the limits", () => {
    const names = Object.keys(groups('www', 'destDmTeam'));
    // Counts as added what follows the first two entries of 西南 and all groups after the four
    // leading ones.
    const added = [
      ...group('www', 'destDmTeam', '西南').slice(2),
      ...names.slice(4).flatMap((label) => group('www', 'destDmTeam', label)),
    ];
    // Without this, an empty list would skip the loop below and the test would pass with nothing
    // checked.
    expect(added.length).toBeGreaterThan(0);
    const elsewhere = new Set(
      DESTINATION_COLUMNS.filter((column) => column !== 'destDmTeam').flatMap((column) =>
        Object.values(groups('www', column))
          .flat()
          .map((entry) => entry.dest_id),
      ),
    );
    // Runs from deepest to widest, so find gives the narrowest level whose id equals dest_id: a
    // place that is both its own city and province counts as a city.
    const LEVELS = ['city', 'province', 'country', 'continent'];
    const levelOf = (entry: Entry) => LEVELS.find((level) => entry[`dest_${level}_id`] === entry.dest_id);
    // Searches the home lists of all sites, not just www, and wants the id at the same level: an
    // id known there only as a province does not vouch for a city.
    const named = (id: unknown, level: string | undefined) =>
      Object.values(home).some((lists) =>
        Object.values(lists)
          .flat()
          .some((record) => record[`dest_${String(level)}_id`] === id),
      );
    for (const entry of added) {
      const label = String(entry.dest_name);
      expect(Object.hasOwn(entry, 'head_show_num') || Object.hasOwn(entry, 'color'), label).toBe(false);
      expect(String(entry.id), label).toMatch(/^[0-9a-f]{32}$/);
      expect(elsewhere.has(entry.dest_id), label).toBe(false);
      expect(named(entry.dest_id, levelOf(entry)), label).toBe(true);
    }
  });
});

describe('the search rules', () => {
  // Passes checkEntry for destCjTeam and 亚洲 as it stands. An override of an existing key keeps
  // that key's position, but a new key lands after type, which breaks the alphabetical order;
  // checkGroup does not look at key order, so the group cases may add keys freely.
  const destination = (more: Entry = {}): Entry => ({
    dest_continent_id: '14000000023',
    dest_continent_name: '亚洲',
    dest_id: '14000000642',
    dest_name: '日本',
    domain: 'www.example.com',
    id: '0123456789abcdef0123456789abcdef',
    local_id: 'cjTeam',
    team_num: 0,
    theme_name: '亚洲',
    total_count: 5,
    type: '1',
    ...more,
  });
  // A valid link for destCjFree, without the two optional keys color and m_url. It has show_num,
  // so a destination grouped with it needs one too if only the mixing is to be reported.
  const link = (more: Entry = {}): Entry => ({
    dest_id: 'fedcba9876543210fedcba9876543210',
    dest_name: '一价全包',
    domain: 'www.example.com',
    id: 'fedcba9876543210fedcba9876543210',
    local_id: 'cjFree',
    show_num: '1',
    team_num: 0,
    theme_name: '一价全包',
    total_count: 0,
    type: '2',
    url: 'http://www.example.com/dest/k文博.html',
    ...more,
  });

  it('accepts well-formed entries and groups', () => {
    expect(checkEntry(destination(), 'destCjTeam', '亚洲')).toEqual([]);
    expect(checkEntry(link(), 'destCjFree', '一价全包')).toEqual([]);
    // Equal counts are allowed: 5, 5, 1 passes because only a rise is an error.
    expect(
      checkGroup([destination(), destination({ total_count: 5 }), destination({ total_count: 1 })]),
    ).toEqual([]);
    // Compared as text, '10' would sort before '2'; as numbers 2 and 10 ascend. The counts rise
    // from 1 to 5, which is ignored once the group has show_num.
    expect(
      checkGroup([destination({ show_num: '2', total_count: 1 }), destination({ show_num: '10' })]),
    ).toEqual([]);
    // A rise from 1 to 9 passes only because asPlaced is true.
    expect(checkGroup([destination({ total_count: 1 }), destination({ total_count: 9 })], true)).toEqual([]);
  });

  it.each([
    ['a team_num', destination({ team_num: 1 }), 'destCjTeam', '亚洲', 'team_num is not 0'],
    ['another theme', destination(), 'destCjTeam', '欧洲', 'theme_name 亚洲 is not its group'],
    ['another line', destination(), 'destCjFree', '亚洲', 'local_id cjTeam in destCjFree'],
    ['dest_area abroad', destination({ dest_area: '华北' }), 'destCjTeam', '亚洲', 'dest_area in destCjTeam'],
    ['no dest_area at home', destination({ local_id: 'dmTeam' }), 'destDmTeam', '亚洲', 'dest_area missing'],
    [
      'keys out of order',
      { type: '1', ...destination() },
      'destCjTeam',
      '亚洲',
      'keys out of alphabetical order',
    ],
    [
      'a link with a place',
      link({ dest_continent_id: '14000000023' }),
      'destCjFree',
      '一价全包',
      'a link entry with keys',
    ],
    [
      'a link of its own id',
      link({ dest_id: '14001002544' }),
      'destCjFree',
      '一价全包',
      'dest_id is not its',
    ],
    ['a counted link', link({ total_count: 3 }), 'destCjFree', '一价全包', 'a link entry counts'],
  ])('rejects an entry with %s', (_case, entry, column, label, problem) => {
    // Searches the joined text for a fragment, since one change can cause several problems: adding
    // dest_area also puts the keys out of order and leaves type no longer last.
    expect(checkEntry(entry, column, label).join('; ')).toContain(problem);
  });

  it.each([
    ['an empty group', [], 'an empty group'],
    ['two kinds', [link(), destination({ show_num: '2' })], 'links and destinations in one group'],
    ['show_num on some', [destination({ show_num: '1' }), destination()], 'show_num on some entries only'],
    ['color on some', [destination({ color: '#ff6600' }), destination()], 'color on some entries only'],
    [
      'show_num compared as text',
      [destination({ show_num: '10' }), destination({ show_num: '9' })],
      'against the order',
    ],
    [
      'a count rising',
      [destination({ total_count: 1 }), destination({ total_count: 2 })],
      'against the order',
    ],
  ] as const)('rejects a group with %s', (_case, entries, problem) => {
    // asPlaced is left at false, so the group with counts 1 and 2 is held to descending order and
    // reported.
    expect(checkGroup(entries).join('; ')).toContain(problem);
  });
});
