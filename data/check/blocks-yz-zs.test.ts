// @vitest-environment node
// The hot lists of the blocks yz to zs as the shop states them: sizes, departure places, id forms,
// written names, a few whole records and the facts each site's notes single out.
import { describe, expect, it } from 'vitest';
import {
  type ByList,
  type Departures,
  type Fact,
  type Forms,
  factTests,
  holdDepartures,
  holdForms,
  holdSizes,
  holdsWhole,
  holdThemes,
  list,
  NONE,
  SHORTS,
  upperRows,
  type Sizes,
} from './hot-facts.ts';
import { compareInLine, LOWER_ID, UPPER_ID, type Rec } from './rules.ts';
import { checkScopes } from './scopes.ts';

/**
 * Checks the hot lists of eight sites against tables of expected rows, and then tests the rules
 * themselves. The helpers whose names start with hold each assert one table, while factTests takes
 * the note tables in labelled groups. Two more tests work on the records directly: one walks
 * neighbouring rows of four sites to find ties, the other damages copies of the zq lists to see
 * that checkScopes reports it. Rows count from 1, and a row stated in several tables must agree in
 * each of them. zaozhuang, zjsxwd and zjtxwd have no rows and appear in SIZES alone.
 */
const SITES = 'yz yichang yc zhangzhou zq zj zz zs'.split(' ');

/** Records of outbound and domestic lists, with the three blocks that have none. */
const SIZES: Sizes = {
  yz: [11, 11],
  yichang: [11, 11],
  yc: [2, 7],
  zaozhuang: [0, 0],
  zhangzhou: [11, 11],
  zq: [11, 11],
  zjsxwd: [0, 0],
  zjtxwd: [0, 0],
  zj: [11, 11],
  zz: [11, 11],
  zs: [11, 11],
};

/** Each site's departure place, and the rows without it. */
const DEPARTURE: Departures = {
  yz: ['14000000928', { cj: '1, 3, 7-11', dm: '7-8' }],
  yichang: ['14000000913', { cj: '1, 4, 8, 10-11' }],
  yc: ['14000000966'],
  zhangzhou: ['14001002699', { cj: '1-11', dm: '1-4, 7-11' }],
  zq: ['14001000805', { cj: '1-4, 6-11', dm: '4, 7-8, 10' }],
  zj: [undefined],
  zz: ['14000000907'],
  zs: ['14000000878', { cj: '2-3, 7-8, 11', dm: '1-5, 7, 10' }],
};

/** The rows with an upper-case id; every other row has the lower-case form. */
const UPPER_ROWS: Readonly<Record<string, ByList>> = {
  yc: { cj: '1-2', dm: '1-7' },
  zz: { cj: '1-4, 7' },
};

/** Rows without a theme, and rows whose theme is neither their continent nor their region. */
const THEMELESS: Readonly<Record<string, ByList>> = {
  zhangzhou: { cj: '7-11', dm: '5, 6, 8-11' },
  zs: { dm: '5, 6, 8, 9' },
};
/**
 * The values for zz come as two spreads of 7 and 4 for its 11 rows; the split itself carries no
 * meaning. zs dm 3 is listed because its theme 华东 is not its region, which the notes give as 华北.
 */
const OWN_THEMES: readonly Fact[] = [
  ['yz cj 7-9', 'theme_name', '海岛'],
  [
    'zz cj 1-11',
    'theme_name',
    [
      ...['欧洲旅游', '美洲旅游', '日韩港澳台', '日韩港澳台', '欧洲旅游', '东南亚旅游', '欧洲旅游'],
      ...['东南亚旅游', '东南亚旅游', '日韩港澳台', '澳洲中东非'],
    ],
  ],
  ['zs dm 3', 'theme_name', '华东'],
];

/**
 * yichang stands in two lines because they concern different ids. For 14000000851 a site has one
 * form: 海南 in zj, as on its dm row 7, and 海南(省) in yc, as on its dm row 2.
 */
const FORMS: Forms = [
  ['14000000851', '海南', 'yz yichang zj zz'],
  ['14000000851', '海南(省)', 'yc zs'],
  ['14000000077', '芭堤雅', 'yichang'],
];

/**
 * A bare id and not a group of keys to spread, so a record that uses it must also write
 * dest_continent_name.
 */
const asia = '14000000023';
/**
 * The form of the id is fixed, its value is not. The choice between the two matchers must agree
 * with UPPER_ROWS: zz cj 1 lies in its range 1-4, while yichang is not named there and takes the
 * lower-case one.
 */
const upper = expect.stringMatching(UPPER_ID);
const lower = expect.stringMatching(LOWER_ID);
/**
 * Both ends are included, and the numbers come out as text because the records hold show numbers
 * as strings: counting(1, 3) has length 3 - 1 + 1 and gives '1', '2', '3'. Plain numbers would not
 * equal them.
 */
const counting = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, at) => String(from + at));

/** Records stated in full. */
const WHOLE: readonly (readonly [at: string, record: Rec])[] = [
  [
    'yichang dm 3',
    {
      dest_area: '华中',
      dest_city_id: '14000000913',
      dest_city_name: '宜昌',
      dest_continent_id: asia,
      dest_continent_name: '亚洲',
      dest_country_id: 'DEST0000001',
      dest_country_name: '中国',
      dest_id: '14000001436',
      dest_name: '三峡大坝',
      dest_province_id: '14000000911',
      dest_province_name: '湖北',
      domain: 'yichang.example.com',
      id: lower,
      local_id: 'dmTeam',
      start_place_id: '14000000913',
      team_num: 1,
      theme_name: '华中',
      total_count: 1414,
    },
  ],
  [
    'yichang cj 5',
    {
      dest_continent_id: asia,
      dest_continent_name: '亚洲',
      dest_country_id: 'DEST0000001',
      dest_country_name: '中国',
      dest_id: 'DEST0000001',
      dest_name: '中国',
      domain: 'yichang.example.com',
      id: lower,
      local_id: 'cjTeam',
      start_place_id: '14000000913',
      team_num: 1,
      theme_name: '亚洲',
      total_count: 83185,
    },
  ],
  [
    'zz cj 1',
    {
      dest_continent_id: '14000000025',
      dest_continent_name: '欧洲',
      dest_id: '14000000025',
      dest_name: '欧洲',
      domain: 'zz.example.com',
      head_show_num: '1',
      id: upper,
      local_id: 'cjTeam',
      show_num: '5',
      start_place_id: '14000000907',
      team_num: 1,
      theme_name: '欧洲旅游',
      total_count: 5941,
    },
  ],
];

/**
 * Show numbers can restart within a list: the cj rows of yz count 1 to 6, 1 to 3 and 1 to 2, which
 * makes 11, and the middle run covers rows 7-9, the ones with the theme 海岛. They can also skip: yz
 * dm has 11 and 12 on rows 10 and 11. A position therefore cannot be read from a number. The
 * second total of yichang cj 4-11 belongs to row 5 and must stay equal to the 83185 in its full
 * record.
 */
const NOTES_YZ_YC: readonly Fact[] = [
  ['yz cj 1-11', 'head_show_num', counting(1, 11)],
  ['yz cj 1-11', 'show_num', [...counting(1, 6), ...counting(1, 3), ...counting(1, 2)]],
  ['yz dm 1-11', 'head_show_num', [...counting(1, 9), '11', '12']],
  ['yz dm 1', 'show_num', NONE],
  ['yz cj 4, 5', 'dest_id', ['14001001088', '14001002231']],
  ['yz cj 4, 5', 'dest_province_id', ['14001001088', '14001002231']],
  ['yz cj 4, 5', 'dest_city_id', NONE],
  ['yz dm 1', 'dest_province_id', '14000000001'],
  ['yz dm 1', 'dest_city_id', NONE],

  ['yichang cj 1-3', 'head_show_num', ['2', '3', '4']],
  ['yichang cj 4-11', 'head_show_num', NONE],
  ['yichang cj 4-11', 'show_num', NONE],
  ['yichang cj 4-11', 'total_count', [90301, 83185, 80399, 77482, 41829, 7144, 1094, 659]],
  ['yichang dm 1-11', 'head_show_num', NONE],
  ['yichang dm 1-11', 'show_num', NONE],
  ['yichang dm 1-11', 'total_count', [50706, 24161, 1414, 462, 77, 63, 61, 54, 47, 39, 21]],
  ['yichang cj 9', 'dest_province_id', '14001001250'],
  ['yichang cj 9', 'dest_city_id', '14000000076'],
  ['yichang cj 8, 10, 11', 'dest_province_id', '14001001109'],
  ['yichang cj 8, 10, 11', 'dest_city_id', ['14001001134', '14001001118', '14001001128']],
  ['yichang cj 1', 'dest_id', '14001001109'],
  ['yichang dm 3, 4, 6, 8', 'dest_city_name', ['宜昌', '宜昌', '凤凰', '凤凰']],
  ['yichang dm 3, 4, 6, 8', 'dest_id', ['14000001436', '14000001437', '14001006517', '14000001552']],
  ['yichang dm 1, 2', 'dest_id', ['14000000913', '14000000911']],

  ['yc cj 1, 2', 'head_show_num', ['3', '4']],
  ['yc cj 1, 2', 'total_count', [6032, 5941]],
  ['yc dm 1, 2', 'head_show_num', ['1', '3']],
  ['yc dm 3-7', 'head_show_num', NONE],
  ['yc dm 3-7', 'show_num', ['4', '5', '6', '13', '22']],
  ['yc dm 1-7', 'total_count', [6, 3, 1, 1, 1, 1, 1]],
  ['yc dm 2-7', 'dest_city_id', NONE],
  ['yc dm 2-7', 'dest_province_name', ['海南(省)', '云南', '宁夏', '云南', '云南', '云南']],
  ['yc dm 4', 'dest_id', '14000000966'],
];

/**
 * zs cj has show_num 1 to 11 while its totals go up and down, starting 334332, 479499, 218278;
 * zhangzhou cj has no show numbers and its totals fall from 620175 to 2. A name can repeat under
 * different ids, as 上海 does on zhangzhou dm 9 and 10, so dest_id is stated to tell such rows
 * apart.
 */
const NOTES_ZHANGZHOU_ZS: readonly Fact[] = [
  ['zhangzhou cj 1-11', 'head_show_num', NONE],
  ['zhangzhou cj 1-11', 'show_num', NONE],
  ['zhangzhou cj 1-11', 'total_count', [620175, 605953, 265870, 190902, 77482, 59, 32, 7, 5, 3, 2]],
  ['zhangzhou dm 1-4', 'head_show_num', ['3', '4', '6', '7']],
  ['zhangzhou dm 1-4', 'show_num', ['3', '4', '6', '7']],
  ['zhangzhou dm 5-11', 'head_show_num', NONE],
  ['zhangzhou dm 9-11', 'dest_name', ['上海', '上海', '安徽']],
  ['zhangzhou dm 9-11', 'dest_id', ['14001001002', '14000000929', '14000000918']],
  ['zhangzhou dm 10, 11', 'total_count', 4],
  ['zhangzhou cj 6', 'dest_id', '14001001088'],
  ['zhangzhou cj 8', 'dest_id', '14000000059'],
  ['zhangzhou cj 8', 'dest_province_id', NONE],

  ['zq cj 1-11', 'head_show_num', NONE],
  ['zq cj 1-11', 'show_num', NONE],
  ['zq cj 1-11', 'theme_name', '亚洲'],
  ['zq dm 1-7', 'head_show_num', counting(1, 7)],
  ['zq dm 1-7', 'show_num', [NONE, ...counting(2, 7)]],
  ['zq dm 8-11', 'head_show_num', NONE],
  ['zq dm 1', 'dest_id', '14000000001'],
  ['zq cj 7', 'dest_id', '14001001490'],
  ['zq dm 10', 'dest_name', '青岛（山东）'],
  ['zq dm 10', 'dest_city_name', '青岛（山东）'],

  ['zj cj 1-11', 'head_show_num', NONE],
  ['zj dm 1-11', 'head_show_num', NONE],
  ['zj cj 1-11', 'show_num', NONE],
  ['zj dm 1-11', 'show_num', NONE],
  ['zj cj 1-11', 'theme_name', '亚洲'],
  ['zj cj 5', 'dest_id', '14001001088'],
  ['zj cj 8', 'dest_id', '14001001490'],
  ['zj dm 7', 'dest_id', '14000000851'],
  ['zj dm 7', 'dest_name', '海南'],

  ['zz cj 1-11', 'head_show_num', ['1', '2', '3', '4', '6', '7', '9', NONE, NONE, NONE, NONE]],
  ['zz cj 1-7', 'show_num', ['5', '4', '1', '6', NONE, NONE, NONE]],
  ['zz cj 8', 'dest_id', '14001001490'],
  ['zz dm 1-11', 'head_show_num', ['1', '4', '5', '6', ...Array(7).fill(NONE)]],
  ['zz dm 1-11', 'show_num', NONE],

  ['zs cj 1-11', 'head_show_num', '1'],
  ['zs cj 1-11', 'show_num', counting(1, 11)],
  ['zs cj 1-11', 'total_count', [334332, 479499, 218278, 725618, 475272, 88065, 23, 5, 6, 3, 13]],
  ['zs cj 5', 'dest_id', '14001001088'],
  ['zs cj 8', 'dest_id', '14000000059'],
  ['zs cj 8', 'dest_province_id', NONE],
  ['zs dm 1', 'dest_name', '杭州'],
  ['zs dm 1', 'head_show_num', '1'],
  ['zs dm 1', 'show_num', NONE],
  ['zs dm 2-11', 'head_show_num', NONE],
  ['zs dm 3', 'dest_id', '14000000001'],
  ['zs dm 3', 'dest_area', '华北'],
  ['zs dm 8', 'dest_id', '14000000878'],
];

describe('the hot lists of yz to zs', () => {
  it('hold the stated number of records', () => holdSizes(SIZES));

  // Each pair becomes two arguments: the row address fills %s in the title and reaches holdsWhole
  // together with the record.
  it.each(WHOLE)('%s holds its stated record, keys in order', holdsWhole);

  it("carry the site's departure place on every row but those named", () => holdDepartures(DEPARTURE));

  it('have upper-case ids on the 14 named rows and the UUID v4 layout on every other', () => {
    // The sum guards the table: yc gives 2 + 7 and zz 4 + 1, together 14. A row added to
    // UPPER_ROWS needs the new number here and in the title.
    expect(upperRows(SITES, UPPER_ROWS)).toBe(14);
  });

  // A row named in neither table must follow the rule, so a theme that is neither continent nor
  // region has to be entered in OWN_THEMES before this passes.
  it('carry the continent or the region as theme on every row but those named', () =>
    holdThemes(SITES, THEMELESS, OWN_THEMES));

  it('write each name as their tables do', () => holdForms(SITES, FORMS));

  // Runs while the describe body is read, since it adds tests of its own and cannot sit inside an
  // it.
  factTests([
    ['yz to yc', NOTES_YZ_YC],
    ['zhangzhou to zs', NOTES_ZHANGZHOU_ZS],
  ]);

  // The earlier sites are not held to this. zhangzhou, for one, has the same total of 4 on dm rows
  // 10 and 11.
  it('leave no two rows of a list of zq to zs tied in the order', () => {
    for (const site of ['zq', 'zj', 'zz', 'zs'])
      for (const short of SHORTS)
        list(site, short).forEach((record, at, records) => {
          // The first row has no row before it. A result of 0 is a tie and a positive one a wrong
          // order, so both fail. The message counts from 1 as the tables do: at = 4 compares
          // indexes 3 and 4 and reports row 5.
          if (at)
            expect(compareInLine(records[at - 1]!, record), `${site} ${short} ${at + 1}`).toBeLessThan(0);
        });
  });

  it('fail their own scoped rules once a record breaks them', () => {
    const lists = { cjhotDest: list('zq', 'cj'), dmhotDest: list('zq', 'dm') };
    // The untouched lists must pass first; otherwise the messages expected below could come from
    // the data and not from the two changes.
    expect(checkScopes(lists, 'zq')).toEqual([]);
    const [korea, jeju, ...rest] = lists.cjhotDest;
    // The spread makes a new record, so the one in the list keeps its local_id.
    const free = { ...korea, local_id: 'cjFree' };
    // Without the keys that start with dest_city the chain of places ends above the destination,
    // which is what the second message reports.
    const above = Object.fromEntries(Object.entries(jeju!).filter(([key]) => !key.startsWith('dest_city')));
    // Both changed records keep their positions and the domestic list is untouched, so row count
    // and order give no further messages a cause.
    const broken = { ...lists, cjhotDest: [free, above, ...rest] };
    // The array fixes the number and order of the messages, while stringContaining leaves the rest
    // of their wording free.
    expect(checkScopes(broken, 'zq')).toEqual([
      expect.stringContaining('every record of the Team line'),
      expect.stringContaining('the destination is the deepest level'),
    ]);
    // Below zq a chain may stop above its place; the Team line still holds from yz on.
    expect(checkScopes(broken, 'yichang')).toEqual([
      expect.stringContaining('every record of the Team line'),
    ]);
  });
});
