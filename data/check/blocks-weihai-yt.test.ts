// @vitest-environment node
// The hot lists of the blocks weihai to yt as the shop states them: sizes, departure places, id
// forms, team_num, themes, written names, a few whole records and the facts each site's notes single out.
import { describe, expect, it } from 'vitest';
import {
  alternating,
  file,
  list,
  NONE,
  SHORTS,
  statedTests,
  type Departures,
  type Fact,
  type Forms,
  type Marks,
  type Sizes,
} from './hot-facts.ts';
import { LOWER_ID, sameApartFromBlock, UPPER_ID, type Rec } from './rules.ts';

/**
 * Turns hand-written tables of expected values into tests on the hot lists of nine sites. Rows are
 * addressed by text such as 'weihai cj 8-11', where cj is the outbound and dm the domestic list,
 * counted from 1. The describe block hands the tables together to statedTests, and one further
 * test compares the lists with those of the other blocks in the file. The same row can be stated
 * in several tables, so a change in the data may have to be carried through more than one. xmhswd
 * has no rows to address and appears in SIZES alone.
 */
const SITES = 'weihai wlmq wx wh xa xm xmppwd hk yt'.split(' ');

/** Records of outbound and domestic lists; xmhswd holds none. */
const SIZES: Sizes = {
  weihai: [11, 11],
  wlmq: [6, 7],
  wx: [11, 11],
  wh: [11, 11],
  xa: [11, 11],
  xm: [11, 11],
  xmppwd: [11, 11],
  xmhswd: [0, 0],
  hk: [1, 0],
  yt: [11, 11],
};

/**
 * The first entry is the place id, the second the rows that lack it. [undefined] stands for a site
 * without a place: the full record of xa cj 6 below has no start_place_id, while wh names no
 * exceptions and its cj 5 shows 14000000912.
 */
const DEPARTURE: Departures = {
  weihai: ['14000000947', { cj: '2, 7-8, 11', dm: '1-3, 6, 8, 11' }],
  wlmq: ['14000000975'],
  wx: ['14000000927', { cj: '1, 8-11' }],
  wh: ['14000000912'],
  xa: [undefined],
  xm: ['14000000870'],
  xmppwd: [undefined],
  hk: ['14001001094'],
  yt: ['14000000948'],
};

/**
 * Rows not named here are expected to have a lower-case id. The table must agree with upperCount
 * below: weihai 3, wh 4 + 4, xa 11 + 11 and xm 10 + 5 make 48, so adding or removing a row means
 * changing both.
 */
const UPPER_ROWS: Marks = {
  weihai: { cj: '2, 3, 5' },
  wh: { cj: '1-4', dm: '1-4' },
  xa: { cj: '1-11', dm: '1-11' },
  xm: { cj: '1-6, 8-11', dm: '1, 2, 4-6' },
};

/**
 * Some ranges span a full list: wlmq has 1-6 and 1-7, matching its sizes of 6 and 7. They have to
 * grow with SIZES, or a new row without a theme would be expected to carry one.
 */
const THEMELESS: Marks = {
  weihai: { dm: '5, 7, 8, 10, 11' },
  wlmq: { cj: '1-6', dm: '1-7' },
  wh: { dm: '7-11' },
  xm: { dm: '8-11' },
  xmppwd: { cj: '1-11', dm: '1-11' },
  yt: { dm: '1-11' },
};
/**
 * These themes are not the continent of their rows, so the general rule does not fit them: hk cj 1
 * has the continent 亚洲 but the theme 香港旅游.
 */
const OWN_THEMES: readonly Fact[] = [
  ['hk cj 1', 'theme_name', '香港旅游'],
  ['yt cj 5, 6', 'theme_name', '海岛'],
];

/**
 * One id can be written in two ways, depending on the site: 14000000851 is 海南 in xm and 海南(省) in
 * wh. A site therefore belongs in one of the two lines for that id, not in both.
 */
const FORMS: Forms = [
  ['14000000851', '海南', 'weihai wlmq wx xm yt'],
  ['14000000851', '海南(省)', 'wh xa xmppwd'],
  ['14000000077', '芭堤雅', 'wh'],
];

/**
 * Shared parts, spread into the records below. An object keeps these keys in the order they were
 * first set, so the position of a spread decides where its keys fall, and moving one changes the
 * key order of the stated record.
 */
const asia = { dest_continent_id: '14000000023', dest_continent_name: '亚洲' } as const;
const china = { ...asia, dest_country_id: 'DEST0000001', dest_country_name: '中国' } as const;
const yunnan = { dest_province_id: '14000000885', dest_province_name: '云南' } as const;
/**
 * Matchers instead of fixed ids: a stated record fixes the form of its id, not the value. They
 * work under the equality of expect, not under === or a comparison of JSON text.
 */
const upper = expect.stringMatching(UPPER_ID);
const lower = expect.stringMatching(LOWER_ID);

/** Records stated in full (keys in the order the file writes them). */
const WHOLE: readonly (readonly [at: string, record: Rec])[] = [
  [
    'hk cj 1',
    {
      ...china,
      dest_id: '14001001088',
      dest_name: '香港',
      dest_province_id: '14001001088',
      dest_province_name: '香港',
      domain: 'hk.example.com',
      head_show_num: '1',
      id: lower,
      local_id: 'cjFree',
      show_num: '1',
      start_place_id: '14001001094',
      team_num: 1,
      theme_name: '香港旅游',
      total_count: 22818,
    },
  ],
  [
    'wh cj 5',
    {
      ...china,
      dest_id: 'DEST0000001',
      dest_name: '中国',
      domain: 'wh.example.com',
      id: lower,
      local_id: 'cjTeam',
      start_place_id: '14000000912',
      team_num: 1,
      theme_name: '亚洲',
      total_count: 56831,
    },
  ],
  [
    'xm dm 3',
    {
      dest_area: '西南',
      dest_city_id: '14000000886',
      dest_city_name: '大理',
      ...china,
      dest_id: '14000001329',
      dest_name: '大理古城',
      ...yunnan,
      domain: 'xm.example.com',
      head_show_num: '5',
      id: lower,
      local_id: 'dmTeam',
      show_num: '5',
      start_place_id: '14000000870',
      team_num: 1,
      theme_name: '西南',
      total_count: 24969,
    },
  ],
  [
    'xm dm 5',
    {
      dest_area: '西南',
      ...china,
      dest_id: '14000000886',
      dest_name: '大理',
      ...yunnan,
      domain: 'xm.example.com',
      id: upper,
      local_id: 'dmTeam',
      show_num: '10',
      start_place_id: '14000000870',
      team_num: 1,
      theme_name: '西南',
      total_count: 2,
    },
  ],
  [
    'xa cj 6',
    {
      dest_continent_id: '14000000025',
      dest_continent_name: '欧洲',
      dest_id: '14000000025',
      dest_name: '欧洲',
      domain: 'xa.example.com',
      head_show_num: '4',
      id: upper,
      local_id: 'cjTeam',
      show_num: '1',
      team_num: 1,
      theme_name: '欧洲',
      total_count: 5941,
    },
  ],
];

/**
 * A single value holds for each row named, an array gives one value per row in order, and NONE
 * means the key is absent. So [762, 183, 10, 10] on 'weihai cj 8-11' puts 762 on row 8 and 10 on
 * both row 10 and row 11. Those two have no show numbers either, which is why they return in TIES.
 * An array must be as long as its range.
 */
const NOTES_WEIHAI_WH: readonly Fact[] = [
  ['weihai cj 1-7', 'head_show_num', ['1', '1', '3', '5', '7', '8', '9']],
  ['weihai cj 1, 2', 'show_num', ['2', '4']],
  ['weihai cj 8-11', 'head_show_num', NONE],
  ['weihai cj 8-11', 'show_num', NONE],
  ['weihai cj 8-11', 'total_count', [762, 183, 10, 10]],
  ['weihai cj 5', 'dest_province_id', '14001001249'],
  ['weihai cj 5', 'dest_city_id', NONE],
  ['weihai cj 6', 'dest_city_id', '14000000076'],
  ['weihai cj 11', 'dest_id', '14000000059'],
  ['weihai cj 11', 'dest_province_id', NONE],
  ['weihai dm 5, 7', 'dest_name', '北京'],
  ['weihai dm 5, 7', 'dest_id', ['14000000001', '14001000850']],
  ['weihai dm 4', 'dest_id', '14000000947'],
  ['weihai dm 1-3', 'head_show_num', ['3', NONE, NONE]],
  ['weihai dm 1-3', 'show_num', ['3', '7', '8']],
  ['weihai dm 4-11', 'total_count', [164, 116, 59, 58, 58, 55, 51, 46]],

  ['wlmq cj 1-6', 'head_show_num', ['4', '6', NONE, NONE, NONE, NONE]],
  ['wlmq cj 1-6', 'show_num', ['1', '2', '4', '6', '7', '8']],
  ['wlmq cj 1-6', 'total_count', [55898, 5818, 41007, 18296, 38337, 72122]],
  ['wlmq dm 1-7', 'head_show_num', ['1', '3', '5', NONE, NONE, NONE, NONE]],
  ['wlmq dm 1-7', 'show_num', ['1', '2', '3', '5', '6', '7', '8']],
  ['wlmq cj 5', 'dest_id', '14000000025'],
  ['wlmq cj 5', 'dest_country_id', NONE],

  ['wx cj 1-11', 'head_show_num', ['1', '2', '3', '4', '5', '7', '8', '9', '13', '14', '15']],
  ['wx cj 1-11', 'show_num', ['1', '2', '3', '4', '5', '7', '8', '9', '13', '14', '15']],
  ['wx dm 1-11', 'head_show_num', ['1', '2', '3', '6', '7', '13', '14', '15', '16', '17', '29']],
  ['wx dm 1-11', 'show_num', ['1', '2', '3', '6', '7', '13', '14', '15', '16', '17', '29']],
  ['wx cj 3', 'dest_city_id', '14000000044'],
  ['wx cj 6, 7', 'dest_name', ['澳门', '新加坡']],
  ['wx cj 6, 7', 'dest_province_id', ['14001002231', '14001001490']],
  ['wx cj 6, 7', 'dest_city_id', ['14001001080', '14000000615']],
  ['wx dm 4', 'dest_id', '14000000927'],

  ['wh cj 1-4', 'head_show_num', ['1', '3', '5', '8']],
  ['wh cj 1-4', 'show_num', ['1', '1', '23', '3']],
  ['wh cj 5-11', 'head_show_num', NONE],
  ['wh cj 5-11', 'show_num', NONE],
  ['wh cj 5-11', 'total_count', [56831, 8351, 7858, 1356, 441, 230, 183]],
  ['wh cj 3', 'dest_province_id', '14001001231'],
  ['wh cj 3', 'dest_city_id', NONE],
  ['wh cj 7', 'dest_name', '芭堤雅'],
  ['wh cj 7', 'dest_city_name', '芭堤雅'],
  ['wh cj 10', 'dest_province_id', '14001001088'],
  ['wh cj 10', 'dest_city_id', NONE],
  ['wh cj 11', 'dest_id', '14000000059'],
  ['wh dm 1-4', 'head_show_num', NONE],
  ['wh dm 1-4', 'show_num', ['4', '6', '10', '13']],
  ['wh dm 1-4', 'dest_province_name', ['云南', '湖北', '云南', '云南']],
  ['wh dm 1-4', 'dest_city_id', NONE],
  ['wh dm 2', 'dest_id', '14000000912'],
  ['wh dm 9', 'dest_province_name', '海南(省)'],
];

/**
 * The two lines of xa take turns, so its odd cj rows are cjFree and its even ones cjTeam.
 * head_show_num rises within a line, not down the list: Free has 2, 3, 6 on rows 1, 3, 5 and Team
 * has 1, 2, 4, 5, 6 on rows 2 to 10. Row 6 is the third of its line and has '4', as its full
 * record above also says.
 */
const NOTES_XA_YT: readonly Fact[] = [
  ['xa cj 1-11', 'local_id', alternating('cjFree', 'cjTeam', 11)],
  ['xa dm 1-11', 'local_id', alternating('dmFree', 'dmTeam', 11)],
  ['xa cj 1, 2', 'head_show_num', ['2', '1']],
  ['xa cj 1, 3, 5, 7, 9, 11', 'dest_name', ['马尔代夫', '普吉岛', '泰国', '毛里求斯', '斐济', '台湾']],
  ['xa cj 1, 3, 5, 7, 9, 11', 'head_show_num', ['2', '3', '6', NONE, NONE, NONE]],
  ['xa cj 7, 9, 11', 'show_num', ['1', '3', '7']],
  ['xa cj 2, 4, 6, 8, 10', 'head_show_num', ['1', '2', '4', '5', '6']],
  ['xa cj 1, 7', 'dest_id', ['14001002544', '14001002356']],
  ['xa cj 1, 7', 'dest_country_id', ['14000000784', '14000000176']],
  ['xa cj 1, 7', 'dest_province_id', ['14001001227', '14001001479']],
  ['xa cj 1-11', 'dest_city_id', NONE],
  ['xa dm 1-11', 'dest_city_id', NONE],
  ['xa dm 4, 6', 'show_num', '1'],
  ['xa dm 4, 6', 'total_count', [8, 1]],
  ['xa dm 8, 10', 'dest_name', ['上海', '长江三峡']],
  ['xa dm 8, 10', 'show_num', '2'],
  ['xa dm 8, 10', 'total_count', 1],
  ['xa dm 3', 'dest_province_name', '海南(省)'],

  ['xm cj 7-10', 'show_num', ['3', '3', '4', '4']],
  ['xm cj 7-10', 'dest_continent_name', ['亚洲', '欧洲', '亚洲', '亚洲']],
  ['xm cj 7-10', 'total_count', [454214, 866, 10514, 4826]],
  ['xm cj 2', 'dest_province_name', '巴厘省'],
  ['xm cj 2', 'dest_city_id', NONE],
  ['xm dm 2', 'dest_id', '14000000870'],
  ['xm dm 2, 4-6', 'dest_city_id', NONE],
  ['xm dm 7-11', 'dest_city_id', ['14000001238', '14000000860', '14000000910', '14000000931', '14000000882']],
  ['xm dm 8', 'dest_province_name', '海南'],

  ['xmppwd cj 1-11', 'head_show_num', NONE],
  ['xmppwd cj 1-11', 'show_num', NONE],
  ['xmppwd dm 1-11', 'head_show_num', NONE],
  ['xmppwd dm 1-11', 'show_num', NONE],
  ['xmppwd cj 8, 10', 'dest_name', '新加坡'],
  ['xmppwd cj 8, 10', 'dest_id', ['14001001490', '14000000059']],
  ['xmppwd cj 8, 10', 'dest_province_id', ['14001001490', NONE]],

  ['yt cj 1-3', 'head_show_num', NONE],
  ['yt cj 1-3', 'show_num', ['1', '2', '3']],
  ['yt cj 4-11', 'show_num', NONE],
  ['yt cj 4-7', 'dest_name', ['台湾', '普吉岛', '巴厘岛', '香港']],
  ['yt cj 4-7', 'total_count', [42358, 18910, 18296, 17491]],
  ['yt cj 4-7', 'theme_name', ['亚洲', '海岛', '海岛', '亚洲']],
  ['yt dm 1-3', 'head_show_num', ['1', '2', '3']],
  ['yt dm 1-3', 'show_num', [NONE, NONE, '1']],
  ['yt dm 4, 9, 11', 'dest_name', ['北京', '上海', '广东']],
];

/** Rows equal in every key of the order rule, which stand as the tables give them. */
const TIES: readonly Fact[] = [
  ['weihai cj 10, 11', 'dest_name', ['台北', '新加坡']],
  ['weihai dm 7, 8', 'dest_name', ['北京', '张家界']],
  ['xa dm 8, 10', 'dest_name', ['上海', '长江三峡']],
];

describe('the hot lists of weihai to yt', () => {
  // Called in the describe body and not inside an it, because it adds tests itself. The yt rows
  // under teamNumZero are the ones the notes name 北京, 上海 and 广东.
  statedTests({
    sites: SITES,
    sizes: SIZES,
    whole: WHOLE,
    departures: DEPARTURE,
    upperCase: UPPER_ROWS,
    upperCount: 48,
    teamNumZero: { yt: { dm: '4, 9, 11' } },
    themeless: THEMELESS,
    ownThemes: OWN_THEMES,
    forms: FORMS,
    notes: [
      ['weihai to wh', NOTES_WEIHAI_WH],
      ['xa to yt', NOTES_XA_YT],
      ['ties', TIES],
    ],
  });

  it('repeat no list of another block, but for the domestic list of xmppwd', () => {
    // Both lists of a block go in, so an outbound list repeated as a domestic one elsewhere is
    // found too. A block without one of the keys counts as having an empty list.
    const others = Object.entries(file).flatMap(([key, block]) =>
      [block.cjhotDest ?? [], block.dmhotDest ?? []].map((records) => ({ key, records })),
    );
    for (const site of SITES)
      for (const short of SHORTS) {
        const records = list(site, short);
        // Two empty lists would count as equal, so a list without rows, such as hk dm, is passed
        // over. The exemption works one way: the domestic list of xmppwd stays among the others,
        // and a second site of SITES holding the same rows would still be reported.
        if (!records.length || (site === 'xmppwd' && short === 'dm')) continue;
        // The site's own block is left out by key, with both its lists. Lengths must match before
        // rows are compared: every() is true on an empty array, and a shorter list equal to the
        // first rows would pass as a copy. Equal length also means records[at] exists.
        const same = others.filter(
          ({ key, records: other }) =>
            key !== `${site}_appIndexRec` &&
            other.length === records.length &&
            other.every((record, at) => sameApartFromBlock(record, records[at]!)),
        );
        // Comparing keys instead of a count makes a failure name the blocks that hold the same
        // list.
        expect(
          same.map(({ key }) => key),
          `${site} ${short}`,
        ).toEqual([]);
      }
  });
});
