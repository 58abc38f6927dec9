// @vitest-environment node
// The home blocks aq to dl as the shop states them; the expected values are copied here by hand.
import { describe, expect, it } from 'vitest';
import { block, file, positions } from './hot-facts.ts';
import type { Rec } from './rules.ts';

/**
 * The `!` only quiets the type checker. A name the block does not hold comes back as undefined,
 * and the test then fails at its first use of the list.
 */
const list = (site: string, name: string) => block(site)[name]!;
/**
 * Positions count from 1, as in the tables below, so position 3 reads index 2. A position past the
 * end yields undefined rather than an error.
 */
const row = (site: string, name: string, position: number) => list(site, name)[position - 1]!;
const host = (site: string) => `${site}.example.com`;
const HOT = ['cjhotDest', 'dmhotDest', 'zbhotList'];

/**
 * Gives 1-based positions in ascending order, the same form `positions` makes of a range such as
 * '1-10', so the two can be compared directly. If no record passes the test, the result is an
 * empty array.
 */
const where = (records: readonly Rec[], test: (record: Rec) => boolean) =>
  records.flatMap((record, at) => (test(record) ? [at + 1] : []));
/**
 * Asks whether the key is present, not whether its value is useful: a key holding undefined would
 * still count. The tables state presence and absence, so a truthiness check would not do.
 */
const has = (record: Rec, key: string) => Object.hasOwn(record, key);
/**
 * Neither pattern accepts mixed case or any length but 32, so the short decimal ids of www match
 * neither. An id made of digits alone would match both.
 */
const UPPER = /^[0-9A-F]{32}$/;
const LOWER = /^[0-9a-f]{32}$/;
/**
 * Stands in a whole-record comparison where only the form of the id is stated; `toStrictEqual`
 * runs the matcher on that one field and compares the others exactly.
 */
const lowerId = expect.stringMatching(LOWER);

/**
 * The `start_place_id` each site must carry. The key order matters as well, because `SITES` is
 * taken from it.
 */
const DEPARTURES: Readonly<Record<string, string>> = {
  bd: '14000000938',
  www: '14001000850',
  cc: '14000000957',
  cs: '14000001120',
  cz: '14000000923',
  cd: '14000000891',
  cq: '14001000823',
  dl: '14000000959',
};
/**
 * Object.keys keeps the written order for these non-numeric keys. The file-order test cuts this
 * array with `slice(2)`, and the lists of found rows further down expect their labels in this
 * order, so moving an entry breaks them.
 */
const SITES = Object.keys(DEPARTURES);

// site, list, size, product line ("alternating": Free at odd positions, Team at even ones),
// rows with head_show_num, with show_num, with an upper-case id, without the departure place.
const FACTS: readonly (readonly [string, string, number, string, string, string, string, string])[] = [
  ['bd', 'cjhotDest', 8, 'cjTeam', '', '', '', '3, 8'],
  ['bd', 'dmhotDest', 3, 'dmTeam', '', '', '', ''],
  ['www', 'cjhotDest', 11, 'alternating', '1-10', '2, 4, 6, 8, 10', '', ''],
  ['www', 'dmhotDest', 11, 'alternating', '1-8', '2, 4, 10', '', '5'],
  ['www', 'zbhotList', 2, 'destTeam', '1-2', '1-2', '', ''],
  ['cc', 'cjhotDest', 11, 'cjTeam', '1-6', '1-11', '1-11', '8'],
  ['cc', 'dmhotDest', 11, 'dmTeam', '1-2', '1-2', '1-2', ''],
  ['cs', 'cjhotDest', 8, 'cjTeam', '1-8', '1-8', '1-2', ''],
  ['cs', 'dmhotDest', 6, 'dmTeam', '1-6', '1-6', '', ''],
  ['cz', 'cjhotDest', 11, 'cjTeam', '1-4', '', '', '10, 11'],
  ['cz', 'dmhotDest', 5, 'dmTeam', '1-3', '', '', '3, 4'],
  ['cd', 'cjhotDest', 11, 'cjTeam', '1', '', '4', ''],
  ['cd', 'dmhotDest', 11, 'dmTeam', '', '', '4', ''],
  ['cq', 'cjhotDest', 11, 'cjTeam', '1-2', '1-5', '1-5', ''],
  ['cq', 'dmhotDest', 3, 'dmTeam', '1-2', '1-3', '1-2', ''],
  ['dl', 'cjhotDest', 11, 'cjTeam', '1-10', '11', '1-4, 7, 11', '5, 9'],
  ['dl', 'dmhotDest', 11, 'dmTeam', '1-5', '', '', ''],
];

// Stated ids, by site, list and position; every other id of the range is lower-case or upper-case.
const STATED_IDS: Readonly<Record<string, Readonly<Record<string, Readonly<Record<number, string>>>>>> = {
  bd: { cjhotDest: { 3: '59f3389c848248bb91dafdd820e4debd' } },
  www: {
    cjhotDest: { 1: '34', 5: '26', 7: '39', 9: '31' },
    dmhotDest: { 1: '1108', 5: '1111' },
    zbhotList: { 2: '333fb5195f5a4bd0839d15790be71a9e' },
  },
};

// The count that every upper-case record of a destination carries in the file.
const UPPER_COUNTS: Readonly<Record<string, number>> = {
  '14000000642': 9463, // 日本
  '14000000029': 4848, // 韩国
  '14001001109': 6032, // 台湾
  '14000000075': 10514, // 泰国
  '14000000025': 5941, // 欧洲
  '14000000261': 3095, // 美国
  '14000000030': 5355, // 澳大利亚
  '14001001088': 4826, // 香港
  '14000000733': 5290, // 巴厘岛
  '14000000361': 866, // 法国
  '14000000410': 906, // 意大利
  '14000000224': 286, // 新西兰
  '14000000044': 3, // 济州岛
  '14000000104': 2, // 德国
  '14000000492': 580, // 瑞士
  '14000000885': 6, // 云南
  '14000000910': 8, // 张家界
  '14000000001': 1, // 北京
  '14001003555': 286, // 坎特伯雷
  '14001003545': 9463, // 北海道
  '14000001244': 10514, // 缅甸
  '14000000082': 5290, // 苏梅岛
};

// Rows of the last sites that the range repeats, as their tables give them, with the ids of their
// places: block and position here, the row there, then dest_name, dest_id, local_id, dest_area,
// theme_name, head_show_num, show_num, total_count and the chain as name:id pairs.
const REPEATED = [
  'cc cjhotDest 1 | sjz 1 | 韩国 | 14000000029 | cjTeam | — | 亚洲 | 1 | 1 | 4848 | 亚洲:14000000023 韩国:14000000029',
  'cc cjhotDest 5 | sjz 3 | 欧洲 | 14000000025 | cjTeam | — | 欧洲 | 4 | 1 | 5941 | 欧洲:14000000025',
  'cq cjhotDest 2 | sjz 3 | 欧洲 | 14000000025 | cjTeam | — | 欧洲 | 4 | 1 | 5941 | 欧洲:14000000025',
  'cc cjhotDest 6 | xa 10 | 澳大利亚 | 14000000030 | cjTeam | — | 大洋洲 | 6 | 1 | 5355 | 大洋洲:14000000028 澳大利亚:14000000030',
  'cc cjhotDest 8 | sjz 4 | 法国 | 14000000361 | cjTeam | — | 欧洲 | — | 3 | 866 | 欧洲:14000000025 法国:14000000361',
  'cc cjhotDest 9 | ty 5 | 泰国 | 14000000075 | cjTeam | — | 亚洲 | — | 4 | 10514 | 亚洲:14000000023 泰国:14000000075',
  'cq cjhotDest 3 | sjz 6 | 意大利 | 14000000410 | cjTeam | — | 欧洲 | — | 5 | 906 | 欧洲:14000000025 意大利:14000000410',
  'cq cjhotDest 4 | sjz 7 | 德国 | 14000000104 | cjTeam | — | 欧洲 | — | 7 | 2 | 欧洲:14000000025 德国:14000000104',
  'cq cjhotDest 5 | sjz 8 | 瑞士 | 14000000492 | cjTeam | — | 欧洲 | — | 8 | 580 | 欧洲:14000000025 瑞士:14000000492',
  'cq cjhotDest 6 | zhangzhou 2 | 日本 | 14000000642 | cjTeam | — | 亚洲 | — | — | 605953 | 亚洲:14000000023 日本:14000000642',
  'dl cjhotDest 11 | sjz 9 | 济州岛 | 14000000044 | cjTeam | — | 亚洲 | — | 23 | 3 | 亚洲:14000000023 韩国:14000000029 济州特别自治道:14001001231',
  'cc dmhotDest 1 | ty 1 | 云南 | 14000000885 | dmTeam | 西南 | 西南 | 1 | 1 | 6 | 亚洲:14000000023 中国:DEST0000001 云南:14000000885',
  'cc dmhotDest 5 | ty 5 | 昆明 | 14000000887 | dmTeam | 西南 | 西南 | — | — | 137409 | 亚洲:14000000023 中国:DEST0000001 云南:14000000885 昆明:14000000887',
  'cc dmhotDest 6 | ty 7 | 大理 | 14000000886 | dmTeam | 西南 | 西南 | — | — | 109612 | 亚洲:14000000023 中国:DEST0000001 云南:14000000885 大理:14000000886',
  'cq dmhotDest 1 | tj 1 | 北京 | 14000000001 | dmTeam | 华北 | 华北 | 1 | 1 | 1 | 亚洲:14000000023 中国:DEST0000001 北京:14000000001',
  'www dmhotDest 2 | sy 1 | 三亚 | 14000000860 | dmTeam | 华南 | 华南 | 1 | 1 | 3 | 亚洲:14000000023 中国:DEST0000001 海南(省):14000000851',
].map((line) => line.split(' | '));
/**
 * The index of a pair in the chain picks its level, so a chain must start at the continent and
 * skip nothing. A fifth pair would find no level here.
 */
const LEVELS = ['continent', 'country', 'province', 'city'];

/** A row of a last site's table as its record, apart from domain, id and start_place_id. */
function repeated(values: readonly string[]): Rec {
  // Takes the nine columns left after the two row references, in the order the table's comment
  // gives. A column added or dropped in a row shifts all that follow it.
  const [name, destId, localId, area, theme, head, show, count, chain] = values;
  // Columns are first copied as they stand, dashes included, and the dashes are removed at the
  // end. Ranks stay strings while `total_count` becomes a number, since the strict comparison
  // tells '1' from 1. `team_num` has no column and is 1 for all these rows.
  const fields: Record<string, unknown> = {
    dest_area: area,
    dest_id: destId,
    dest_name: name,
    head_show_num: head,
    local_id: localId,
    show_num: show,
    team_num: 1,
    theme_name: theme,
    total_count: Number(count),
  };
  // Pairs are split at spaces and each pair at its colon, so a name in a chain may contain
  // neither. '亚洲:14000000023 韩国:14000000029' fills the continent fields from index 0 and the
  // country fields from index 1, and leaves province and city unset.
  chain!.split(' ').forEach((pair, at) => {
    const [placeName, placeId] = pair.split(':');
    fields[`dest_${LEVELS[at]!}_id`] = placeId;
    fields[`dest_${LEVELS[at]!}_name`] = placeName;
  });
  // A dash means the record lacks the key. The key has to go altogether, because `toStrictEqual`
  // treats a key set to undefined as different from a missing one.
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== '—'));
}
/**
 * Drops the three keys that belong to a block rather than to the destination. All others stay, so
 * a key the table does not state makes the comparison fail.
 */
const apartFromBlock = (record: Rec) =>
  Object.fromEntries(
    Object.entries(record).filter(([key]) => !['domain', 'id', 'start_place_id'].includes(key)),
  );

const asia = { dest_continent_id: '14000000023', dest_continent_name: '亚洲' };
/**
 * Includes the continent pair, so a record that spreads `china` must not spread `asia` as well.
 */
const china = { ...asia, dest_country_id: 'DEST0000001', dest_country_name: '中国' };

describe('the blocks aq to dl', () => {
  it('stand in file order, aq and bj without hot records', () => {
    const keys = Object.keys(file);
    // The eleven keys are four written out, six from `SITES` without bd and www, and fjydzxwd as
    // the block that follows. bd and www are named by hand because bj stands between www and cc.
    expect(keys.slice(0, 11)).toEqual(
      ['aq', 'bd', 'www', 'bj', ...SITES.slice(2), 'fjydzxwd'].map((site) => `${site}_appIndexRec`),
    );
    // The lists must exist and be empty; a missing list would be undefined and fail against [].
    for (const site of ['aq', 'bj']) for (const name of HOT) expect(list(site, name), site).toEqual([]);
  });

  // Each tuple is spread into arguments and gathered again as `fact`. The title uses only the
  // first two, site and list.
  it.each(FACTS)('%s %s: size, product lines, ranks, id forms and departure places', (...fact) => {
    const [site, name, size, line, head, show, upper, bare] = fact;
    const records = list(site, name);
    expect(records).toHaveLength(size);
    const lines = records.map((record) => record.local_id);
    // The product line takes its first two letters from the list name: in cjhotDest index 0 gives
    // cjFree and index 1 gives cjTeam. With eleven rows that makes six Free and five Team. For the
    // other lists, comparing sets proves that one line covers every row.
    if (line === 'alternating')
      expect(lines).toEqual(lines.map((_, at) => name.slice(0, 2) + (at % 2 ? 'Team' : 'Free')));
    else expect(new Set(lines)).toEqual(new Set([line]));
    // These checks fix which rows have a rank at all; the values are tested in the later cases.
    expect(where(records, (record) => has(record, 'head_show_num'))).toEqual(positions(head));
    expect(where(records, (record) => has(record, 'show_num'))).toEqual(positions(show));
    expect(where(records, (record) => UPPER.test(String(record.id)))).toEqual(positions(upper));
    // Most lists have no stated ids and fall back to an empty object, which leaves every row to
    // the pattern check.
    const stated = STATED_IDS[site]?.[name] ?? {};
    records.forEach((record, at) => {
      // `STATED_IDS` is keyed by position, hence the + 1. A short id such as '34' is accepted only
      // at its stated row, because elsewhere the id must have 32 hex digits. Which case it uses
      // has been settled by the upper-case check above.
      const id = stated[at + 1];
      if (id !== undefined) expect(record.id, `${name} ${at + 1}`).toBe(id);
      else expect(String(record.id), `${name} ${at + 1}`).toMatch(/^([0-9a-f]{32}|[0-9A-F]{32})$/);
      expect(record.domain).toBe(host(site));
    });
    // Rows without a departure place must be exactly the named ones. The loop after this then
    // holds every remaining row to the site's own code, so together the two checks cover the whole
    // list.
    expect(where(records, (record) => !has(record, 'start_place_id'))).toEqual(positions(bare));
    for (const record of records)
      if (has(record, 'start_place_id')) expect(record.start_place_id).toBe(DEPARTURES[site]);
  });

  // The second column serves only the title. The last site's row is not read here: the record is
  // compared with the values written in the table.
  it.each(REPEATED)('%s repeats %s of the last sites', (here, _there, ...values) => {
    const [site, name, position] = here!.split(' ');
    expect(apartFromBlock(row(site!, name!, Number(position)))).toStrictEqual(repeated(values));
  });

  // `toStrictEqual` makes absent keys part of each fact. The www nearby record has no
  // `theme_name`, and bd outbound 3 has neither a rank nor a `start_place_id`, which agrees with
  // its entry in `FACTS`.
  it('holds the telling records field for field', () => {
    expect(row('www', 'zbhotList', 2)).toStrictEqual({
      dest_area: '华南',
      dest_city_id: '14000000860',
      dest_city_name: '三亚',
      ...china,
      dest_id: '14000000860',
      dest_name: '三亚',
      dest_province_id: '14000000851',
      dest_province_name: '海南',
      domain: host('www'),
      head_show_num: '0',
      id: '333fb5195f5a4bd0839d15790be71a9e',
      local_id: 'destTeam',
      show_num: '2',
      start_place_id: '14001000850',
      team_num: 2,
      total_count: 32749,
    });
    expect(row('bd', 'cjhotDest', 3)).toStrictEqual({
      dest_city_id: '14001000540',
      dest_city_name: '迪拜',
      ...asia,
      dest_country_id: '14001000539',
      dest_country_name: '阿联酋',
      dest_id: '14001000540',
      dest_name: '迪拜',
      dest_province_id: '14001001303',
      dest_province_name: '迪拜酋长国',
      domain: host('bd'),
      id: '59f3389c848248bb91dafdd820e4debd',
      local_id: 'cjTeam',
      team_num: 1,
      theme_name: '亚洲',
      total_count: 9885,
    });
    expect(row('www', 'dmhotDest', 1)).toStrictEqual({
      dest_area: '西南',
      ...china,
      dest_id: '14000000885',
      dest_name: '云南',
      dest_province_id: '14000000885',
      dest_province_name: '云南',
      domain: host('www'),
      head_show_num: '1',
      id: '1108',
      local_id: 'dmFree',
      start_place_id: '14001000850',
      team_num: 1,
      theme_name: '南方',
      total_count: 6,
    });
    expect(row('www', 'zbhotList', 1)).toStrictEqual({
      dest_continent_id: '14000000027',
      dest_continent_name: '北美洲',
      dest_country_id: '14000000261',
      dest_country_name: '美国',
      dest_id: '14000000261',
      dest_name: '美国',
      domain: host('www'),
      head_show_num: '0',
      id: lowerId,
      local_id: 'destTeam',
      show_num: '1',
      start_place_id: '14001000850',
      team_num: 2,
      total_count: 24234,
    });
  });

  it("gives www its decimal ids, the Free line's ranks and its own headings", () => {
    const outbound = list('www', 'cjhotDest');
    // The even rows 2 to 8 state only their heading, so any name passes there. Row 10 is even too,
    // but its name is fixed.
    expect(outbound.map((record) => [record.dest_name, record.theme_name])).toEqual([
      ['普吉岛', '浪漫海岛'],
      [expect.any(String), '亚洲'],
      ['香港', '港澳台'],
      [expect.any(String), '亚洲'],
      ['马尔代夫', '浪漫海岛'],
      [expect.any(String), '亚洲'],
      ['毛里求斯', '浪漫海岛'],
      [expect.any(String), '亚洲'],
      ['塞班', '浪漫海岛'],
      ['美国', '北美洲'],
      ['巴厘岛', '浪漫海岛'],
    ]);
    // Even indexes are the odd positions, which are the Free rows. Their ranks skip 5 and 7, and
    // the last, row 11, has none, as the range '1-10' in `FACTS` says.
    expect(outbound.filter((_, at) => at % 2 === 0).map((record) => record.head_show_num)).toEqual([
      '2',
      '3',
      '4',
      '6',
      '8',
      undefined,
    ]);
    expect([row('www', 'cjhotDest', 9).dest_id, row('www', 'cjhotDest', 9).dest_province_id]).toEqual([
      '14001002067',
      '14001002068',
    ]);
    // Keyed by name, so two records of one name would collapse into one entry. Eleven expected
    // names for a list of eleven therefore also prove the names distinct. Row order is not
    // compared here, which is why row 5 gets its own check afterwards.
    const headings = Object.fromEntries(
      list('www', 'dmhotDest').map((record) => [record.dest_name, record.theme_name]),
    );
    expect(headings).toEqual({
      云南: '南方',
      桂林: '南方',
      杭州: '中东部',
      苏州: '中东部',
      九寨沟: '热门',
      张家界: '热门',
      西湖: '热门',
      西安: '西部',
      三亚: '华南',
      厦门: '华南',
      哈尔滨: '东北',
    });
    expect(row('www', 'dmhotDest', 5).dest_name).toBe('桂林');
  });

  it('holds the ranks and places that order each list', () => {
    // Projects each record onto the given keys, in the order asked for. An absent key shows as
    // undefined, so a missing rank can be stated like any other value.
    const pick = (site: string, name: string, ...keys: string[]) =>
      list(site, name).map((record) => keys.map((key) => record[key]));
    // All four share rank '1' and stand by falling count, 7133 down to 1275.
    expect(pick('cz', 'cjhotDest', 'dest_name', 'head_show_num', 'total_count').slice(0, 4)).toEqual([
      ['普吉岛', '1', 7133],
      ['日本', '1', 6183],
      ['韩国', '1', 4248],
      ['台湾', '1', 1275],
    ]);
    expect(pick('cz', 'cjhotDest', 'dest_name', 'theme_name').slice(9)).toEqual([
      ['开罗', '非洲'],
      ['亚历山大', '非洲'],
    ]);
    // Rows 7 to 11 are the ones without `head_show_num`. They stand by `show_num`, where equal
    // numbers may follow each other.
    expect(pick('cc', 'cjhotDest', 'show_num').slice(6).flat()).toEqual(['3', '3', '4', '4', '5']);
    expect(row('cc', 'cjhotDest', 5).dest_id).toBe('14000000025');
    // The first ten rows have only `head_show_num`, the last only `show_num`. `positions` yields
    // numbers and the records hold strings, hence the conversion.
    expect(pick('dl', 'cjhotDest', 'head_show_num', 'show_num')).toEqual([
      ...positions('1-10').map((rank) => [String(rank), undefined]),
      [undefined, '23'],
    ]);
    expect([row('dl', 'cjhotDest', 11).dest_name, row('dl', 'cjhotDest', 6).total_count]).toEqual([
      '济州岛',
      2746659,
    ]);
    expect(pick('cq', 'dmhotDest', 'dest_name', 'head_show_num', 'show_num')[2]).toEqual([
      '重庆',
      undefined,
      '17',
    ]);
    expect([row('cq', 'cjhotDest', 2).dest_id, row('cq', 'cjhotDest', 7).dest_id]).toEqual([
      '14000000025',
      'DEST0000001',
    ]);
    expect(
      list('cq', 'cjhotDest')
        .slice(5)
        .some((record) => record.dest_name === '日本' && record.total_count === 605953),
    ).toBe(true);
    expect([row('cd', 'cjhotDest', 1).dest_id, row('cd', 'cjhotDest', 6).dest_id]).toEqual([
      '14000000025',
      'DEST0000001',
    ]);
    expect(row('cd', 'cjhotDest', 1).head_show_num).toBe('1');
    // `FACTS` requires both keys on every row of these two lists, so this equality cannot pass
    // merely because both are missing.
    for (const record of list('cs', 'cjhotDest').concat(list('cs', 'dmhotDest')))
      expect(record.head_show_num).toBe(record.show_num);
    // Ranks may have gaps: outbound goes from 6 to 8, domestic from 5 to 7. They cannot be derived
    // from the row position.
    expect(pick('cs', 'cjhotDest', 'show_num').flat()).toEqual(['1', '2', '3', '4', '5', '6', '8', '9']);
    expect(pick('cs', 'dmhotDest', 'show_num').flat()).toEqual(['1', '2', '3', '4', '5', '7']);
  });

  it('names the places the blocks state, once per list', () => {
    // Collects every id found under one name, since a name may stand twice in a list for two
    // different places. The callers sort the result, so these checks do not depend on which of the
    // two comes first.
    const ids = (site: string, name: string, destName: string) =>
      list(site, name)
        .filter((record) => record.dest_name === destName)
        .map((record) => record.dest_id);
    expect(ids('bd', 'cjhotDest', '新加坡').sort()).toEqual(['14000000059', '14001001490']);
    expect(ids('bd', 'dmhotDest', '北京').sort()).toEqual(['14000000001', '14001000850']);
    expect(list('bd', 'dmhotDest').map((record) => record.dest_name)).toEqual(['北京', '北京', '河北']);
    expect(list('bd', 'cjhotDest').map((record) => record.dest_continent_name)).toEqual([
      ...Array<string>(7).fill('亚洲'),
      '南美洲',
    ]);
    expect(row('bd', 'cjhotDest', 8).dest_name).toBe('阿根廷');
    expect(ids('cd', 'dmhotDest', '上海').sort()).toEqual(['14000000929', '14001001002']);
    expect([row('dl', 'cjhotDest', 5).dest_name, row('dl', 'cjhotDest', 9).dest_name]).toEqual([
      '迪拜',
      '希腊',
    ]);
    expect([row('cz', 'dmhotDest', 3).dest_name, row('cz', 'dmhotDest', 4).dest_name]).toEqual([
      '张家界',
      '成都',
    ]);
    // This is the outbound row that the next test exempts from having a heading.
    expect(row('cd', 'cjhotDest', 10).dest_name).toBe('韩国');
    // The city 上海 stands in cc and cd and in no other block of the range.
    const shanghai = SITES.filter((site) =>
      HOT.some((name) => (list(site, name) ?? []).some((record) => record.dest_city_id === '14001001002')),
    );
    expect(shanghai).toEqual(['cc', 'cd']);
  });

  it('heads every record by its continent or region, but for www, cd outbound 10 and the nearby list', () => {
    for (const site of SITES)
      for (const name of HOT)
        list(site, name).forEach((record, at) => {
          const label = `${site} ${name} ${at + 1}`;
          // Index 9 is position 10. The exempt rows must lack the key entirely. For www nothing is
          // checked here, because its headings are its own and have been compared in their own
          // test.
          if (name === 'zbhotList' || (site === 'cd' && name === 'cjhotDest' && at === 9))
            expect(has(record, 'theme_name'), label).toBe(false);
          else if (site !== 'www')
            expect(record.theme_name, label).toBe(
              name === 'cjhotDest' ? record.dest_continent_name : record.dest_area,
            );
          // Both records of the www nearby list carry 2 instead, as their full records above show.
          if (name !== 'zbhotList') expect(record.team_num, label).toBe(1);
        });
  });

  it('keeps continents, 中国 and upper-case records where the blocks state them', () => {
    // Turns every match into a label such as 'cc cjhotDest 5', ordered by site, then list, then
    // position, so one expected array covers the whole range and shows any extra row by name.
    const found = (test: (record: Rec) => boolean) =>
      SITES.flatMap((site) =>
        HOT.flatMap((name) => where(list(site, name), test).map((at) => `${site} ${name} ${at}`)),
      );
    // A destination equal to its own continent is a whole continent offered as one place, such as
    // 欧洲.
    expect(found((record) => record.dest_id === record.dest_continent_id)).toEqual([
      'cc cjhotDest 5',
      'cd cjhotDest 1',
      'cq cjhotDest 2',
      'dl cjhotDest 6',
    ]);
    expect(found((record) => record.dest_id === 'DEST0000001')).toEqual(['cd cjhotDest 6', 'cq cjhotDest 7']);
    for (const site of SITES)
      for (const record of HOT.flatMap((name) => list(site, name)))
        if (UPPER.test(String(record.id))) {
          const label = `${site} ${String(record.dest_name)}`;
          expect(has(record, 'theme_name'), label).toBe(true);
          expect(has(record, 'dest_city_id'), label).toBe(false);
          // The count is looked up by destination, not by row. An upper-case record for a
          // destination missing from `UPPER_COUNTS` is compared with undefined and fails, so a new
          // one needs an entry there.
          expect(record.total_count, label).toBe(UPPER_COUNTS[String(record.dest_id)]);
        }
  });

  it('names no place or heading that the rest of the file keeps to itself', () => {
    const OWN_THEMES = ['欧洲旅游', '美洲旅游', '日韩港澳台', '东南亚旅游', '澳洲中东非', '香港旅游'];
    for (const site of SITES)
      for (const record of HOT.flatMap((name) => list(site, name))) {
        const label = `${site} ${String(record.dest_name)}`;
        const ids = [record.dest_id, record.dest_province_id, record.dest_city_id];
        expect(ids, label).not.toContain('14001001080');
        expect(record.dest_id, label).not.toBe('14001001250');
        // Searches all values of the record, so the name is caught as a destination, a province or
        // a city alike.
        expect(Object.values(record), label).not.toContain('芭提雅');
        // The fixed headings are the subject and the record's heading is the item sought. A record
        // without a heading passes, as undefined is not among them.
        expect(OWN_THEMES, label).not.toContain(record.theme_name);
      }
  });
});
