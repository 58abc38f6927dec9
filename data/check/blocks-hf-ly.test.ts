// @vitest-environment node
// The hot lists of the blocks hf to ly as the shop states them: sizes, departure places, id forms,
// whole records, the order of each list, the facts each site's description singles out and the
// limits on the values that nothing states.
import { describe, expect, it } from 'vitest';
import { checkStandAlone, EQUAL_GROUPS, type RowRef } from './expectations.ts';
import {
  allRows,
  block,
  type Departures,
  factTests,
  field,
  file,
  holdDepartures,
  holdSizes,
  holdsWhole,
  holdTeamNums,
  LIST,
  list,
  type Marks,
  NONE,
  SHORTS,
  type Fact,
  type Short,
  upperRows,
  type Sizes,
} from './hot-facts.ts';
import { checkScopes, SCOPES } from './scopes.ts';
import { UPPER_ID, type Rec } from './rules.ts';
import { NOT_IN_DICTIONARY } from './totals.ts';

/**
 * The two groups stay apart because several tests state their expectations for one group at a
 * time: the 79 and 62 records, the unique show numbers of the first group and the places without a
 * dictionary entry. Moving a site across shifts those values.
 */
const FIRST = 'hf huzhou hqwap jl jn jm'.split(' ');
const SECOND = 'jh km lz ly'.split(' ');
/**
 * The order counts where rows are compared as a sequence, as with the six continent-level records,
 * which are expected from hf through to ly.
 */
const SITES = [...FIRST, ...SECOND];

/**
 * Spread into the records of WHOLE. A spread puts its keys where it stands, so its place between
 * the city and country keys is part of the expected key order, which runs alphabetically.
 */
const asia = { dest_continent_id: '14000000023', dest_continent_name: '亚洲' };
const china = { dest_country_id: 'DEST0000001', dest_country_name: '中国' };

/** The four records given field by field, keys in the order they stand. */
const WHOLE: readonly (readonly [at: string, record: Rec])[] = [
  [
    'jm cj 1',
    {
      ...asia,
      dest_country_id: '14000000784',
      dest_country_name: '马尔代夫',
      dest_id: '14001002544',
      dest_name: '马尔代夫',
      dest_province_id: '14001001227',
      dest_province_name: '马累',
      domain: 'jm.example.com',
      head_show_num: '2',
      id: '001BC8260D6CB72FE05064ACBF015E5F',
      local_id: 'cjFree',
      show_num: '2',
      team_num: 1,
      theme_name: '亚洲',
      total_count: 3309,
    },
  ],
  [
    'jn cj 6',
    {
      dest_city_id: '14001000540',
      dest_city_name: '迪拜',
      ...asia,
      dest_country_id: '14001000539',
      dest_country_name: '阿联酋',
      dest_id: '14001000540',
      dest_name: '迪拜',
      dest_province_id: '14001001303',
      dest_province_name: '迪拜酋长国',
      domain: 'jn.example.com',
      id: '736c4d7efdfd48ba9a0fa9e08723911a',
      local_id: 'cjTeam',
      team_num: 1,
      theme_name: '亚洲',
      total_count: 209988,
    },
  ],
  [
    'jh cj 2',
    {
      ...asia,
      dest_country_id: '14000000029',
      dest_country_name: '韩国',
      dest_id: '14000000029',
      dest_name: '韩国',
      domain: 'jh.example.com',
      head_show_num: '2',
      id: '001BC826062EB72FE05064ACBF015E5F',
      local_id: 'cjTeam',
      show_num: '2',
      team_num: 1,
      theme_name: '亚洲',
      total_count: 4848,
    },
  ],
  [
    'ly dm 2',
    {
      dest_area: '华北',
      dest_city_id: '14000000905',
      dest_city_name: '洛阳',
      ...asia,
      ...china,
      dest_id: '14000001544',
      dest_name: '龙门石窟',
      dest_province_id: '14000000904',
      dest_province_name: '河南',
      domain: 'ly.example.com',
      id: '34baeb39cd8844b993c81f49331638d3',
      local_id: 'dmTeam',
      start_place_id: '14000000905',
      team_num: 1,
      theme_name: '文化古镇',
      total_count: 381,
    },
  ],
];

/** Outbound and domestic records per block. */
const SIZES: Sizes = {
  hf: [5, 1],
  huzhou: [10, 1],
  hqwap: [7, 0],
  jl: [11, 0],
  jn: [11, 11],
  jm: [11, 11],
  jh: [7, 3],
  km: [0, 8],
  lz: [11, 11],
  ly: [11, 11],
};

/** Each site's departure place, and the rows without it. */
const DEPARTURE: Departures = {
  hf: ['14000000919', { cj: '4-5' }],
  huzhou: [undefined],
  hqwap: [undefined],
  jl: [undefined],
  jn: ['14000001095', { cj: '6, 10' }],
  jm: ['14000000876', { cj: '1-3, 5-7, 10-11', dm: '1, 3-4, 9' }],
  jh: [undefined],
  km: ['14000000887'],
  lz: ['14000001150'],
  ly: ['14000000905', { cj: '3, 6-11', dm: '4, 6-8, 10' }],
};

/** The rows with an upper-case id; every other row has the lower-case form. */
const UPPER_ROWS: Marks = {
  hf: { cj: '1' },
  huzhou: { cj: '1-4' },
  jn: { cj: '1', dm: '1-5' },
  jm: { cj: '1-11', dm: '1-11' },
  jh: { cj: '2, 6', dm: '1' },
};

/** The order of each list as the descriptions walk through it. */
const ORDER: readonly Fact[] = [
  ['huzhou cj 1-4', 'dest_name', ['日本', '美国', '迪拜', '阿联酋']],
  ['huzhou cj 1-4', 'show_num', ['2', '5', '15', '25']],
  ['huzhou cj 1-4', 'head_show_num', ['2', '5', NONE, NONE]],
  ['huzhou cj 5-10', 'dest_continent_name', ['亚洲', '欧洲', '欧洲', '大洋洲', '大洋洲', '大洋洲']],
  ['huzhou cj 5-10', 'dest_name', ['泰国', '德国', '土耳其', '澳大利亚', '悉尼(澳大利亚)', '凯恩斯']],
  ['jn dm 1-5', 'show_num', ['1', '2', '4', '6', '13']],
  ['jn dm 1-5', 'dest_name', ['杭州', '上海', '苏州', '南京', '无锡']],
  ['jn dm 6-11', 'total_count', [460783, 118102, 78009, 59786, 54134, 44267]],
  ['jn dm 6-11', 'dest_name', ['上海', '黄山', '浙江', '江苏', '西湖', '山东']],
  ['jn cj 2-11', 'show_num', NONE],
  ['jn cj 2, 11', 'total_count', [816882, 117261]],
  ['hf cj 1-5', 'dest_name', ['韩国', '中国', '济州岛', '日本', '欧洲']],
  ['hf cj 2-5', 'total_count', [202395, 96936, 748, 2746659]],
  ['hqwap cj 1-7', 'dest_name', ['日本', '欧洲', '美国', '意大利', '德国', '瑞士', '法国']],
  ['hqwap cj 1-3', 'show_num', ['1', '2', '4']],
  ['hqwap cj 4, 7', 'total_count', [627832, 477282]],
  ['jl cj 1-11', 'dest_continent_name', [...Array(6).fill('亚洲'), '非洲', ...Array(4).fill('欧洲')]],
  ['jl cj 1, 6-8, 11', 'total_count', [617215, 3127, 1, 460347, 78810]],
  [
    'jm cj 1-11',
    'dest_name',
    ['马尔代夫', '韩国', '泰国', '日本', '毛里求斯', '台湾', '欧洲', '美国', '澳大利亚', '俄罗斯', '法国'],
  ],
  ['jm cj 1-11', 'local_id', ['cjFree', 'cjTeam', 'cjFree', 'cjTeam', 'cjFree', ...Array(6).fill('cjTeam')]],
  ['jm cj 1-11', 'head_show_num', ['2', '1', '6', '2', NONE, '3', '4', '5', '6', NONE, NONE]],
  ['jm cj 1-11', 'show_num', ['2', '1', '6', '2', '1', '3', '1', '5', '1', '2', '3']],
  [
    'jm dm 1-11',
    'dest_name',
    ['广州', '北京', '三亚', '厦门', '桂林', '张家界', '杭州', '上海', '黄山', '苏州', '凤凰'],
  ],
  ['jm dm 1-11', 'local_id', ['dmFree', ...Array(10).fill('dmTeam')]],
  ['jm dm 1-11', 'head_show_num', [NONE, '1', '3', '5', '6', ...Array(6).fill(NONE)]],
  ['jm dm 1-11', 'show_num', ['8', '1', '1', '2', '3', '1', '1', '2', '3', '4', '4']],
  ['jm dm 6, 7', 'total_count', [8, 1]],
  ['jh cj 1-7', 'dest_name', ['泰国', '韩国', '台湾', '普吉岛', '日本', '济州岛', '首尔']],
  ['jh cj 1-7', 'head_show_num', ['1', '2', '3', '4', '5', '6', '7']],
  ['jh cj 1-7', 'show_num', ['1', '2', '3', '4', '5', '6', '7']],
  ['jh dm 1-3', 'show_num', ['1', '3', '4']],
  ['jh dm 1-3', 'dest_name', ['北京', '云南', '青岛（山东）']],
  ['km dm 1-8', 'dest_name', ['云南', '丽江', '昆明', '大理', '西双版纳', '香格里拉', '腾冲', '瑞丽']],
  ['km dm 1, 8', 'total_count', [328698, 26275]],
  ['lz cj 1-11', 'total_count', [984, 32, 14, 7, 3, 1, 1, 1, 8, 7, 5]],
  ['lz cj 6-8', 'dest_id', ['14001001094', '14001001303', '14001000539']],
  ['lz cj 9', 'dest_name', '欧洲'],
  ['lz dm 1, 2', 'dest_name', ['敦煌', '兰州']],
  ['lz dm 9-11', 'dest_name', ['都江堰市', '大理', '张家界']],
  ['lz dm 9-11', 'total_count', 2],
  ['ly cj 1-6', 'dest_name', ['欧洲', '德国', '俄罗斯', '美国', '泰国', '台湾']],
  ['ly cj 1-6', 'head_show_num', ['1', '1', '1', '2', '3', '3']],
  ['ly cj 1-6', 'show_num', ['1', '2', '3', '1', '2', '10']],
  ['ly cj 7-11', 'dest_name', ['日本', '韩国', '巴厘岛', '新加坡', '普吉岛']],
  ['ly cj 7-11', 'total_count', [76, 19, 17, 12, 9]],
  ['ly dm 1', 'dest_name', '桂林'],
  ['ly dm 1', 'head_show_num', '2'],
  ['ly dm 1', 'show_num', '3'],
  ['ly dm 2, 11', 'total_count', [381, 7]],
  ['ly dm 2, 11', 'dest_name', ['龙门石窟', '郑州']],
];

/** What the descriptions single out beyond the order. */
const NOTES: readonly Fact[] = [
  ['hf cj 2', 'dest_id', 'DEST0000001'],
  ['hf cj 2', 'dest_province_id', NONE],
  ['hf cj 3', 'dest_province_name', '济州特别自治道'],
  ['hf cj 3', 'dest_city_id', '14000000044'],
  ['hf cj 5', 'dest_country_id', NONE],
  ['hf dm 1', 'dest_name', '安徽'],
  ['hf dm 1', 'total_count', 11006],
  ['huzhou cj 3', 'dest_province_name', '迪拜酋长国'],
  ['huzhou cj 3', 'dest_city_id', NONE],
  ['huzhou cj 1-4', 'total_count', [9463, 3095, 3, 2]],
  ['huzhou cj 5, 10', 'total_count', [1012291, 36426]],
  ['huzhou dm 1', 'dest_city_name', '杭州'],
  ['huzhou dm 1', 'total_count', 512620],
  ['hqwap cj 1-3', 'total_count', [700454, 2652851, 690586]],
  ['jl cj 7', 'dest_id', '14000000024'],
  ['jn cj 3', 'dest_id', 'DEST0000001'],
  ['jn cj 8', 'dest_id', '14000000077'],
  ['jn cj 8', 'dest_name', '芭堤雅'],
  ['jn dm 2, 6', 'dest_name', '上海'],
  ['jn dm 2, 6', 'dest_id', ['14000000929', '14001001002']],
  ['jn dm 2, 6', 'total_count', [1, 460783]],
  ['jn dm 1-5', 'total_count', 1],
  ['jn dm 1, 3-5', 'dest_city_id', NONE],
  ['jn dm 10', 'dest_id', '14000000998'],
  ['jn dm 10', 'dest_city_name', '杭州'],
  ['jn dm 11', 'dest_area', '华北'],
  ['jn dm 1-10', 'dest_area', '华东'],
  ['jm cj 10', 'total_count', 503],
  ['jm cj 3', 'total_count', 10514],
  ['jm cj 5', 'dest_id', '14001002356'],
  ['jm cj 5', 'dest_province_name', '路易港区'],
  ['jm cj 7', 'dest_country_id', NONE],
  ['jm dm 1-11', 'dest_city_id', NONE],
  ['jm dm 2, 8', 'dest_province_id', ['14000000001', '14000000929']],
  ['jm dm 6-7', 'total_count', [8, 1]],
  ['jh cj 2, 6', 'total_count', [4848, 3]],
  ['jh cj 6', 'dest_province_name', '济州特别自治道'],
  ['jh cj 6', 'dest_city_id', NONE],
  ['jh dm 1', 'total_count', 1],
  ['jh cj 1-7', 'theme_name', '亚洲'],
  ['jh dm 1-3', 'theme_name', ['华北', NONE, NONE]],
  ['jh dm 3', 'dest_city_name', '青岛（山东）'],
  ['km dm 1-8', 'theme_name', '西南'],
  ['km dm 1', 'dest_province_id', '14000000885'],
  ['km dm 1', 'dest_city_id', NONE],
  ['km dm 2-8', 'dest_province_name', '云南'],
  ['lz cj 1', 'dest_country_id', 'DEST0000001'],
  ['lz cj 4, 6', 'dest_name', '香港'],
  ['lz cj 4, 6', 'dest_id', ['14001001088', '14001001094']],
  ['lz cj 4, 6', 'theme_name', ['亚洲', NONE]],
  ['lz cj 9', 'dest_country_id', NONE],
  ['lz cj 9-11', 'theme_name', '欧洲'],
  ['lz dm 9-10', 'theme_name', NONE],
  ['lz dm 11', 'dest_province_name', '湖南'],
  [
    'lz dm 1-11',
    'dest_province_name',
    [...Array(5).fill('甘肃'), '四川', '四川', '云南', '四川', '云南', '湖南'],
  ],
  ['lz dm 1-11', 'theme_name', [...Array(5).fill('西北'), '西南', '西南', '西南', NONE, NONE, '华中']],
  ['ly cj 1, 4', 'theme_name', '玩转暑假'],
  ['ly cj 8', 'theme_name', NONE],
  ['ly dm 9', 'dest_name', '张家界'],
  ['ly dm 9', 'theme_name', NONE],
  ['ly dm 3', 'dest_name', '白马寺(河南)'],
  ['ly dm 3', 'dest_city_id', '14000000905'],
  ['ly dm 5', 'dest_id', '14000000905'],
];

/** ly's own themes, with the number of rows of each. */
const LY_THEMES: Readonly<Record<Short, Readonly<Record<string, number>>>> = {
  cj: { 玩转暑假: 4, 热点城市: 2, 魅力亚洲: 2, 海岛度假: 2, [NONE]: 1 },
  dm: { 秀丽山水: 1, 文化古镇: 6, 海边城市: 2, 玩转假期: 1, [NONE]: 1 },
};

// A row is named by site, list and position, as in 'lz dm 10': cj is the outbound list, dm the
// domestic one, and rows count from 1. Inserting, removing or reordering a record therefore shifts
// the row numbers in the tables above.
describe('the hot lists of hf to ly', () => {
  it('hold 79 records (55 outbound, 24 domestic) in hf to jm and 62 in jh to ly', () => {
    holdSizes(SIZES);
    // Counts from the rows themselves and not from SIZES, so a wrong entry in that table cannot
    // confirm itself.
    const count = (sites: string[], short: Short) =>
      allRows(sites).filter((entry) => entry.short === short).length;
    // The first group adds up to 5 + 10 + 7 + 11 + 11 + 11 = 55 outbound and 1 + 1 + 0 + 0 + 11 +
    // 11 = 24 domestic records. The second is counted over both lists at once: 10 + 8 + 22 + 22 =
    // 62.
    expect([count(FIRST, 'cj'), count(FIRST, 'dm'), allRows(SECOND).length]).toEqual([55, 24, 62]);
  });

  it.each(WHOLE)('%s holds its stated record, keys in order', holdsWhole);

  // The exceptions in DEPARTURE agree with the whole records: jn outbound 6 and jm outbound 1 are
  // listed as lacking the place, and neither has a start_place_id in WHOLE, while ly domestic 2 is
  // not listed and carries 14000000905.
  it("carry the site's departure place on every row but those named", () => holdDepartures(DEPARTURE));

  it('have upper-case ids on the 36 named rows, the UUID v4 layout elsewhere, and team_num 1 throughout', () => {
    // The total follows from UPPER_ROWS: 1 for hf, 4 for huzhou, 6 for jn, 22 for jm and 3 for jh.
    // An edit to that table has to change this number with it.
    expect(upperRows(SITES, UPPER_ROWS)).toBe(36);
    // The empty object means that no row is excepted from team_num 1.
    holdTeamNums(SITES, {});
  });

  it('give an upper-case record no city pair and the count its place carries wherever an upper-case id names it', () => {
    // Maps a dest_id to the distinct counts found for it. Being a set, it keeps one entry when
    // several records agree and grows to two as soon as one differs.
    const counts = new Map<string, Set<unknown>>();
    for (const { record } of allRows(SITES).filter(({ record }) => UPPER_ID.test(String(record.id)))) {
      expect(record, String(record.dest_name)).not.toHaveProperty('dest_city_id');
      // Set.add returns the set itself, so the first sighting of a place creates its set and fills
      // it in the same expression, and later sightings extend the one already stored.
      counts.set(
        String(record.dest_id),
        (counts.get(String(record.dest_id)) ?? new Set()).add(record.total_count),
      );
    }
    // The counts that upper-case records must agree on, by place id. For example, 14000000029 is
    // the 韩国 of jh outbound 2 with 4848, so any other upper-case record in these blocks naming
    // that id has to carry 4848 too.
    const stated = {
      '14000000642': 9463,
      '14000000029': 4848,
      '14000000261': 3095,
      '14000000931': 1,
      '14000000929': 1,
      '14000000044': 3,
      '14000000001': 1,
    };
    // Comparing with a one-element list demands exactly one distinct count. An id that no
    // upper-case record names has no set, and spreading undefined throws, so a vanished place
    // fails the test as well.
    for (const [id, total] of Object.entries(stated)) expect([...counts.get(id)!], id).toEqual([total]);
  });

  it('carry the continent or the region as theme in hf to km and lz, ly its own labels', () => {
    // ly is left out because its themes are labels of its own, such as 玩转暑假 on its 欧洲 row; the
    // tally further down covers it.
    for (const { site, short, row, record } of allRows(SITES.filter((site) => site !== 'ly'))) {
      if (!Object.hasOwn(record, 'theme_name')) {
        // The pattern limits which rows may lack a theme but does not demand that they lack it;
        // NOTES pins the absence for the same five rows. The anchors keep a row such as 'lz dm 1'
        // from passing as part of 'lz dm 10'.
        expect(`${site} ${short} ${row}`).toMatch(/^(jh dm [23]|lz cj 6|lz dm (9|10))$/);
        continue;
      }
      // The field to compare with depends on the list. Outbound row 1 of jm has theme 亚洲 and
      // continent 亚洲, while domestic row 1 of jh has theme 华北, which must be its dest_area.
      const theme = short === 'cj' ? record.dest_continent_name : record.dest_area;
      expect(record.theme_name, `${site} ${short} ${row}`).toBe(theme);
    }
    for (const short of SHORTS) {
      // Starts afresh for each list, since LY_THEMES states outbound and domestic counts
      // separately, each adding up to the 11 rows of its list.
      const tally: Record<string, number> = {};
      for (const record of list('ly', short)) {
        // A row without the field is tallied under NONE, so the themeless row of each list is
        // counted too and not passed over.
        const theme = String(field(record, 'theme_name'));
        tally[theme] = (tally[theme] ?? 0) + 1;
      }
      expect(tally, `ly ${short}`).toEqual(LY_THEMES[short]);
    }
  });

  // In a fact, a list gives one value per named row in row order, a single value holds for every
  // named row, and NONE stands for an absent field. So 'lz dm 9-11' with total_count 2 means 2 on
  // all three rows.
  factTests(
    [
      ['order', ORDER],
      ['notes', NOTES],
    ],
    '%s',
  );

  it('pass the rules stated for their blocks alone, and those rules cover them', () => {
    // An empty problem list would also result if no scope named the block. Looking up the rules by
    // block first shows, for jn and ly, that the stated rules really apply to them.
    const covering = (site: string) =>
      SCOPES.filter((scope) => scope.blocks.includes(site)).map((scope) => scope.rule);
    // arrayContaining asks for these rules at least, so adding a further scope for the block does
    // not break the test.
    expect(covering('jn')).toEqual(
      expect.arrayContaining([
        'a theme on every record',
        'head_show_num only beside show_num',
        'a lower-case record carries every level down to its place',
      ]),
    );
    expect(covering('ly')).toEqual(
      expect.arrayContaining([
        'head_show_num only beside show_num',
        "the departure place is one of the block's domestic destinations",
      ]),
    );
    for (const site of SITES) expect(checkScopes(block(site), site), site).toEqual([]);
  });

  it('keep a show number to one record per line and theme, and a head number to one per line, in hf to jm', () => {
    for (const site of FIRST)
      for (const short of SHORTS) {
        // One set per list, because numbers may repeat between sites and between the outbound and
        // domestic lists of a site.
        const seen = new Set<string>();
        for (const record of list(site, short)) {
          // The words show and head keep the two kinds of key from colliding in the shared set.
          // Outbound rows 1 and 4 of jm both have head number 2, but give 'head cjFree 2' and
          // 'head cjTeam 2', so they do not clash.
          for (const key of [
            Object.hasOwn(record, 'show_num')
              ? `show ${String(record.local_id)} ${String(record.theme_name)} ${String(record.show_num)}`
              : undefined,
            Object.hasOwn(record, 'head_show_num')
              ? `head ${String(record.local_id)} ${String(record.head_show_num)}`
              : undefined,
          ]) {
            // Without this skip, the second record lacking a number would count as a repeat of the
            // first.
            if (key === undefined) continue;
            expect(seen.has(key), `${site} ${short}: ${key}`).toBe(false);
            seen.add(key);
          }
        }
        // A head number without any show number also counts as different here, because undefined
        // is not equal to the string.
        const different = list(site, short).filter(
          (record) => Object.hasOwn(record, 'head_show_num') && record.head_show_num !== record.show_num,
        );
        // The jm exceptions can be read off ORDER: outbound rows 7 and 9 pair head 4 and 6 with
        // show 1 and 1, and domestic rows 3 to 5 pair 3, 5, 6 with 1, 2, 3.
        expect(different.length, `${site} ${short}`).toBe(site === 'jm' ? (short === 'cj' ? 2 : 3) : 0);
      }
  });

  it('name only the places without a dictionary entry that their descriptions name', () => {
    // The set drops places that several sites share. Sorting makes the result independent of row
    // order, so the expected lists have to be written in ascending order.
    const missing = (sites: string[]) =>
      [...new Set(allRows(sites).map(({ record }) => String(record.dest_id)))]
        .filter((id) => NOT_IN_DICTIONARY.includes(id))
        .sort();
    // An exact match: a new place without an entry fails, and so does one that gains an entry or
    // leaves the lists. Two of them are jm outbound 1 (14001002544) and jm outbound 5
    // (14001002356).
    expect(missing(FIRST)).toEqual([
      '14000000076',
      '14000000615',
      '14001001002',
      '14001002356',
      '14001002544',
    ]);
    expect(missing(SECOND)).toEqual(['14001001094']);
  });

  it('hold continent-level records only where stated, 曼谷 only as the city and no 芭提雅', () => {
    const records = allRows(SITES);
    // A record without a country id names a whole continent, such as the 欧洲 of hf outbound 5. The
    // comparison covers the order of the rows too.
    expect(
      records
        .filter(({ record }) => !Object.hasOwn(record, 'dest_country_id'))
        .map(({ site, short, row }) => `${site} ${short} ${row}`),
    ).toEqual(['hf cj 5', 'hqwap cj 2', 'jl cj 7', 'jm cj 7', 'lz cj 9', 'ly cj 1']);
    for (const { record } of records) {
      // This is the id of the province 曼谷; the city has an id of its own.
      expect(record.dest_id).not.toBe('14001001250');
      expect(record.dest_id).not.toBe('14001001080');
      // Searching the serialised record covers every field at once, names and themes alike. The
      // 芭堤雅 of jn outbound 8 is written with a different middle character and does not match.
      expect(JSON.stringify(record)).not.toContain('芭提雅');
    }
  });

  it('repeat rows of other blocks only in the equal-row groups', () => {
    // Rows become strings because a set compares objects by identity, so two equal row references
    // would never be found in each other's place.
    const grouped = new Set(
      EQUAL_GROUPS.flatMap((group) => group.rows.map((ref) => `${ref.block} ${ref.list} ${ref.row}`)),
    );
    // References use the list name from LIST and not cj or dm, and the key below must be built
    // exactly like the one above; otherwise grouped rows would slip through the filter.
    const free: RowRef[] = allRows(SITES)
      .map(({ site, short, row }) => ({ block: site, list: LIST[short], row }))
      .filter((ref) => !grouped.has(`${ref.block} ${ref.list} ${ref.row}`));
    expect(checkStandAlone(file, free).problems).toEqual([]);
  });
});
