// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { builtJson, builtScript } from './load.ts';
import { initialsOf, nameOrder } from './codes-order.ts';

/**
 * Checks the built country data against stated counts, codes and names: a script that holds China
 * alone, and a JSON file of 242 records. Four-digit codes are read in parts, the second digit as
 * the continent and the last two as a serial within it. Initials and name order are recomputed
 * with codes-order.ts and compared with the file. The constants below are shared by the tests and
 * rest on China being the last record.
 */
interface Rec {
  code: string;
  codelevel: string;
  name: string;
  orderUse: string;
  pyjx: string;
  seqno: string;
  state: string;
}

/**
 * Also the model for the foreign records, whose keys must be the same and in the same order. Its
 * orderUse is '1000' and not its code, so it could not pass the loop over those records.
 */
const CHINA = {
  code: '2',
  codelevel: '1',
  name: '中国',
  orderUse: '1000',
  pyjx: 'zg',
  seqno: '99',
  state: '0',
};
const file = builtJson('www/js/json/vivoridCountry.json') as Rec[];
/**
 * Drops the last record by position, not by code; the first test holds that it is China. names
 * keeps it.
 */
const foreign = file.slice(0, -1);
const names = file.map((r) => r.name);

/** "01-35,41" → ["01", …, "35", "41"] */
const serials = (ranges: string) =>
  ranges.split(',').flatMap((range) => {
    // A single serial such as '44' splits into one part, so to falls back to from and the length
    // is 44 - 44 + 1 = 1.
    const [from, to = from] = range.split('-').map(Number) as [number, number?];
    return Array.from({ length: to! - from + 1 }, (_, i) => String(from + i).padStart(2, '0'));
  });

describe('country', () => {
  it('is China alone, as in the last record of the country file', () => {
    const { country } = builtScript('www/js/util/country.js');
    // JSON text is compared because toEqual would accept the keys in another order.
    expect(JSON.stringify(country)).toBe(JSON.stringify([CHINA]));
    expect(JSON.stringify(file.at(-1))).toBe(JSON.stringify(CHINA));
  });
});

describe('the country file', () => {
  it('holds 241 foreign records of the code-record form, unique in code and name', () => {
    expect(file).toHaveLength(242);
    for (const r of foreign) {
      expect(Object.keys(r)).toEqual(Object.keys(CHINA));
      expect(r).toMatchObject({ codelevel: '4', orderUse: r.code, seqno: '99', state: '0' });
      expect(r.code).toMatch(/^1[1-8]\d\d$/);
      // Spreading counts code points, so a character stored as two UTF-16 units still counts once.
      expect([...r.name].length, r.name).toBeGreaterThanOrEqual(2);
      expect([...r.name].length, r.name).toBeLessThanOrEqual(17);
    }
    expect(new Set(file.map((r) => r.code)).size).toBe(242);
    expect(new Set(names).size).toBe(242);
    expect(names.filter((n) => ['香港', '澳门', '台湾'].includes(n))).toEqual([]);
    const dest = builtScript('www/js/util/dest.js').dest as Rec[];
    // Takes in China as well: its code '2' must not occur among the destinations either.
    expect(dest.filter((r) => file.some((c) => c.code === r.code))).toEqual([]);
  });

  it.each([
    ['1', 48, '01-35,41-42,44,46-55'],
    ['2', 55, '01-40,46-60'],
    ['3', 56, '01-08,14-61'],
    ['4', 26, '01-03,05-06,12-21,23-33'],
    ['5', 30, '01-08,14-24,26-36'],
    ['6', 23, '01-11,17-28'],
    ['7', 2, '06-07'],
    ['8', 1, '06'],
  ])('has continent %s with %i members on the serials %s', (digit, size, ranges) => {
    const group = foreign.filter((r) => r.code[1] === digit).map((r) => r.code.slice(2));
    expect(group).toHaveLength(size);
    // The file runs in name order, so the serials arrive mixed. Sorting them as text works because
    // they are padded to two digits. For continent 1 the ranges give 35 + 2 + 1 + 10 = 48.
    expect(group.sort()).toEqual(serials(ranges));
  });

  it('files the named members under their codes', () => {
    const stated = {
      1101: '蒙古',
      1102: '朝鲜',
      1103: '韩国',
      1104: '日本',
      1132: '阿塞拜疆',
      1133: '格鲁吉亚',
      1141: '塞班（美属）',
      1142: '北马里亚纳（美国联邦领土）',
      1201: '丹麦',
      1202: '希腊',
      1203: '瑞典',
      1204: '芬兰',
      1222: '英国',
      1239: '塞尔维亚',
      1240: '亚美尼亚',
      1250: '科科斯(基林)群岛（澳大利亚领地）',
      1251: '南斯拉夫',
      1258: '黑山',
      1260: '苏格兰',
      1301: '埃及',
      1302: '突尼斯',
      1303: '摩洛哥',
      1304: '尼日利亚',
      1401: '澳大利亚',
      1402: '新西兰',
      1403: '马绍尔',
      1405: '汤加',
      1414: '留尼汪（法属）',
      1501: '加拿大',
      1502: '美国',
      1503: '墨西哥',
      1504: '哥斯达黎加',
      1532: '维尔京群岛（英属）',
      1601: '哥伦比亚',
      1602: '委内瑞拉',
      1603: '秘鲁',
      1604: '巴西',
      1611: '危地马拉',
      1619: '蒙特塞拉特（英属）',
      1620: '马提尼克（法属）',
      1621: '瓜德罗普（法属）',
      1622: '圭亚那（法属）',
      1623: '圭亚那',
      1624: '阿鲁巴（荷属）',
      1625: '安圭拉（英属）',
      1626: '安得列斯（荷属）',
      1627: '维尔京群岛（美属）',
      1706: '布韦岛（挪威领土）',
      1707: '南极',
      1806: '公海',
    };
    // A code missing from the file gives undefined, which then differs from the stated name.
    expect(
      Object.fromEntries(Object.keys(stated).map((code) => [code, file.find((r) => r.code === code)?.name])),
    ).toEqual(stated);
  });

  it('has the stated owner brackets and ASCII brackets', () => {
    const owners: Record<string, number> = {};
    for (const n of names) {
      // Matches a full-width bracket at the end of the name, so 科科斯(基林)群岛（澳大利亚领地） counts under its
      // owner and the ASCII bracket is ignored.
      const owner = /（[^（）]+）$/.exec(n)?.[0];
      if (owner) owners[owner] = (owners[owner] ?? 0) + 1;
    }
    expect(owners).toEqual({
      '（英属）': 14,
      '（法属）': 7,
      '（澳大利亚领地）': 4,
      '（荷属）': 3,
      '（美属）': 3,
      '（丹麦领地）': 2,
      '（挪威属地）': 2,
      '（美国联邦领土）': 1,
      '（挪威领土）': 1,
      '（新西兰属地）': 1,
    });
    // The tallies above also add up to 38, so each name with a full-width bracket ends in an
    // owner.
    expect(names.filter((n) => /[（）]/.test(n))).toHaveLength(38);
    expect(names.filter((n) => /[()]/.test(n)).sort()).toEqual(
      ['刚果(布)', '刚果(金)', '科科斯(基林)群岛（澳大利亚领地）'].sort(),
    );
  });

  it('has the initials of its names, brackets copied', () => {
    for (const r of file) expect(r.pyjx, r.name).toBe(initialsOf(r.name));
    const pyjx = Object.fromEntries(file.map((r) => [r.name, r.pyjx]));
    // 朝 and 卡 give the initials z and q here, although they sort as chao and ka.
    expect(pyjx).toMatchObject({
      朝鲜: 'zx',
      卡塔尔: 'qte',
      斯里兰卡: 'sllq',
      希腊: 'xx',
      老挝: 'lz',
      秘鲁: 'ml',
      尼泊尔: 'nbe',
      柬埔寨: 'jpz',
      '阿鲁巴（荷属）': 'alb（hs）',
    });
  });

  it('stands in name order, China included', () => {
    // Neighbours must differ strictly, so a repeated name would fail too. China gets no special
    // place; it is last by its name.
    for (let i = 1; i < file.length; i++)
      expect(nameOrder(names[i - 1]!, names[i]!), names[i]).toBeLessThan(0);
    expect(file.slice(0, 2).map((r) => r.code)).toEqual(['1252', '1328']);
    expect(file.slice(-2).map((r) => r.code)).toEqual(['1325', '2']);
    // 朝鲜 comes before 赤道几内亚 by the reading chao, not by its initial z. The next line shows tone
    // deciding between 喀 and 卡, and the shorter ka coming before kai.
    expect(names.join(' ')).toContain('朝鲜 赤道几内亚');
    expect(names.join(' ')).toContain('喀麦隆 卡塔尔 开曼群岛（英属）');
  });
});
