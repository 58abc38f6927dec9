// @vitest-environment node
// The hot lists of the blocks nc to tj as the shop states them: sizes, departure places, id forms,
// team_num, written names, a few whole records and the facts each site's notes single out.
import { describe, expect, it } from 'vitest';
import { SITE_ORDER } from './frame-tables.ts';
import {
  allRows,
  type ByList,
  type Departures,
  type Fact,
  type Forms,
  factTests,
  holdDepartures,
  holdForms,
  holdSizes,
  holdsWhole,
  holdTeamNums,
  holdThemes,
  NONE,
  upperRows,
  type Sizes,
} from './hot-facts.ts';
import { LOWER_ID as LOWER, UPPER_ID as UPPER, type Rec } from './rules.ts';

/**
 * The blocks nbhzwd, nbjhwd and nbtzwd appear in SIZES but not here, as they hold no rows that a
 * check by row could look at.
 */
const SITES = 'nc nj nn nt nb qd qz sh sx sz sy sjz ty tj'.split(' ');

/** Records of outbound and domestic lists, with the three blocks that have none. */
const SIZES: Sizes = {
  nc: [11, 10],
  nj: [11, 11],
  nn: [7, 0],
  nt: [9, 11],
  nb: [11, 2],
  nbhzwd: [0, 0],
  nbjhwd: [0, 0],
  nbtzwd: [0, 0],
  qd: [5, 0],
  qz: [11, 5],
  sh: [11, 11],
  sx: [11, 4],
  sz: [11, 11],
  sy: [11, 10],
  sjz: [11, 5],
  ty: [11, 11],
  tj: [11, 11],
};

/** Each site's departure place, and the rows without it. */
const DEPARTURE: Departures = {
  nc: ['14000000917'],
  nj: ['14000000925', { cj: '9' }],
  nn: [undefined],
  nt: ['14001003394'],
  nb: ['14000000933', { cj: '8-9' }],
  qd: ['14000000946'],
  qz: ['14001002038', { cj: '1, 3-11' }],
  sh: ['14001001002'],
  sx: ['14000001034', { cj: '1, 3-10', dm: '2' }],
  sz: ['14000000877', { cj: '3, 5, 7, 9, 11' }],
  sy: ['14000000961', { cj: '4, 9, 11' }],
  sjz: ['14000000941', { cj: '3-8, 10' }],
  ty: ['14000000951', { cj: '11' }],
  tj: ['14001001020', { cj: '8' }],
};

/** The rows with an upper-case id; every other row has the lower-case form. */
const UPPER_ROWS: Readonly<Record<string, ByList>> = {
  nj: { cj: '2, 4, 6, 8, 10', dm: '4, 6, 7, 10' },
  nt: { cj: '1-2', dm: '1-4' },
  nb: { cj: '1' },
  qd: { cj: '1-5' },
  qz: { cj: '1-11' },
  sh: { cj: '1-11', dm: '1-11' },
  sz: { cj: '2, 4, 6, 8, 10', dm: '1-11' },
  sy: { dm: '1' },
  sjz: { cj: '1-9' },
  ty: { cj: '1, 5', dm: '1, 3' },
  tj: { cj: '1-9', dm: '1-4' },
};

/** Rows without a theme, and rows whose theme is neither their continent nor their region. */
const THEMELESS: Readonly<Record<string, ByList>> = {
  nc: { cj: '9, 11' },
  nj: { dm: '5' },
  nn: { cj: '1-7' },
  nt: { dm: '11' },
  sz: { cj: '1, 3, 5, 7, 9, 11' },
  sy: { cj: '1, 6', dm: '10' },
};
/**
 * The exceptions for holdThemes, given as facts because the actual theme has to be stated.
 * Outbound row 9 of nj, for instance, lies in 亚洲 but has the theme 海岛游. The same four facts also
 * stand in the notes of nj and sy, so a changed theme has to be edited in both places.
 */
const OWN_THEMES: readonly Fact[] = [
  ['nj cj 9, 11', 'theme_name', '海岛游'],
  ['nj dm 1, 3', 'theme_name', '东南'],
  ['nj dm 6', 'theme_name', '西南'],
  ['sy cj 11', 'theme_name', '海岛'],
];

/** The written forms of the two ids that have two, by the sites that hold each form. */
const FORMS: Forms = [
  ['14000000851', '海南', 'nj nt'],
  ['14000000851', '海南(省)', 'qz sh sz sy ty tj'],
  ['14000000077', '芭提雅', 'nn nt'],
];

/**
 * The bare continent id, which the records below combine with their own dest_continent_name.
 */
const asia = '14000000023';
/**
 * Matchers that stand where an id would be when its form is stated but its value is not. They work
 * as a field of a whole record and as the value of a fact, such as 'qd cj 1-5', and they have to
 * agree with UPPER_ROWS: nj outbound 6 is listed there and uses upper, ty outbound 8 is not and
 * uses lower.
 */
const upper = expect.stringMatching(UPPER);
const lower = expect.stringMatching(LOWER);

/** Records stated in full. */
const WHOLE: readonly (readonly [at: string, record: Rec])[] = [
  [
    'nj cj 6',
    {
      dest_continent_id: '14000000025',
      dest_continent_name: '欧洲',
      dest_id: '14000000025',
      dest_name: '欧洲',
      domain: 'nj.example.com',
      head_show_num: '4',
      id: upper,
      local_id: 'cjTeam',
      show_num: '1',
      start_place_id: '14000000925',
      team_num: 1,
      theme_name: '欧洲',
      total_count: 5941,
    },
  ],
  [
    'nc dm 7',
    {
      dest_area: '华北',
      dest_city_id: '14001000850',
      dest_city_name: '北京',
      dest_continent_id: asia,
      dest_continent_name: '亚洲',
      dest_country_id: 'DEST0000001',
      dest_country_name: '中国',
      dest_id: '14001000850',
      dest_name: '北京',
      dest_province_id: '14000000001',
      dest_province_name: '北京',
      domain: 'nc.example.com',
      id: lower,
      local_id: 'dmTeam',
      start_place_id: '14000000917',
      team_num: 1,
      theme_name: '华北',
      total_count: 29,
    },
  ],
  [
    'ty cj 8',
    {
      dest_city_id: '14000000615',
      dest_city_name: '新加坡',
      dest_continent_id: asia,
      dest_continent_name: '亚洲',
      dest_country_id: '14000000059',
      dest_country_name: '新加坡',
      dest_id: '14000000615',
      dest_name: '新加坡',
      dest_province_id: '14001001490',
      dest_province_name: '新加坡',
      domain: 'ty.example.com',
      id: lower,
      local_id: 'cjTeam',
      start_place_id: '14000000951',
      team_num: 1,
      theme_name: '亚洲',
      total_count: 134878,
    },
  ],
  [
    'nc cj 4',
    {
      dest_continent_id: asia,
      dest_continent_name: '亚洲',
      dest_country_id: '14000000075',
      dest_country_name: '泰国',
      dest_id: '14001001250',
      dest_name: '曼谷',
      dest_province_id: '14001001250',
      dest_province_name: '曼谷',
      domain: 'nc.example.com',
      head_show_num: '2',
      id: lower,
      local_id: 'cjTeam',
      show_num: '17',
      start_place_id: '14000000917',
      team_num: 1,
      theme_name: '亚洲',
      total_count: 5,
    },
  ],
  [
    'sz cj 1',
    {
      dest_continent_id: asia,
      dest_continent_name: '亚洲',
      dest_country_id: '14000000798',
      dest_country_name: '塞班',
      dest_id: '14000000798',
      dest_name: '塞班',
      domain: 'sz.example.com',
      head_show_num: '4',
      id: lower,
      local_id: 'cjFree',
      start_place_id: '14000000877',
      team_num: 1,
      total_count: 21,
    },
  ],
];

const [FREE, TEAM] = ['cjFree', 'cjTeam'];
const [DM_FREE, DM_TEAM] = ['dmFree', 'dmTeam'];
/**
 * Positions count from 0 here but rows from 1, so the free line falls on the odd rows. With a
 * count of 11 it takes rows 1, 3, 5, 7, 9 and 11, and the team line takes the five even ones. For
 * nj domestic the pattern covers rows 1 to 5 and the remaining six are team rows.
 */
const alternating = (free: string, team: string, count: number) =>
  Array.from({ length: count }, (_, at) => (at % 2 ? team : free));

/**
 * Several facts separate places that share a name. The two 北京 rows of nc have ids 14000000001 and
 * 14001000850, the first being the province and the second the city, as the whole record of 'nc dm
 * 7' shows. The two 香港 rows of nn and the two 上海 rows of nt differ by id in the same way, so a
 * name alone does not identify a destination.
 */
const NOTES_NC_NB: readonly Fact[] = [
  ['nc cj 1-4', 'head_show_num', '2'],
  ['nc cj 1-4', 'show_num', ['6', '7', '10', '17']],
  ['nc cj 5-11', 'show_num', NONE],
  ['nc cj 4', 'dest_province_id', '14001001250'],
  ['nc cj 4', 'dest_city_id', NONE],
  ['nc cj 9, 11', 'theme_name', NONE],
  ['nc dm 2, 7', 'dest_name', '北京'],
  ['nc dm 2, 7', 'dest_id', ['14000000001', '14001000850']],
  ['nc dm 5', 'dest_id', '14000000917'],

  ['nj cj 1-11', 'local_id', alternating(FREE, TEAM, 11)],
  ['nj dm 1-11', 'local_id', [...alternating(DM_FREE, DM_TEAM, 5), ...Array(6).fill(DM_TEAM)]],
  ['nj cj 7, 9, 11', 'show_num', '4'],
  ['nj cj 7, 9, 11', 'dest_continent_name', ['亚洲', '亚洲', '北美洲']],
  ['nj cj 7, 9, 11', 'total_count', [35608, 2396, 2393]],
  ['nj dm 9, 10', 'show_num', '1'],
  ['nj dm 9, 10', 'total_count', [3189, 6]],
  ['nj cj 9', 'start_place_id', NONE],
  ['nj dm 4, 6', 'dest_name', ['丽江', '桂林']],
  ['nj dm 4, 6', 'dest_province_name', ['云南', '广西']],
  ['nj dm 4, 6', 'dest_city_id', NONE],
  ['nj cj 9, 11', 'theme_name', '海岛游'],
  ['nj dm 1, 3', 'theme_name', '东南'],
  ['nj dm 6', 'theme_name', '西南'],
  ['nj dm 5', 'theme_name', NONE],

  ['nn cj 1-7', 'theme_name', NONE],
  ['nn cj 1-7', 'start_place_id', NONE],
  ['nn cj 1-7', 'head_show_num', ['1', '2', '3', '4', '5', '6', NONE]],
  ['nn cj 1-7', 'show_num', ['1', '2', '3', '4', '5', '6', NONE]],
  ['nn cj 1, 3', 'dest_name', '香港'],
  ['nn cj 1, 3', 'dest_id', ['14001001088', '14001001094']],

  ['nt dm 1, 3, 4', 'dest_name', ['桂林', '阳朔', '嘉兴']],
  ['nt dm 1, 3, 4', 'dest_province_name', ['广西', '广西', '浙江']],
  ['nt dm 1, 3, 4', 'dest_city_id', NONE],
  ['nt dm 2, 9', 'dest_name', '上海'],
  ['nt dm 2, 9', 'dest_id', ['14000000929', '14001001002']],
  ['nt dm 11', 'dest_name', '海南'],
  ['nt dm 11', 'theme_name', NONE],

  ['nb cj 2-11', 'head_show_num', NONE],
  ['nb cj 2-11', 'show_num', NONE],
  ['nb cj 2-11', 'dest_continent_name', [...Array(6).fill('亚洲'), '非洲', '非洲', '欧洲', '欧洲']],
  ['nb cj 8-10', 'dest_name', ['非洲', '埃及', '欧洲']],
  ['nb cj 8-10', 'total_count', [6, 4, 95]],
  ['nb cj 8-9', 'start_place_id', NONE],
  ['nb cj 1', 'dest_name', '巴厘岛'],
  ['nb cj 1', 'dest_province_name', '巴厘省'],
  ['nb cj 1', 'dest_city_id', NONE],
];

/**
 * The departure facts repeat DEPARTURE from the other side: qz outbound has the place on row 2
 * alone, which is the complement of '1, 3-11' there. In sh domestic 10 the destination 上海 has id
 * 14000000929 while the departure place is 14001001002. In sx outbound 11 province and city are
 * both written 曼谷, and only their ids tell them apart.
 */
const NOTES_QD_SZ: readonly Fact[] = [
  ['qd cj 1-5', 'id', upper],

  ['qz cj 1-11', 'start_place_id', [NONE, '14001002038', ...Array(9).fill(NONE)]],
  ['qz cj 1-5', 'head_show_num', ['2', '3', '4', '5', '6']],
  ['qz cj 9, 10', 'show_num', '5'],
  ['qz cj 9, 10', 'dest_name', ['香港', '意大利']],
  ['qz dm 2, 3', 'dest_city_name', ['厦门', '三亚']],

  ['sh cj 1, 2', 'head_show_num', ['1', '2']],
  ['sh cj 1, 2', 'show_num', ['2', '1']],
  ['sh cj 5-7', 'show_num', '1'],
  ['sh cj 5-7', 'dest_name', ['南非', '欧洲', '澳大利亚']],
  ['sh dm 1-11', 'dest_city_id', NONE],
  ['sh dm 10', 'dest_province_id', '14000000929'],
  ['sh dm 10', 'dest_id', '14000000929'],
  ['sh dm 10', 'start_place_id', '14001001002'],

  ['sx cj 1, 2', 'head_show_num', '1'],
  ['sx cj 1, 2', 'dest_name', ['美国', '泰国']],
  ['sx cj 1, 2', 'show_num', ['1', NONE]],
  ['sx cj 2, 11', 'start_place_id', '14000001034'],
  ['sx dm 1-4', 'start_place_id', ['14000001034', NONE, '14000001034', '14000001034']],
  ['sx cj 11', 'dest_province_id', '14001001250'],
  ['sx cj 11', 'dest_city_id', '14000000076'],
  ['sx cj 11', 'dest_province_name', '曼谷'],
  ['sx cj 11', 'dest_city_name', '曼谷'],

  ['sz cj 1-11', 'local_id', alternating(FREE, TEAM, 11)],
  ['sz cj 1, 3, 5, 7, 9, 11', 'theme_name', NONE],
  ['sz cj 1, 3, 5, 7, 9, 11', 'show_num', NONE],
  ['sz cj 1, 3, 5, 7, 9, 11', 'id', lower],
  ['sz cj 1, 3, 5, 7, 9, 11', 'start_place_id', ['14000000877', ...Array(5).fill(NONE)]],
  ['sz dm 1-11', 'dest_city_id', NONE],
  ['sz dm 9-11', 'show_num', ['8', '10', '10']],
];

/**
 * Outbound sy runs through the continents once per head number: rows 1 to 5 go from 北美洲 to 大洋洲
 * under head 1, and rows 6 to 10 repeat that order under head 2. Row 11 is a second 大洋洲 row under
 * head 2, set apart from row 10 by its theme 海岛.
 */
const NOTES_SY_TJ: readonly Fact[] = [
  [
    'sy cj 1-11',
    'dest_name',
    ['美国', '日本', '欧洲', '巴西', '澳大利亚', '夏威夷', '东京', '德国', '亚马逊州', '新西兰', '帕劳'],
  ],
  ['sy cj 1-11', 'head_show_num', [...Array(5).fill('1'), ...Array(6).fill('2')]],
  [
    'sy cj 1-11',
    'dest_continent_name',
    ['北美洲', '亚洲', '欧洲', '南美洲', '大洋洲', '北美洲', '亚洲', '欧洲', '南美洲', '大洋洲', '大洋洲'],
  ],
  ['sy cj 3', 'total_count', 2450839],
  ['sy cj 11', 'theme_name', '海岛'],
  ['sy dm 1', 'dest_name', '三亚'],
  ['sy dm 1', 'dest_province_name', '海南(省)'],
  ['sy dm 1', 'dest_city_id', NONE],
  ['sy dm 10', 'dest_name', '苏州'],
  ['sy dm 10', 'theme_name', NONE],

  ['sjz cj 5, 10', 'dest_name', '香港'],
  ['sjz cj 5, 10', 'dest_id', ['14001001088', '14001001094']],
  ['sjz cj 9', 'dest_province_name', '济州特别自治道'],
  ['sjz cj 9', 'dest_city_id', NONE],
  ['sjz cj 4-9', 'show_num', ['3', '5', '5', '7', '8', '23']],
  ['sjz dm 4', 'dest_name', '石家庄'],
  ['sjz dm 4', 'dest_id', '14000000941'],

  ['ty cj 1-3', 'head_show_num', '1'],
  ['ty cj 1-3', 'show_num', '1'],
  ['ty cj 1-3', 'dest_continent_name', ['亚洲', '非洲', '大洋洲']],
  ['ty cj 9, 10', 'dest_city_id', ['14001001080', '14001001094']],
  ['ty cj 9, 10', 'dest_id', ['14001001080', '14001001094']],
  ['ty dm 6', 'dest_id', '14001000850'],
  ['ty dm 3', 'dest_name', '山西'],
  ['ty dm 3', 'head_show_num', NONE],
  ['ty dm 3', 'show_num', '10'],
  ['ty dm 3', 'total_count', 1],

  ['tj dm 7, 10', 'dest_name', '上海'],
  ['tj dm 7, 10', 'dest_id', ['14001001002', '14000000929']],
  ['tj dm 7, 10', 'total_count', [460783, 273174]],
  ['tj dm 3, 4', 'dest_province_name', ['广西', '西藏']],
  ['tj dm 3, 4', 'dest_city_id', NONE],
  ['tj dm 11', 'dest_name', '青岛（山东）'],
  ['tj dm 11', 'dest_city_name', '青岛（山东）'],
  ['tj cj 3', 'theme_name', '北美洲'],
  ['tj cj 8', 'dest_name', '瑞士'],
  ['tj cj 8', 'start_place_id', NONE],
];

/** Rows equal in every key of the order rule, which stand as the tables give them. */
const TIES: readonly Fact[] = [
  ['sh dm 10, 11', 'dest_name', ['上海', '西安']],
  ['sz dm 4, 5', 'dest_name', ['丽江', '凤凰']],
  ['sz dm 7, 8', 'dest_name', ['珠海', '香格里拉']],
];

// Most checks take a general rule plus a table of excepted rows. When a record moves within its
// list, the row numbers in those tables and in the notes have to move with it.
describe('the hot lists of nc to tj', () => {
  // The three blocks with [0, 0] are part of this check, so a record turning up in one of them
  // fails here.
  it('hold the stated number of records', () => holdSizes(SIZES));

  // Each entry supplies the row name and the record as two arguments, and the row name fills the
  // title. Key order counts, so a field added to an expected record has to go in its alphabetical
  // place.
  it.each(WHOLE)('%s holds its stated record, keys in order', holdsWhole);

  it("carry the site's departure place on every row but those named", () => holdDepartures(DEPARTURE));

  it('have upper-case ids on the 97 named rows and the UUID v4 layout on every other', () => {
    // The sum over UPPER_ROWS in its order is 9 + 6 + 1 + 5 + 11 + 22 + 16 + 1 + 9 + 4 + 13 = 97.
    // Sites missing from that table, such as nc and nn, have no upper-case row.
    expect(upperRows(SITES, UPPER_ROWS)).toBe(97);
  });

  // Both excepted rows are odd, so they belong to the cjFree line of sz, whose rows also have
  // lower-case ids and no theme.
  it('carry team_num 0 on sz outbound 9 and 11 alone, 1 elsewhere', () =>
    holdTeamNums(SITES, { sz: { cj: '9, 11' } }));

  // The two tables do not overlap: a row either lacks the theme or has one of its own. For nj
  // domestic that means row 5 in the first and rows 1, 3 and 6 in the second.
  it('carry the continent or the region as theme on every row but those named', () =>
    holdThemes(SITES, THEMELESS, OWN_THEMES));

  // The id 14000000851 shows why the form is bound to sites: nj and nt write 海南, while sy and five
  // others write 海南(省). Making the spelling uniform in the data would break this check.
  it('write each name as their tables do', () => holdForms(SITES, FORMS));

  // The notes are split by site range so that a failure points to its group. TIES stands apart
  // because its rows have no key that explains their order, so only a stated fact can hold it.
  factTests([
    ['nc to nb', NOTES_NC_NB],
    ['qd to sz', NOTES_QD_SZ],
    ['sy to tj', NOTES_SY_TJ],
    ['ties', TIES],
  ]);

  it('name the province 曼谷 as a destination only on nc outbound 4, and peak at sy outbound 3', () => {
    // Takes every block from nc to the end of the site order instead of SITES. If nc were missing
    // there, indexOf would give -1 and the slice would shrink to the last block, which the
    // expected 'nc cj 4' would then expose.
    const last = SITE_ORDER.slice(SITE_ORDER.indexOf('nc'));
    const records = allRows(last);
    // Compares the destination id and not the province id. Outbound row 11 of sx also lies in
    // province 14001001250, but its destination is not the province itself, so it must not appear
    // here.
    expect(records.filter(({ record }) => record.dest_id === '14001001250').map(({ at }) => at)).toEqual([
      'nc cj 4',
    ]);
    // A record without a numeric count would turn the maximum into NaN, which equals nothing, so
    // the list below would come out empty and fail.
    const largest = Math.max(...records.map(({ record }) => record.total_count as number));
    // Filtering by the maximum returns every row that reaches it, so a tie fails as well.
    // NOTES_SY_TJ states the value, 2450839. The peak holds for these blocks alone: hf outbound 5
    // has 2746659.
    expect(records.filter(({ record }) => record.total_count === largest).map(({ at }) => at)).toEqual([
      'sy cj 3',
    ]);
  });
});
