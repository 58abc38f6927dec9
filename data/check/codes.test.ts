// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { builtScript } from './load.ts';
import { initialsOf, nameOrder } from './codes-order.ts';

/**
 * Checks two built lists of destination codes, dest and cardDest, first alone and then against
 * each other. Both hold province-level units with four digits and places with seven, whose first
 * four digits name their unit. dest puts its 34 units before the places, while cardDest mixes the
 * two in blocks by first letter. Many stated counts apply to the stretch of a list that ends with
 * 离岛, and the last group compares those stretches. Initials and order are recomputed with
 * codes-order.ts, whose card mode gives 朝 the initial c instead of z.
 */
interface Rec {
  code: string;
  codelevel: string;
  /**
   * Found in cardDest and not in dest; it must be the first letter of pyjx as a capital.
   */
  firstLetter?: string;
  name: string;
  orderUse: string;
  pyjx: string;
  seqno: string;
  state: string;
}

const dest = builtScript('www/js/util/dest.js').dest as Rec[];
const card = builtScript('www/js/util/cardDest.js').cardDest as Rec[];

const KEYS = ['code', 'codelevel', 'name', 'orderUse', 'pyjx', 'seqno', 'state'];
const PROVINCES =
  '安徽 澳门 北京 重庆 福建 甘肃 广东 广西 贵州 海南(省) 河北 河南 黑龙江 湖北 湖南 吉林 江苏 江西 辽宁 内蒙古 宁夏 青海 山东 山西 陕西 上海 四川 台湾 天津 西藏 香港 新疆 云南 浙江'.split(
    ' ',
  );
/**
 * These names stand away from where their readings would put them: 莞 reads guan, yet 东莞 follows
 * 东胜. They are exempt from the order test, which in turn demands that they really are out of
 * place.
 */
const PLACED = { dest: ['东莞', '枞阳'], card: ['东莞', '枞阳', '阆中'] };

const level7 = dest.filter((r) => r.codelevel === '7');
/**
 * A repeated code would leave its last record in the map; the test on unique codes rules that out.
 */
const byCode = (list: Rec[]) => new Map(list.map((r) => [r.code, r]));
/**
 * Some names occur twice, and a name alone finds the first of them, so the code is needed to pick
 * one. A missing record gives -1.
 */
const indexOf = (list: Rec[], name: string, code?: string) =>
  list.findIndex((r) => r.name === name && (!code || r.code === code));
const names = (list: Rec[]) => list.map((r) => r.name);
/**
 * One past 离岛, so that slice includes it. Without that record -1 + 1 gives 0 and an empty stretch,
 * which the stated lengths would catch.
 */
const stretchEnd = (list: Rec[]) => indexOf(list, '离岛', '2701008') + 1;
const destStretch = dest.slice(0, stretchEnd(dest));
const cardStretch = card.slice(0, stretchEnd(card));
const countBy = <T>(items: T[], key: (item: T) => string) =>
  items.reduce<Record<string, number>>(
    (acc, item) => ((acc[key(item)] = (acc[key(item)] ?? 0) + 1), acc),
    {},
  );
/**
 * The result is sorted by code unit and not by reading, so the expected names go through the same
 * sort().
 */
const twice = (list: Rec[]) =>
  Object.entries(countBy(list, (r) => r.name))
    .filter(([, n]) => n > 1)
    .map(([name]) => name)
    .sort();

/** Names that stand out of order in the list: none once the placed names are left out. */
function unordered(list: Rec[], blocks: boolean): string[] {
  // The group is compared before the name: the letter block in cardDest, the level in dest, where
  // '4' sorts before '7' as text.
  const key = (r: Rec) => (blocks ? r.firstLetter! : r.codelevel);
  const out: string[] = [];
  for (let i = 1; i < list.length; i++) {
    const [a, b] = [list[i - 1]!, list[i]!];
    // Within a group a pair is reported when the name order is above 0, so namesakes, which give
    // 0, may stand side by side. Across groups the names play no part. 东胜 followed by 东莞 yields
    // the entry 东胜/东莞.
    if (key(a) === key(b) ? nameOrder(a.name, b.name) > 0 : key(a) > key(b)) out.push(`${a.name}/${b.name}`);
  }
  return out;
}

describe.each([
  ['dest', dest, KEYS],
  ['cardDest', card, ['code', 'codelevel', 'firstLetter', ...KEYS.slice(2)]],
] as const)('%s records', (label, list, keys) => {
  it('have every key in order, non-empty texts, and the level, orderUse, state and seqno rules', () => {
    for (const r of list) {
      expect(Object.keys(r)).toEqual(keys);
      // The first and last character must not be blank, so empty or padded texts fail while inner
      // spaces pass.
      for (const v of Object.values(r)) expect(v).toMatch(/^\S(.*\S)?$/);
      // The level is the length of the code: '2104' has level 4 and '2602011' level 7.
      expect(r).toMatchObject({ codelevel: String(r.code.length), orderUse: r.code, state: '0' });
      expect(r.seqno).toBe(r.code === '2201006' ? '90' : '99');
      if ('firstLetter' in r) expect(r.firstLetter).toBe(r.pyjx[0]!.toUpperCase());
      expect(r.code).toMatch(/^2[1-7]\d\d(\d{3})?$/);
    }
    expect(new Set(list.map((r) => r.code)).size).toBe(list.length);
  });

  it('file every level-7 code under a province-level unit, with a serial that is never 000', () => {
    // The units come from dest for both lists, so a place in cardDest under a unit that dest lacks
    // fails as well.
    const units = new Set(dest.filter((r) => r.codelevel === '4').map((r) => r.code));
    for (const r of list.filter((r) => r.codelevel === '7')) {
      expect(units.has(r.code.slice(0, 4)), r.code).toBe(true);
      expect(r.code.slice(4)).not.toBe('000');
      expect(r.name.length, r.name).toBeGreaterThanOrEqual(2);
      expect(r.name.length, r.name).toBeLessThanOrEqual(11);
    }
  });

  it('have the initials of their names, with the stated exceptions', () => {
    // cardDest names 2201006 plainly 北京, which would give bj. In dest the name is 北京（市） and yields
    // bj（s） without help.
    const exceptions: Record<string, string> = {
      '2201006': 'bj（s）',
      ...(label === 'dest' ? { '2701': 'xg(s)' } : {}),
    };
    for (const r of list)
      expect(r.pyjx, r.name).toBe(exceptions[r.code] ?? initialsOf(r.name, label === 'cardDest'));
    // Initials normally have one character for each of the name, brackets included. dest departs
    // from this at 2701, with five characters for 香港, and cardDest at 2201006.
    expect(list.filter((r) => r.pyjx.length !== r.name.length).map((r) => r.code)).toEqual(
      label === 'dest' ? ['2701'] : ['2201006'],
    );
  });

  it('stand in name order but for the placed names', () => {
    const placed = PLACED[label === 'dest' ? 'dest' : 'card'];
    expect(
      unordered(
        list.filter((r) => !placed.includes(r.name)),
        label === 'cardDest',
      ),
    ).toEqual([]);
    // Over the full list each placed name must turn up in a reported pair, so an exemption that is
    // no longer needed fails here.
    for (const name of placed) expect(unordered(list, label === 'cardDest').join(' '), name).toContain(name);
  });
});

describe('dest', () => {
  it('holds the 34 province-level units first, in order, then the places', () => {
    expect(names(dest.slice(0, 34))).toEqual(PROVINCES);
    expect(dest.slice(34).every((r) => r.codelevel === '7')).toBe(true);
    expect(dest.slice(34, 36).map((r) => [r.name, r.code])).toEqual([
      ['阿坝藏族羌族自治州', '2602011'],
      ['阿尔山', '2205044'],
    ]);
    // The position ties in with later counts: 34 units and 516 places make the 550 records up to
    // 离岛. In the same way 绵竹 at 671 is the last of the first 638 places.
    expect(dest[549]).toMatchObject({ name: '离岛', code: '2701008' });
    expect(dest[671]).toMatchObject({ name: '绵竹', code: '2602084' });
  });

  it('has children of every unit but 上海 among its first 638 places, and none of 上海', () => {
    const units = new Set(level7.slice(0, 638).map((r) => r.code.slice(0, 4)));
    expect(units.size).toBe(33);
    expect(units.has('2101')).toBe(false);
  });

  it('uses the serials 001 to 108', () => {
    for (const r of level7) expect(Number(r.code.slice(4)), r.code).toBeLessThanOrEqual(108);
  });

  it('has the stated namesakes and records, and one 锦州', () => {
    expect(twice(dest)).toEqual(['澳门', '白山', '眉山', '重庆'].sort());
    expect(dest.filter((r) => r.name === '锦州')).toHaveLength(1);
    const at = (name: string, code: string) => indexOf(dest, name, code);
    // Adjacent records differ by one in position. If both were missing, -1 against 0 would still
    // fail.
    expect(at('眉山', '2602012')).toBe(at('眉山', '2602104') + 1);
    expect(at('绵阳市', '2602004')).toBe(at('绵阳', '2602101') + 1);
    expect(at('白山', '2609070')).toBe(at('白山', '2502032') + 1);
    expect(at('眉山', '2602104')).toBeGreaterThan(549);
    expect(at('眉山', '2602012')).toBeLessThan(671);
    expect(byCode(dest).get('2201006')).toMatchObject({ name: '北京（市）', pyjx: 'bj（s）', seqno: '90' });
    expect(byCode(dest).get('2501021')).toMatchObject({ name: '朝阳', pyjx: 'zy' });
    expect(byCode(dest).get('2701')).toMatchObject({ name: '香港', pyjx: 'xg(s)' });
    for (const [code, name] of Object.entries({
      '2602060': '江津',
      '2602090': '大足',
      '2601010': '涪陵',
      '2502002': '吉林(市)',
      '2603049': '金江(云南)',
    }))
      expect(byCode(dest).get(code)?.name).toBe(name);
  });
});

/**
 * Letter, size, number of province-level units, first name and last name. The sizes add up to 574
 * and the units to 18, figures that other tests repeat, so a changed block has to be carried over
 * to them.
 */
const BLOCKS = [
  ['A', 34, 2, '阿坝藏族羌族自治州', '澳门'],
  ['B', 50, 1, '巴楚县', '布尔津'],
  ['C', 55, 1, '沧源', '枞阳'],
  ['D', 71, 0, '达川', '多伦'],
  ['E', 15, 0, '峨眉山', '二连浩特'],
  ['F', 38, 1, '法门寺', '富蕴'],
  ['G', 57, 4, '嘎拉德斯汰', '果洛'],
  ['H', 114, 6, '哈巴河县', '霍林郭勒'],
  ['J', 88, 3, '鸡西', '句容'],
  ['K', 21, 0, '喀什', '昆山'],
  ['L', 31, 0, '拉萨', '离岛'],
] as const;
/**
 * Places per unit, not counting the unit's own record. They add up to 556, which is 574 less the
 * 18 units. 2101 is absent because the stretch holds no place of 上海.
 */
const UNITS =
  '2102 15,2103 15,2104 20,2105 15,2106 17,2201 1,2202 1,2203 23,2204 17,2205 24,2301 31,2302 21,2303 15,2304 5,2401 25,2402 23,2403 12,2501 15,2502 16,2503 22,2601 4,2602 37,2603 37,2604 15,2605 16,2606 16,2607 4,2608 23,2609 47,2610 15,2701 2,2702 1,2703 6';

describe('cardDest', () => {
  it('starts with the stated records', () => {
    expect(card[0]).toEqual({
      code: '2602011',
      codelevel: '7',
      firstLetter: 'A',
      name: '阿坝藏族羌族自治州',
      orderUse: '2602011',
      pyjx: 'abczqzzzz',
      seqno: '99',
      state: '0',
    });
    expect(card.find((r) => r.code === '2104')).toEqual({
      code: '2104',
      codelevel: '4',
      firstLetter: 'A',
      name: '安徽',
      orderUse: '2104',
      pyjx: 'ah',
      seqno: '99',
      state: '0',
    });
  });

  it('holds its letter blocks through 离岛 as stated', () => {
    expect(cardStretch).toHaveLength(574);
    const blocks: Record<string, Rec[]> = {};
    // The object keeps its letters in the order they first occur, so comparing its keys with
    // BLOCKS tests the order of the blocks too.
    for (const r of cardStretch) (blocks[r.firstLetter!] ??= []).push(r);
    expect(Object.keys(blocks)).toEqual(BLOCKS.map(([letter]) => letter));
    for (const [letter, size, provinces, first, last] of BLOCKS) {
      const block = blocks[letter]!;
      expect([block.length, block.filter((r) => r.codelevel === '4').length], letter).toEqual([
        size,
        provinces,
      ]);
      expect([block[0]!.name, block.at(-1)!.name], letter).toEqual([first, last]);
    }
    expect(cardStretch.at(-1)!.code).toBe('2701008');
    // Two records are named 澳门, so the last name of block A does not settle which one ends it; the
    // code shows that it is the place and not the unit 2702.
    expect(blocks.A!.at(-1)!.code).toBe('2702006');
    const perUnit = countBy(
      cardStretch.filter((r) => r.codelevel === '7'),
      (r) => r.code.slice(0, 4),
    );
    expect(
      Object.entries(perUnit)
        .sort()
        .map(([u, n]) => `${u} ${n}`)
        .join(','),
    ).toBe(UNITS);
  });

  it('puts the provinces and the placed names between their neighbours', () => {
    // The search runs on the joined names, so the middle name must stand whole between two spaces
    // with its neighbours directly beside it.
    const between = (a: string, mid: string, b: string) =>
      expect(names(card).join(' ')).toContain(`${a} ${mid} ${b}`);
    between('安多', '安徽', '安吉');
    between('黑河', '黑龙江', '黑瞎子岛');
    between('巢湖', '朝阳', '潮阳');
    between('东胜', '东莞', '东兴');
    between('廊坊', '阆中', '浪卡子');
    between('从江', '枞阳', '达川');
    expect(names(dest).join(' ')).toContain('东胜 东莞 东兴');
    expect(names(dest).join(' ')).toContain('从江 枞阳 达川');
    // 朝阳 is placed by the reading chao in dest as well, although its initials there are zy.
    expect(names(dest).join(' ')).toContain('巢湖 朝阳 潮阳');
  });

  it('holds the five namesakes, the four-digit record first, and no full-width bracket', () => {
    expect(twice(card)).toEqual(['澳门', '白山', '北京', '重庆', '锦州'].sort());
    const codesOf = (name: string) => card.filter((r) => r.name === name).map((r) => r.code);
    // The codes come in file order. 白山 has 2609070 first, the reverse of dest, so the comparison
    // of the two lists leaves it out.
    expect([codesOf('澳门'), codesOf('北京'), codesOf('重庆'), codesOf('白山'), codesOf('锦州')]).toEqual([
      ['2702', '2702006'],
      ['2201', '2201006'],
      ['2601', '2601006'],
      ['2609070', '2502032'],
      ['2501033', '2501007'],
    ]);
    expect(card.filter((r) => /[（）]/.test(r.name))).toEqual([]);
    expect(card.filter((r) => /[()]/.test(r.name)).map((r) => [r.code, r.pyjx])).toEqual([
      ['2304', 'hn(s)'],
      ['2502002', 'jl(s)'],
      ['2603049', 'jj(yn)'],
    ]);
    expect(byCode(card).get('2201006')).toMatchObject({ name: '北京', pyjx: 'bj（s）' });
    expect(byCode(card).get('2501021')).toMatchObject({ firstLetter: 'C', pyjx: 'cy' });
    expect(byCode(card).get('2701')).toMatchObject({ pyjx: 'xg' });
  });

  it('holds the other sixteen province-level units after 离岛', () => {
    const after = card.slice(574).filter((r) => r.codelevel === '4');
    // The first 18 units lie in the blocks up to 离岛, so the names from index 18 on remain, 34 - 18
    // = 16, starting with 辽宁.
    expect(names(after)).toEqual(PROVINCES.slice(18));
  });
});

describe('dest and cardDest', () => {
  // Records and order come from a; b decides membership and nothing else.
  const inBoth = (a: Rec[], b: Rec[]) => a.filter((r) => byCode(b).has(r.code));
  const only = (a: Rec[], b: Rec[]) => a.filter((r) => !byCode(b).has(r.code)).map((r) => r.code);

  it('share the stated codes through 离岛', () => {
    // dest opens with its 34 units, while cardDest spreads them over its letter blocks. To compare
    // like with like, the units are cut to the 18 that occur in the stretch of cardDest, and the
    // 516 places up to 离岛 follow.
    const destPart = [
      ...dest.slice(0, 34).filter((r) => cardStretch.some((c) => c.code === r.code)),
      ...level7.slice(0, 516),
    ];
    // The same size from the other side: 550 records less 34 units plus the 18 kept ones is 534.
    expect(destStretch.length - 34 + 18).toBe(534);
    expect(destPart).toHaveLength(534);
    expect(inBoth(destPart, cardStretch)).toHaveLength(531);
    expect(inBoth(destPart, cardStretch).filter((r) => r.codelevel === '4')).toHaveLength(18);
    expect(only(destPart, cardStretch).sort()).toEqual(['2602090', '2609063', '2609066']);
    const cardOnly = only(cardStretch, destPart);
    // Three of the 534 are missing from cardDest, which leaves 531 shared, and 574 - 531 = 43. Six
    // of those are named below, the rest are held by the count.
    expect(cardOnly).toHaveLength(43);
    expect(cardOnly).toEqual(
      expect.arrayContaining(['2609112', '2609092', '2503052', '2604006', '2602114', '2106051']),
    );
  });

  it('agree on every shared record but the stated ones, in the same order but for 白山', () => {
    const cards = byCode(card);
    // Walks dest, so the result follows its order: 2701 differs in its initials, 2201006 in its
    // name and 2501021 in its initials. Codes that cardDest lacks are no difference here.
    const differing = dest.filter((r) => {
      const c = cards.get(r.code);
      if (!c) return false;
      // With firstLetter taken out, the remaining keys stand in the same order as in dest, which a
      // comparison of JSON text needs.
      const { firstLetter: _, ...rest } = c;
      return JSON.stringify(rest) !== JSON.stringify(r);
    });
    // 香港's "xg(s)" is dest's own.
    expect(differing.map((r) => r.code)).toEqual(['2701', '2201006', '2501021']);
    // Units are left out because the lists place them differently, and 白山 because its two records
    // are swapped.
    const sharedOrder = (a: Rec[], b: Rec[]) =>
      inBoth(a, b)
        .filter((r) => r.codelevel === '7' && r.name !== '白山')
        .map((r) => r.code);
    expect(sharedOrder(dest, card)).toEqual(sharedOrder(card, dest));
  });
});
