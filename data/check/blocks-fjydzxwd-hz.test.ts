// @vitest-environment node
// The hot lists of the blocks fjydzxwd to hz as the shop states them: per site the sizes, departure
// rows, product lines, id forms, themes and ranks; three whole records; the order walk-throughs; and
// the places, names and counts the notes single out.
import { describe, expect, it } from 'vitest';
import { EQUAL_GROUPS } from './expectations.ts';
import { SITE_ORDER } from './frame-tables.ts';
import {
  allRows,
  type ByList,
  field,
  factTests,
  holdDepartures,
  holdSizes,
  holdsWhole,
  holdThemes,
  list,
  NONE,
  positions,
  rows,
  SHORTS,
  type Fact,
  type Short,
  upperRows,
} from './hot-facts.ts';
import { sameApartFromBlock, UPPER_ID as UPPER, type Rec } from './rules.ts';

interface Site {
  /**
   * `besides` reads this pair by the index of the list in `SHORTS`, so outbound must stay at the
   * place of cj and domestic at that of dm.
   */
  readonly sizes: readonly [outbound: number, domestic: number];
  /**
   * Left out for the three fj sites, in which case undefined is handed on to `holdDepartures`.
   */
  readonly departure?: string;
  /** Rows without the departure place. */
  readonly bare?: ByList;
  /** Rows of the Free line; every other row is a group tour. */
  readonly free?: ByList;
  /** Rows with an upper-case id, and rows with a theme. */
  readonly upper?: ByList;
  /**
   * States the rows that have a theme, while `holdThemes` is given the rows without one; `besides`
   * turns the one into the other.
   */
  readonly themes?: ByList;
  /** `head_show_num` row by row, "—" for none; `show_num` is the same unless given. */
  readonly head?: ByList;
  /**
   * Only gz needs it. Its domestic row 8 has no `head_show_num` but `show_num` 1, so there the two
   * columns cannot share one string.
   */
  readonly show?: ByList;
}

const SITES: Readonly<Record<string, Site>> = {
  fjydzxwd: { sizes: [11, 11] },
  fjfcljy: { sizes: [4, 11] },
  fjjfhyjlb: { sizes: [11, 11] },
  fz: {
    sizes: [11, 7],
    departure: '14000000869',
    upper: { cj: '2-6, 10', dm: '6-7' },
    themes: { cj: '1-6, 10', dm: '6-7' },
  },
  gz: {
    sizes: [11, 11],
    departure: '14000000874',
    bare: { cj: '7' },
    free: { cj: '1, 3, 5, 7, 9, 11', dm: '1, 3, 5, 7, 9' },
    upper: { cj: '2, 4, 6, 8, 10', dm: '2, 4, 6, 8, 10, 11' },
    themes: { cj: '2, 4, 6, 8, 10', dm: '2, 4, 6, 8, 10, 11' },
    head: { cj: '— 1 — 2 — 4 — 5 — 6 —', dm: '— 1 — 3 — 5 — — — — —' },
    show: { cj: '— 1 — 2 — 1 — 5 — 1 —', dm: '— 1 — 1 — 2 — 1 — 4 4' },
  },
  haikou: {
    sizes: [11, 11],
    departure: '14000000852',
    bare: { cj: '3, 8', dm: '2, 10' },
    free: { dm: '1, 3' },
    themes: { cj: '1-8', dm: '1-7' },
    head: { cj: '1 2 3 4 5 7 8 9 10 12 13', dm: '1 1 2 3 9 13 15 22 24 25 26' },
  },
  hz: {
    sizes: [11, 11],
    departure: '14000000931',
    bare: { cj: '8, 11' },
    free: { cj: '1, 3, 5', dm: '1, 3' },
    upper: { cj: '2, 6' },
    themes: { cj: '1-11', dm: '1-11' },
    head: { cj: '2 1 — 1 — 1 1 2 2 3 3', dm: '— 1 — 1 1 2 2 3 3 6 6' },
  },
};
/**
 * Holds site names here, not list names. Its order is the written order of `SITES` and decides the
 * order of the row labels that the tests below expect.
 */
const HOT = Object.keys(SITES);

/** Per list, the rows that `named` leaves out (the rows without a theme, from those with one). */
const besides = (sizes: Site['sizes'], named: ByList = {}): ByList =>
  Object.fromEntries(
    SHORTS.map((short, at) => {
      // A list that is not named gives an empty set, so all its rows count as left out. That is
      // how a site without `themes` comes to state that no row has a theme.
      const hit = new Set(named[short] ? positions(named[short]) : []);
      // Builds the row numbers from 1 to the stated size and removes the named ones. For haikou
      // outbound, size 11 with '1-8' named leaves 9, 10 and 11; for hz, with '1-11' named, nothing
      // is left.
      const rest = Array.from({ length: sizes[at]! }, (_, row) => row + 1).filter((row) => !hit.has(row));
      // Written back as a string such as '9, 10, 11', because `ByList` states rows in that form.
      return [short, rest.join(', ')];
    }),
  );
/** One column of the site table, by site. */
const table = <T>(pick: (site: Site) => T) =>
  Object.fromEntries(HOT.map((site) => [site, pick(SITES[site]!)]));

/**
 * Just the continent's id, used both in whole records and as an expected value in the facts.
 */
const asia = '14000000023';

/** Records stated in full. */
const WHOLE: readonly (readonly [at: string, record: Rec])[] = [
  [
    'fjydzxwd cj 1',
    {
      dest_continent_id: asia,
      dest_continent_name: '亚洲',
      dest_country_id: '14000000642',
      dest_country_name: '日本',
      dest_id: '14000000642',
      dest_name: '日本',
      domain: 'fjydzxwd.example.com',
      id: 'ea7eb362316c439fa84242196be5f76d',
      local_id: 'cjTeam',
      team_num: 1,
      total_count: 134876,
    },
  ],
  [
    'gz cj 6',
    {
      dest_continent_id: '14000000025',
      dest_continent_name: '欧洲',
      dest_id: '14000000025',
      dest_name: '欧洲',
      domain: 'gz.example.com',
      head_show_num: '4',
      id: '001BC825C3CBB72FE05064ACBF015E5F',
      local_id: 'cjTeam',
      show_num: '1',
      start_place_id: '14000000874',
      team_num: 1,
      theme_name: '欧洲',
      total_count: 5941,
    },
  ],
  [
    'haikou cj 3',
    {
      dest_continent_id: '14000000028',
      dest_continent_name: '大洋洲',
      dest_country_id: '14000000030',
      dest_country_name: '澳大利亚',
      dest_id: '14000000030',
      dest_name: '澳大利亚',
      domain: 'haikou.example.com',
      head_show_num: '3',
      id: 'd3d0bb7caa744a10a289397c3e26ebee',
      local_id: 'cjTeam',
      show_num: '3',
      team_num: 1,
      theme_name: '欧洲',
      total_count: 9,
    },
  ],
];

/** The counts of a whole list, "fz cj". */
const counts = (at: string) => {
  // Expects a site and a list without a row part, as in 'fz cj'. The cast to number checks
  // nothing; a record without a count would put undefined in the result.
  const [site, short] = at.split(' ');
  return list(site!, short as Short).map((record) => record.total_count as number);
};
/**
 * Compares each value with the one before it. The first has none and passes, so an empty or
 * one-element list counts as falling. Equal neighbours do not: 1 after 1 gives false.
 */
const strictlyFalling = (values: readonly number[]) =>
  values.every((value, at) => at === 0 || value < values[at - 1]!);

/** The order walk-throughs: how each list comes to stand as it does. */
const ORDER: readonly Fact[] = [
  // Without show numbers and all in 亚洲, a list falls by count; fz's last two tie at 1.
  ['fz dm 6, 7', 'dest_id', ['14000000952', '14000000001']],
  ['fz dm 6, 7', 'total_count', 1],
  // The Free line leads each mixed list and alternates until it runs out.
  ['haikou dm 1-4', 'local_id', ['dmFree', 'dmTeam', 'dmFree', 'dmTeam']],
  ['hz cj 1, 3, 5', 'dest_name', ['韩国', '首尔', '仁川']],
  ['hz cj 6-11', 'local_id', 'cjTeam'],
  ['haikou dm 1, 3', 'dest_name', ['三亚', '海南']],
  // Group tours without head_show_num follow by show_num; 苏州 and 凤凰 tie on every key.
  ['gz dm 8, 10, 11', 'dest_name', ['张家界', '苏州', '凤凰']],
  ['gz dm 10, 11', 'total_count', 1],
  // Equal ranks in hz: by continent outbound, whatever the counts...
  ['hz cj 2, 4, 6, 7', 'dest_name', ['日本', '埃及', '美国', '澳大利亚']],
  ['hz cj 2, 4, 6, 7', 'dest_continent_id', [asia, '14000000024', '14000000027', '14000000028']],
  ['hz cj 8-11', 'dest_name', ['南非', '新西兰', '泰国', '夏威夷']],
  // ...and by count in the domestic list.
  ['hz dm 2, 4, 5', 'dest_name', ['云南', '北京', '上海']],
  ['hz dm 2, 4, 5', 'total_count', [1161, 571, 84]],
];

/** The places, names and counts of each site's notes. */
const NOTES: readonly Fact[] = [
  ['fjydzxwd cj 7, 9', 'dest_name', '新加坡'],
  ['fjydzxwd cj 7, 9', 'dest_id', ['14001001490', '14000000059']],
  ['fjydzxwd cj 7', 'dest_province_id', '14001001490'],
  ['fjydzxwd cj 11', 'dest_id', '14001002231'],
  ['fjydzxwd cj 11', 'total_count', 3370],
  ['fjydzxwd dm 1, 11', 'dest_name', ['云南', '浙江']],
  ['fjydzxwd dm 1, 11', 'total_count', [52572, 6819]],

  ['fjfcljy cj 1-4', 'dest_id', ['14000000029', '14000000040', 'DEST0000001', asia]],
  ['fjfcljy cj 3', 'dest_country_id', 'DEST0000001'],
  ['fjfcljy cj 3, 4', 'dest_province_id', NONE],
  ['fjfcljy cj 4', 'dest_country_id', NONE],
  ['fjfcljy dm 1-11', 'dest_province_id', '14000000885'],
  ['fjfcljy dm 1-11', 'dest_area', '西南'],
  [
    'fjfcljy dm 1-11',
    'dest_name',
    [
      '云南',
      '丽江',
      '大理',
      '昆明',
      '西双版纳',
      '香格里拉',
      '大理古城',
      '七彩云南',
      '丽江古城',
      '《印象•丽江》雪山篇',
      '黑龙潭（云南）',
    ],
  ],
  ['fjfcljy dm 7', 'dest_id', '14000001329'],
  ['fjfcljy dm 7-11', 'dest_city_name', ['大理', '昆明', '丽江', '丽江', '丽江']],

  ['fjjfhyjlb cj 1, 11', 'dest_name', ['日本', '斯里兰卡']],
  ['fjjfhyjlb cj 1, 11', 'total_count', [154804, 4593]],
  ['fjjfhyjlb cj 7, 9', 'dest_id', ['14001001490', '14000000059']],
  ['fjjfhyjlb dm 1, 11', 'dest_name', ['云南', '青岛（山东）']],
  ['fjjfhyjlb dm 1, 11', 'total_count', [45327, 7691]],
  ['fjjfhyjlb dm 3', 'dest_province_name', '海南'],

  ['fz cj 1, 11', 'dest_name', ['韩国', '首尔']],
  ['fz cj 1, 11', 'total_count', [454214, 1851]],
  ['fz cj 5', 'dest_id', '14000000733'],
  ['fz cj 5', 'dest_province_name', '巴厘省'],
  ['fz cj 5', 'dest_city_id', NONE],
  ['fz cj 6, 7', 'dest_id', ['14001001088', '14001001094']],
  ['fz dm 2, 4, 5', 'dest_id', ['14001000850', '14000000869', '14001001020']],

  ['gz cj 6', 'dest_name', '欧洲'],
  ['gz dm 4', 'dest_name', '三亚'],
  ['gz dm 4', 'dest_province_name', '海南(省)'],
  ['gz dm 5', 'dest_id', '14000000874'],
  ['gz dm 2, 4, 6, 8, 10, 11', 'dest_city_id', NONE],
  ['gz dm 2, 4, 6, 8, 10, 11', 'dest_name', ['北京', '三亚', '厦门', '张家界', '苏州', '凤凰']],
  ['gz cj 7', 'dest_name', '巴厘岛'],

  [
    'haikou cj 1-11',
    'dest_name',
    ['台湾', '欧洲', '澳大利亚', '台北', '高雄', '桃园', '花莲', '新西兰', '台东', '西子湾', '奥地利'],
  ],
  ['haikou cj 1-11', 'total_count', [1120, 143033, 9, 8, 3, 1, 1, 2, 1, 1, 18]],
  ['haikou cj 6, 7, 10', 'dest_id', ['14001002958', '14001001122', '14001001120']],
  ['haikou cj 10', 'dest_city_id', '14001001118'],
  ['haikou cj 2', 'dest_country_id', NONE],
  ['haikou dm 2, 10', 'dest_name', ['西沙', '大小洞天']],
  ['haikou dm 7', 'dest_id', '14000000852'],
  ['haikou dm 1-11', 'dest_province_id', '14000000851'],
  ['haikou dm 4', 'dest_id', '14001000788'],
  ['haikou dm 4', 'dest_city_id', '14000000860'],

  ['hz cj 10', 'total_count', 1012291],
  ['hz dm 1', 'dest_id', '14000000931'],
  ['hz dm 5', 'dest_id', '14001001002'],
  ['hz dm 5', 'dest_province_id', '14000000929'],
  ['hz dm 7', 'dest_id', '14000001034'],
  ['hz dm 7', 'dest_province_name', '浙江'],
];

/** The records of the range, each with where it stands. */
const range = allRows(HOT);
/**
 * Returns labels such as 'hz cj 10' rather than numbers, in the order of `range`, so an expected
 * array names the exact rows across all sites.
 */
const where = (test: (record: Rec) => boolean) =>
  range.filter(({ record }) => test(record)).map(({ at }) => at);

describe('the hot lists of fjydzxwd to hz', () => {
  it('hold 143 records, 70 outbound and 73 domestic, as each site states', () => {
    holdSizes(table((site) => site.sizes));
    const sizes = HOT.map((site) => SITES[site]!.sizes);
    // Adds up the sizes in the table itself, outbound and domestic apart. A size changed in one
    // site without these totals fails here, even if it agrees with the data.
    expect(sizes.reduce(([cj, dm], [a, b]) => [cj! + a, dm! + b], [0, 0])).toEqual([70, 73]);
  });

  // Each tuple of `WHOLE` is spread over the arguments of `holdsWhole`, and its position string
  // fills the title.
  it.each(WHOLE)('%s holds its stated record, keys in order', holdsWhole);

  // `as const` keeps the pair typed as departure followed by bare rows, instead of an array of
  // either.
  it("carry the site's departure place on every row but those named", () =>
    holdDepartures(table((site) => [site.departure, site.bare] as const)));

  // Sites without upper-case rows pass an empty object rather than being left out. The total is 8
  // from fz, 11 from gz and 2 from hz.
  it('have upper-case ids on the 21 named rows and the UUID v4 layout on every other', () =>
    expect(
      upperRows(
        HOT,
        table((site) => site.upper ?? {}),
      ),
    ).toBe(21));

  // The extra fact is the exception to the rule: haikou outbound 3 is 澳大利亚 in the continent 大洋洲,
  // yet its theme is 欧洲.
  it('carry the continent or the region as theme on the named rows alone, and 欧洲 on haikou outbound 3', () =>
    holdThemes(
      HOT,
      table((site) => besides(site.sizes, site.themes)),
      [['haikou cj 3', 'theme_name', '欧洲']],
    ));

  it.each(HOT)('%s: product lines and ranks', (site) => {
    const stated = SITES[site]!;
    for (const short of SHORTS) {
      // Without a `free` entry the set is empty and every row is expected to be a group tour. For
      // hz outbound it holds 1, 3 and 5, so rows 2, 4 and 6 to 11 must be cjTeam.
      const free = new Set(stated.free?.[short] ? positions(stated.free[short]) : []);
      const line = short === 'cj' ? ['cjFree', 'cjTeam'] : ['dmFree', 'dmTeam'];
      // The stated string has one mark per row, separated by single spaces, and must have as many
      // marks as the list has rows. Where nothing is stated, every row is expected to lack the
      // rank.
      const head = stated.head?.[short]?.split(' ') ?? list(site, short).map(() => NONE);
      // Falls back to `head` after its own default is filled in, so a site that states neither
      // expects no rank in either column.
      const show = stated.show?.[short]?.split(' ') ?? head;
      // Reads through `field` so that an absent key can be compared with the dash of the stated
      // strings. Ranks are strings on both sides.
      const found = (key: string) => list(site, short).map((record) => field(record, key));
      expect(found('local_id'), `${site} ${short}`).toEqual(
        list(site, short).map((_, at) => line[free.has(at + 1) ? 0 : 1]),
      );
      expect(found('head_show_num'), `${site} ${short}`).toEqual(head);
      expect(found('show_num'), `${site} ${short}`).toEqual(show);
    }
  });

  it('give each upper-case record a theme, no city pair and its stated count', () => {
    const uppers = range.filter(({ record }) => UPPER.test(String(record.id)));
    // Keyed by `dest_name`, unlike the facts that go by id, so the spelling of a name decides
    // whether its count is looked up.
    const STATED: Readonly<Record<string, number>> = {
      日本: 9463,
      美国: 3095,
      北京: 1,
      巴厘岛: 5290,
      香港: 4826,
      韩国: 4848,
      欧洲: 5941,
      澳大利亚: 5355,
      三亚: 3,
      厦门: 6,
      张家界: 8,
      凤凰: 1,
      苏州: 1,
    };
    for (const { at, record } of uppers) {
      expect(record.theme_name, at).toBeDefined();
      expect(field(record, 'dest_city_id'), at).toBe(NONE);
      const name = String(record.dest_name);
      // The count is compared only for names listed in `STATED`. An upper-case record with another
      // name still has to have a theme and no city.
      if (name in STATED) expect(record.total_count, at).toBe(STATED[name]);
    }
  });

  // The order rule allows equal counts; these lists are stated to fall strictly.
  it('fall strictly by count in the three branch sites and in fz outbound', () => {
    // Covers both lists of each of these sites. For fz only the outbound list follows, since its
    // domestic list ends in two counts of 1 and would fail a strict comparison.
    for (const site of ['fjydzxwd', 'fjfcljy', 'fjjfhyjlb'])
      for (const short of SHORTS)
        expect(strictlyFalling(counts(`${site} ${short}`)), `${site} ${short}`).toBe(true);
    expect(strictlyFalling(counts('fz cj'))).toBe(true);
  });

  it('keep fjydzxwd domestic as xmppwd writes it, and fjjfhyjlb on its ten places with other counts', () => {
    const ids = (at: string) => rows(at).map((record) => record.dest_id);
    // Compares ids and their order for the first ten rows only. The eleventh differs: 浙江 in one
    // list, 青岛（山东） in the other.
    expect(ids('fjjfhyjlb dm 1-10')).toEqual(ids('fjydzxwd dm 1-10'));
    const own = counts('fjydzxwd dm');
    // Row by row over the whole list, no count may equal the one at the same row of fjydzxwd; row
    // 1, for instance, has 45327 against 52572.
    counts('fjjfhyjlb dm').forEach((count, at) => expect(count, `row ${at + 1}`).not.toBe(own[at]));
    expect(rows('fjydzxwd dm 1-11').map((record) => record.dest_name)).toEqual([
      '云南',
      '北京',
      '三亚',
      '厦门',
      '桂林',
      '杭州',
      '张家界',
      '丽江',
      '西安',
      '上海',
      '浙江',
    ]);
  });

  // Each fact gives rows, a key and what is expected there: an array holds one value per row in
  // the order named, and a single value stands for all of them. So 'fz dm 6, 7' has two ids but
  // one shared count of 1.
  factTests(
    [
      ['order walk-throughs', ORDER],
      ['notes', NOTES],
    ],
    '%s',
  );

  it('write 海南(省) on exactly four rows and 海南 everywhere else', () => {
    // A record counts once, whether the form stands in its province name, its destination name or
    // both.
    const named = (form: string) =>
      where((record) => record.dest_province_name === form || record.dest_name === form);
    expect(named('海南(省)')).toEqual(['fjydzxwd dm 3', 'gz dm 4', 'haikou dm 2', 'haikou dm 4']);
    // Ties the two spellings to the province id: the rows with that id must number the four above
    // plus those written 海南. A third spelling on such a row would upset the sum.
    expect(where((record) => record.dest_province_id === '14000000851')).toHaveLength(
      4 + named('海南').length,
    );
  });

  it('name a place twice in a list only where stated, and hold the city 上海 and 绍兴 in hz alone', () => {
    const twice = HOT.flatMap((site) =>
      SHORTS.flatMap((short) => {
        const names = list(site, short).map((record) => record.dest_name);
        // `indexOf` finds the first occurrence, so only later ones are kept, and the set reduces
        // several repeats to one label. 新加坡 at rows 7 and 9 is kept at index 8, because its first
        // index is 6.
        return [...new Set(names.filter((name, at) => names.indexOf(name) !== at))].map(
          (name) => `${site} ${short} ${String(name)}`,
        );
      }),
    );
    expect(twice).toEqual([
      'fjydzxwd cj 新加坡',
      'fjjfhyjlb cj 新加坡',
      'fz cj 香港',
      'fz dm 天津',
      'fz dm 北京',
    ]);
    // Gives one site name per matching record, not per site. The single 'hz' therefore also proves
    // that only one record in the range holds the id.
    const holders = (id: string) =>
      where((record) => record.dest_id === id || record.dest_city_id === id).map((at) => at.split(' ')[0]);
    expect(holders('14001001002')).toEqual(['hz']);
    expect(holders('14000001034')).toEqual(['hz']);
  });

  it('keep the free values within bounds', () => {
    expect(where((record) => record.dest_id === record.dest_continent_id)).toEqual([
      'fjfcljy cj 4',
      'gz cj 6',
      'haikou cj 2',
    ]);
    expect(
      where((record) => record.dest_province_id === '14001001250' || record.dest_city_id === '14001001080'),
    ).toEqual([]);
    expect(
      where((record) => record.dest_id === '14000000077' || record.dest_city_id === '14000000077'),
    ).toEqual([]);
    expect(where((record) => record.team_num !== 1)).toEqual([]);
    // If any count were missing, the maximum would be NaN, which equals nothing, and the next
    // check would fail on an empty result. That check also shows that no second row ties with hz
    // outbound 10.
    const largest = Math.max(...range.map(({ record }) => record.total_count as number));
    expect(where((record) => record.total_count === largest)).toEqual(['hz cj 10']);
  });

  it('repeat rows of the last blocks only in the listed groups', () => {
    // Takes the sites from nc to the end of `SITE_ORDER`. It relies on nc being present: otherwise
    // `indexOf` gives -1 and the slice would hold the last site alone.
    const last = SITE_ORDER.slice(SITE_ORDER.indexOf('nc'));
    // Rewrites each group reference into the label form of `range`, such as 'hz cj 10', so both
    // can be matched as strings. References to blocks outside this range are dropped first.
    const grouped = new Set(
      EQUAL_GROUPS.flatMap((group) => group.rows)
        .filter((ref) => HOT.includes(ref.block))
        .map((ref) => `${ref.block} ${ref.list === 'cjhotDest' ? 'cj' : 'dm'} ${ref.row}`),
    );
    // Each row not listed in a group is compared with every row in both lists of the last sites. A
    // single match that ignores the block's own fields is enough to report it, so a new repeat
    // must be entered in `EQUAL_GROUPS`.
    const repeats = range
      .filter(({ at }) => !grouped.has(at))
      .filter(({ record }) =>
        last.some((site) =>
          SHORTS.some((short) => list(site, short).some((other) => sameApartFromBlock(record, other))),
        ),
      )
      .map(({ at }) => at);
    expect(repeats).toEqual([]);
  });
});
