// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { EQUAL_GROUPS, STAND_ALONE, type HomeFile } from './expectations.ts';
import { builtJson } from './load.ts';
import { HOT_KEYS, type Rec } from './rules.ts';
import { SCOPES } from './scopes.ts';
import { hostOf, validateHome } from './validate.ts';

/**
 * Runs validateHome first on the built home file, which must yield no problems and no waiting
 * rows, then on small hand-made files that each break a rule. The place builders supply partial
 * rows, file and record turn them into whole blocks, and problemsOf switches the expectation
 * tables off so that rule checks alone decide. The last groups feed in tables of their own or
 * compare sites inside and outside a scoped rule.
 */
const built = builtJson('www/js/json/appIndexRec.json') as HomeFile;

describe('the built home file', () => {
  // Runs while the tests are collected, so two tests below share one outcome, and a throw here
  // fails the collection instead of a single test.
  const outcome = validateHome(built);
  it('keeps every record, list, id, place and scoped rule', () => {
    expect(outcome.problems).toEqual([]);
  });
  it('names every scope by existing blocks', () => {
    // validateHome visits just the blocks present in the file, so a scope naming a block that is
    // not there would never be applied and nobody would notice.
    for (const scope of SCOPES)
      for (const site of scope.blocks)
        expect(built[`${site}_appIndexRec`], `${scope.rule}: ${site}`).toBeDefined();
  });
  it('runs every equal-row group and stand-alone row, all rows being written', () => {
    // An empty table would make the checks below pass without comparing anything, so both lengths
    // are asserted before the waiting list.
    expect(EQUAL_GROUPS.length).toBeGreaterThan(0);
    expect(STAND_ALONE.length).toBeGreaterThan(0);
    expect(outcome.waiting).toEqual([]);
  });
});

/**
 * Shared by all calls of lowerId, so that ids differ across blocks as well; restarting it would
 * produce repeated ids, which the validator reports. A serial of 26 starts the id with
 * 00000000001a.
 */
let serial = 0;
/** A lower-case id in the v4 layout, different on every call. */
const lowerId = () => `${(serial++).toString(16).padStart(12, '0')}4000a${'0'.repeat(15)}`;
/**
 * Callers pass four digits, which makes 8 + 4 + 20 = 32 characters, the same length as lowerId
 * gives.
 */
const upperId = (digits: string) => `001BC826${digits}B72FE05064ACBF015E5F`;

/**
 * The given fields are spread last, so a case can replace the default domain, id or team_num. The
 * host is built from the same address validateHome falls back to: nc becomes nc.example.com on
 * both sides.
 */
function record(site: string, fields: Rec): Rec {
  const merged: Record<string, unknown> = {
    domain: hostOf(site, 'www.example.com'),
    id: lowerId(),
    team_num: 1,
    ...fields,
  };
  // Walking HOT_KEYS fixes the key order whatever order the spreads left, and drops keys not
  // listed there. A field set to undefined disappears, which is how cases remove theme_name or
  // dest_area, while null stays and reaches the validator.
  return Object.fromEntries(
    HOT_KEYS.filter((key) => merged[key] !== undefined).map((key) => [key, merged[key]]),
  );
}
const asia = { dest_continent_id: '14000000023', dest_continent_name: '亚洲' };
const europe = { dest_continent_id: '14000000025', dest_continent_name: '欧洲' };
const china = { ...asia, dest_country_id: 'DEST0000001', dest_country_name: '中国' };
/**
 * The destination is the country itself, so both id fields carry the same value; more comes last
 * and can override either.
 */
const country = (id: string, name: string, more: Rec = {}) => ({
  ...asia,
  dest_country_id: id,
  dest_country_name: name,
  dest_id: id,
  dest_name: name,
  ...more,
});
/**
 * Here the destination is the continent, so there are no country fields. Theme and count are left
 * to the caller.
 */
const europeItself = (more: Rec = {}) => ({
  ...europe,
  dest_id: europe.dest_continent_id,
  dest_name: '欧洲',
  local_id: 'cjTeam',
  ...more,
});
/**
 * The default count of 10 against 9 for japan lets the two stand in this order without a
 * complaint.
 */
const thailand = (more: Rec = {}) =>
  country('14000000075', '泰国', { local_id: 'cjTeam', theme_name: '亚洲', total_count: 10, ...more });
const japan = (more: Rec = {}) =>
  country('14000000642', '日本', { local_id: 'cjTeam', theme_name: '亚洲', total_count: 9, ...more });
/**
 * One name fills both the destination and the province. Overriding dest_id and dest_name
 * afterwards gives another place in the province while keeping the written form of the province
 * name.
 */
const hainan = (name: string, more: Rec = {}) => ({
  ...china,
  dest_area: '华南',
  dest_id: '14000000851',
  dest_name: name,
  dest_province_id: '14000000851',
  dest_province_name: name,
  local_id: 'dmTeam',
  theme_name: '华南',
  total_count: 5,
  ...more,
});

type Lists = Partial<Record<'cjhotDest' | 'dmhotDest' | 'zbhotList', Rec[]>>;
/**
 * Lists left out become empty arrays, and the block's site is passed to record so that each row
 * gets the host of its own block.
 */
function file(blocks: Record<string, Lists>): HomeFile {
  return Object.fromEntries(
    Object.entries(blocks).map(([site, lists]) => [
      `${site}_appIndexRec`,
      {
        cjhotDest: (lists.cjhotDest ?? []).map((fields) => record(site, fields)),
        dmhotDest: (lists.dmhotDest ?? []).map((fields) => record(site, fields)),
        zbhotList: (lists.zbhotList ?? []).map((fields) => record(site, fields)),
      },
    ]),
  );
}
/**
 * The tables are empty arrays because undefined would bring back the full ones, whose rows these
 * small files lack. Scopes are not overridden, so the scoped rules still run.
 */
const problemsOf = (home: HomeFile) => validateHome(home, { groups: [], standAlone: [] }).problems;

describe('each check rejects a small broken file', () => {
  // Made once and used in two blocks; calling lowerId in each row would give different ids and no
  // clash.
  const sharedId = lowerId();
  // Ids run from 14000000100 to 14000000111 and counts fall from 100 to 89, so the places are
  // distinct and in falling order, and the length is what breaks the rule.
  const twelve = [...Array(12)].map((_, at) =>
    country(`140000001${String(at).padStart(2, '0')}`, `国${at}`, {
      local_id: 'cjTeam',
      total_count: 100 - at,
    }),
  );
  // Each row gives a title, a broken file and a pattern for the expected problem. An ascending
  // text comparison would put "10" before "9" and miss the first case. In the third, a count of 95
  // against 4 must not be enough to put a row first.
  it.each<[string, HomeFile, RegExp]>([
    [
      '"10" before "9"',
      file({ nc: { cjhotDest: [thailand({ head_show_num: '10' }), japan({ head_show_num: '9' })] } }),
      /against the order/,
    ],
    [
      'head-only before head-with-show at the same head',
      file({
        nc: { cjhotDest: [thailand({ head_show_num: '1' }), japan({ head_show_num: '1', show_num: '1' })] },
      }),
      /against the order/,
    ],
    [
      'count before continent',
      file({
        nc: {
          cjhotDest: [europeItself({ total_count: 95 }), thailand({ total_count: 4 })],
        },
      }),
      /against the order/,
    ],
    [
      'Team first in a mixed list',
      file({ nc: { cjhotDest: [thailand(), japan({ local_id: 'cjFree' })] } }),
      /alternate Free first/,
    ],
    ['12 records', file({ nc: { cjhotDest: twelve } }), /12 records, more than 11/],
    [
      'a key out of order',
      {
        nc_appIndexRec: {
          cjhotDest: [{ dest_name: '泰国', ...record('nc', thailand()) }],
          dmhotDest: [],
          zbhotList: [],
        },
      },
      /keys out of order/,
    ],
    ['a null', file({ nc: { cjhotDest: [thailand({ theme_name: null })] } }), /theme_name is null/],
    [
      'a chain gap',
      file({
        nc: {
          cjhotDest: [
            {
              ...asia,
              dest_id: '14001001250',
              dest_name: '曼谷',
              dest_province_id: '14001001250',
              dest_province_name: '曼谷',
              local_id: 'cjTeam',
              total_count: 3,
            },
          ],
        },
      }),
      /skips a level/,
    ],
    [
      'a repeated id',
      file({
        nc: { cjhotDest: [thailand({ id: sharedId })] },
        nj: { cjhotDest: [thailand({ id: sharedId })] },
      }),
      /id \S+ stands in nc cjhotDest 1 too/,
    ],
    [
      'an upper-case 欧洲 with 5942',
      file({
        nc: {
          cjhotDest: [europeItself({ id: upperId('0001'), theme_name: '欧洲', total_count: 5941 })],
        },
        nj: {
          cjhotDest: [europeItself({ id: upperId('0002'), theme_name: '欧洲', total_count: 5942 })],
        },
      }),
      /counts 5942, elsewhere 5941/,
    ],
    [
      "a departure place not the site's",
      file({ nc: { cjhotDest: [thailand({ start_place_id: '14000000925' })] } }),
      /start_place_id 14000000925, not 14000000917/,
    ],
    [
      'a departure place where the site has none',
      file({ nn: { cjhotDest: [thailand({ start_place_id: '14000000925' })] } }),
      /start_place_id 14000000925, not none/,
    ],
    [
      'a team_num of 0 outside the stated rows',
      file({ nc: { cjhotDest: [thailand({ team_num: 0 })] } }),
      /team_num 0, not 1/,
    ],
    [
      'a decimal id outside www',
      file({ nc: { cjhotDest: [thailand({ id: '34' })] } }),
      /id 34 has none of the id forms/,
    ],
    [
      'a decimal id in www that is not stated',
      file({ www: { cjhotDest: [thailand({ id: '35' })] } }),
      /decimal id 35 is not one of the stated/,
    ],
    [
      'a domestic record without dest_area',
      file({ nc: { dmhotDest: [hainan('海南', { dest_area: undefined })] } }),
      /no dest_area/,
    ],
    [
      'a 14000000851 named "海南省"',
      file({ nc: { dmhotDest: [hainan('海南省')] }, nj: { dmhotDest: [hainan('海南')] } }),
      /14000000851 is named/,
    ],
  ])('%s', (_, home, message) => {
    // The problems are joined and searched, so a fixture may raise others too; the pattern has to
    // be specific enough to identify its own rule.
    expect(problemsOf(home).join('\n')).toMatch(message);
  });

  it('passes a sound fixture of both lines and both written forms in www', () => {
    // Guards against a validator that rejects everything. Head number 2 may precede 1 here because
    // the rows belong to cjFree and cjTeam; two cjTeam rows in falling head order are reported
    // above.
    const sound = file({
      www: {
        cjhotDest: [
          thailand({ local_id: 'cjFree', head_show_num: '2' }),
          japan({ head_show_num: '1' }),
          country('14000000029', '韩国', { local_id: 'cjFree', total_count: 3 }),
        ],
        dmhotDest: [
          hainan('海南'),
          { ...hainan('海南(省)'), dest_id: '14000000860', dest_name: '三亚', total_count: 4 },
        ],
      },
    });
    expect(problemsOf(sound)).toEqual([]);
  });
});

describe('the expectation tables', () => {
  // The 泰国 rows differ between blocks just in id and domain, which the comparison has to ignore.
  // The 日本 rows also differ in total_count, 9 against 8.
  const home = file({
    nc: { cjhotDest: [thailand(), japan()] },
    nj: { cjhotDest: [thailand(), japan({ total_count: 8 })] },
  });
  it('fails a group whose rows differ in one more field, and waits for a row not yet written', () => {
    const outcome = validateHome(home, {
      groups: [
        {
          name: 'nc and nj 泰国',
          rows: [
            { block: 'nc', list: 'cjhotDest', row: 1 },
            { block: 'nj', list: 'cjhotDest', row: 1 },
          ],
        },
        {
          name: 'nc and nj 日本',
          rows: [
            { block: 'nc', list: 'cjhotDest', row: 2 },
            { block: 'nj', list: 'cjhotDest', row: 2 },
          ],
        },
        {
          name: 'nc and nj row 3',
          rows: [
            { block: 'nc', list: 'cjhotDest', row: 3 },
            { block: 'nj', list: 'cjhotDest', row: 2 },
          ],
        },
      ],
      standAlone: [],
    });
    // Exact equality also proves that the 泰国 pair passes and that the waiting group adds no
    // problem.
    expect(outcome.problems).toEqual(['nc and nj 日本: nj cjhotDest 2 differs from nc cjhotDest 2']);
    // Positions count from 1 and the list has two rows, so row 3 does not exist yet and its group
    // waits instead of failing.
    expect(outcome.waiting).toEqual(['nc and nj row 3 waits for nc cjhotDest 3']);
  });

  it('catches a stand-alone row copied into another block', () => {
    const outcome = validateHome(home, {
      groups: [],
      standAlone: [
        { block: 'nc', list: 'cjhotDest', row: 1 },
        { block: 'nc', list: 'cjhotDest', row: 2 },
      ],
    });
    // Row 2 is listed as well but stays silent, since its counts differ between the blocks.
    expect(outcome.problems).toEqual(['nc cjhotDest 1 stands alone but equals nj cjhotDest 1']);
  });
});

describe('the scoped rules', () => {
  it.each([
    ['hf', true],
    ['cd', false],
  ])('a record without theme_name under %s fails: %s', (site, fails) => {
    const problems = problemsOf(file({ [site]: { cjhotDest: [thailand({ theme_name: undefined })] } }));
    // Looks for this rule's text alone, so other problems of the fixture cannot decide the result.
    expect(problems.some((problem) => problem.includes('a theme on every record'))).toBe(fails);
  });

  it.each([
    ['nc', true],
    ['www', false],
    ['haikou', false],
  ])('mixing 海南 and 海南(省) in %s fails: %s', (site, fails) => {
    // Both rows share province 14000000851 but write its name differently. The second points to 三亚
    // with a lower count, so neither a repeated place nor the order gets in the way.
    const mixed = file({
      [site]: {
        dmhotDest: [
          hainan('海南'),
          { ...hainan('海南(省)'), dest_id: '14000000860', dest_name: '三亚', total_count: 4 },
        ],
      },
    });
    expect(problemsOf(mixed).some((problem) => problem.includes('one written form per block'))).toBe(fails);
  });
});
