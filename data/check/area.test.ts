// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { builtScript, builtText } from './load.ts';

interface District {
  area_code: string;
  area_id: string;
  area_name: string;
  city_code: string;
}
interface City {
  areaLs: District[];
  city_code: string;
  city_id: string;
  city_name: string;
  province_code: string;
  storeNum: number;
}
interface Province {
  cityLs: City[];
  province_code: string;
  province_id: string;
  province_name: string;
}

const PATH = 'www/js/util/area.js';
const text = builtText(PATH);
// Through JSON, so the records are plain values of this realm rather than of the script's context.
const area = JSON.parse(JSON.stringify(builtScript(PATH).area)) as Province[];
const firstEight = area.slice(0, 8);

const trim = (value: string) => value.trimEnd();
const num = (value: string) => Number(trim(value));
const cities = (tree: readonly Province[]) => tree.flatMap((p) => p.cityLs);
const districts = (tree: readonly Province[]) => cities(tree).flatMap((c) => c.areaLs);
const city = (name: string) => cities(area).find((c) => c.city_name === name)!;
const district = (name: string, cityName?: string) =>
  (cityName ? city(cityName).areaLs : districts(area)).find((d) => d.area_name === name)!;

/** "19-33, 8891": the sorted ids as runs. */
function runs(ids: readonly number[]): string {
  const sorted = [...ids].sort((a, b) => a - b);
  const parts: string[] = [];
  for (let i = 0; i < sorted.length; i++) {
    const start = sorted[i]!;
    while (sorted[i + 1] === sorted[i]! + 1) i++;
    parts.push(start === sorted[i] ? `${start}` : `${start}-${sorted[i]}`);
  }
  return parts.join(', ');
}

const HAIGANG = '130302'; // its code keeps three blanks, not five
const XINGCHENG_ID = '572'; // the one id without blanks
const TIELING = '211200     '; // lists its two county-level cities first

const KEYS = {
  province: ['cityLs', 'province_code', 'province_id', 'province_name'],
  city: ['areaLs', 'city_code', 'city_id', 'city_name', 'province_code', 'storeNum'],
  district: ['area_code', 'area_id', 'area_name', 'city_code'],
};

/** Everything that breaks the tree's rules, one line each; the first eight provinces also number their ordinary cities without gaps. */
function faults(tree: readonly Province[]): string[] {
  const found: string[] = [];
  const fault = (where: string, what: string) => found.push(`${where}: ${what}`);
  const seen = new Map<string, string>();
  const unique = (level: string, kind: string, value: string, where: string) => {
    const key = `${level} ${kind} ${trim(value)}`;
    if (seen.has(key)) fault(where, `${kind} ${trim(value)} also at ${seen.get(key)}`);
    seen.set(key, where);
  };
  const padded = (value: unknown, where: string, key: string, width = 11) => {
    if (typeof value !== 'string' || !/^[1-9]\d* *$/.test(value) || value.length !== width)
      fault(where, `${key} ${JSON.stringify(value)} is not digits padded to ${width}`);
  };
  const named = (name: unknown, where: string) => {
    if (typeof name !== 'string' || name.trim() !== name || name === '')
      fault(where, 'name has blanks or is empty');
    else if (/^.[县区]$/u.test(name)) fault(where, `one-character name ${name} lacks U+3000`);
  };
  const keys = (record: object, expected: string[], where: string) => {
    if (Object.keys(record).join() !== expected.join()) fault(where, `keys ${Object.keys(record).join()}`);
  };
  const ascending = (codes: string[], where: string) => {
    if (codes.some((code, i) => i > 0 && code <= codes[i - 1]!)) fault(where, 'not in ascending code order');
  };

  ascending(
    tree.map((p) => p.province_code),
    'provinces',
  );
  tree.forEach((province, index) => {
    const p = `province ${province.province_code}`;
    keys(province, KEYS.province, p);
    if (!/^\d\d0000$/.test(province.province_code)) fault(p, 'code is not two digits and four zeros');
    padded(province.province_id, p, 'province_id');
    named(province.province_name, p);
    unique('province', 'code', province.province_code, p);
    unique('province', 'id', province.province_id, p);
    if (province.cityLs.length === 0) fault(p, 'no cities');
    ascending(
      province.cityLs.map((c) => trim(c.city_code)),
      p,
    );
    if (index < 8) {
      const ordinary = province.cityLs.map((c) => Number(c.city_code.slice(2, 4))).filter((n) => n < 20);
      if (ordinary.some((n, i) => n !== i + 1)) fault(p, `ordinary cities numbered ${ordinary.join(',')}`);
    }
    for (const c of province.cityLs) {
      const cw = `city ${trim(c.city_code)} ${c.city_name}`;
      keys(c, KEYS.city, cw);
      padded(c.city_code, cw, 'city_code');
      padded(c.city_id, cw, 'city_id');
      padded(c.province_code, cw, 'province_code');
      named(c.city_name, cw);
      if (!/^\d{4}00 *$/.test(c.city_code) || !c.city_code.startsWith(province.province_code.slice(0, 2)))
        fault(cw, `code is not under ${province.province_code}`);
      if (trim(c.province_code) !== province.province_code) fault(cw, `province_code ${c.province_code}`);
      if (c.storeNum !== 0) fault(cw, `storeNum ${JSON.stringify(c.storeNum)}`);
      unique('city', 'code', c.city_code, cw);
      unique('city', 'id', c.city_id, cw);
      if (c.areaLs.length === 0) fault(cw, 'no districts');
      if (c.city_code !== TIELING)
        ascending(
          c.areaLs.map((d) => trim(d.area_code)),
          cw,
        );
      for (const d of c.areaLs) {
        const dw = `district ${trim(d.area_code)} ${d.area_name}`;
        keys(d, KEYS.district, dw);
        padded(d.area_code, dw, 'area_code', trim(d.area_code) === HAIGANG ? 9 : 11);
        padded(d.area_id, dw, 'area_id', d.area_id === XINGCHENG_ID ? 3 : 11);
        named(d.area_name, dw);
        // Cities without county-level units list their towns, whose codes have nine digits.
        const digits = trim(d.area_code);
        const shaped = digits.length === 9 || (digits.length === 6 && !digits.endsWith('00'));
        if (!digits.startsWith(c.city_code.slice(0, 4)) || !shaped)
          fault(dw, `code is not under ${trim(c.city_code)}`);
        if (d.city_code !== c.city_code)
          fault(dw, `city_code ${JSON.stringify(d.city_code)} is not its city's`);
        unique('district', 'code', d.area_code, dw);
        unique('district', 'id', d.area_id, dw);
      }
    }
  });
  return found;
}

describe('the built region tree', () => {
  it('is one statement assigning the compact tree, with names unescaped', () => {
    expect(text).toBe(`var area=${JSON.stringify(area)};`);
    expect(text).not.toMatch(/\\u/);
    expect(text).toContain('赵\u3000县');
  });

  it('keeps the rules of the whole tree', () => {
    expect(faults(area)).toEqual([]);
  });

  it.each([
    [
      'a district whose city_code lost its blanks',
      (t: Province[]) => (t[0]!.cityLs[0]!.areaLs[0]!.city_code = '110100'),
      ['district 110101 东城区: city_code "110100" is not its city\'s'],
    ],
    [
      'a gap in a province’s ordinary city numbers',
      (t: Province[]) => t[2]!.cityLs.splice(1, 1),
      ['province 130000: ordinary cities numbered 1,3,4,5,6,7,8,9,10,11'],
    ],
    [
      'a one-character name without U+3000',
      (t: Province[]) =>
        (t[2]!.cityLs[0]!.areaLs.find((d) => d.area_name === '赵\u3000县')!.area_name = '赵县'),
      ['district 130133 赵县: one-character name 赵县 lacks U+3000'],
    ],
  ])('rejects %s', (_, breakIt, expected) => {
    const broken = structuredClone(area);
    breakIt(broken);
    expect(faults(broken)).toEqual(expected);
  });
});

describe('the first eight provinces', () => {
  it('stand with their codes, ids, names, counts and id runs', () => {
    expect(
      firstEight.map((p) => [
        p.province_code,
        p.province_id,
        p.province_name,
        p.cityLs.length,
        p.cityLs.reduce((n, c) => n + c.areaLs.length, 0),
        runs(p.cityLs.map((c) => num(c.city_id))),
        runs(p.cityLs.flatMap((c) => c.areaLs.map((d) => num(d.area_id)))),
      ]),
    ).toEqual(
      [
        ['110000', 1, '北京市', 1, 16, '1', '1-16'],
        ['120000', 2, '天津市', 1, 16, '343', '19-33, 8891'],
        ['130000', 3, '河北省', 11, 183, '2-12', '37-219'],
        ['140000', 4, '山西省', 11, 130, '13-23', '220-349'],
        ['150000', 5, '内蒙古', 12, 109, '24-35', '350-458'],
        ['210000', 6, '辽宁省', 14, 114, '36-49', '459-572'],
        ['220000', 7, '吉林省', 9, 68, '50-58', '573-640'],
        ['230000', 8, '黑龙江', 13, 142, '59-71', '641-782'],
      ].map(([code, id, ...rest]) => [code, `${id}`.padEnd(11), ...rest]),
    );
  });

  it('hold the stated records', () => {
    const { areaLs, ...beijing } = area[0]!.cityLs[0]!;
    expect(beijing).toEqual({
      city_code: '110100     ',
      city_id: '1          ',
      city_name: '北京市',
      province_code: '110000     ',
      storeNum: 0,
    });
    expect(areaLs[0]).toEqual({
      area_code: '110101     ',
      area_id: '1          ',
      area_name: '东城区',
      city_code: '110100     ',
    });
    const tianjin = area[1]!.cityLs[0]!;
    expect([tianjin.city_name, tianjin.city_id]).toEqual(['天津市', '343        ']);
    expect(tianjin.areaLs.at(-1)).toEqual({
      area_code: '120116     ',
      area_id: '8891       ',
      area_name: '静海县',
      city_code: '120100     ',
    });
    expect(district('海港区', '秦皇岛市').area_code).toBe('130302   ');
    expect(district('兴城市', '葫芦岛市').area_id).toBe('572');
    expect(city('铁岭市').areaLs.map((d) => num(d.area_id))).toEqual([
      556, 557, 550, 551, 552, 553, 554, 555,
    ]);
    expect(
      city('铁岭市')
        .areaLs.slice(0, 2)
        .map((d) => [d.area_name, trim(d.area_code)]),
    ).toEqual([
      ['调兵山市', '211281'],
      ['开原市', '211282'],
    ]);
    expect(
      [
        ['崇文区', '北京市'],
        ['宣武区', '北京市'],
        ['塘沽区', '天津市'],
        ['汉沽区', '天津市'],
        ['大港区', '天津市'],
        ['和平区', '天津市'],
      ].map(([name, cityName]) => trim(district(name!, cityName).area_code)),
    ).toEqual(['110103', '110104', '120107', '120108', '120109', '120101']);
    expect(
      ['兴安盟', '锡林郭勒盟', '阿拉善盟', '延边朝鲜族自治州', '大兴安岭地区'].map((name) =>
        trim(city(name).city_code),
      ),
    ).toEqual(['152200', '152500', '152900', '222400', '232700']);
    expect(
      cities(firstEight)
        .filter((c) => !c.areaLs.some((d) => d.area_name === '市辖区'))
        .map((c) => c.city_name),
    ).toEqual([
      '北京市',
      '天津市',
      '鄂尔多斯市',
      '兴安盟',
      '锡林郭勒盟',
      '阿拉善盟',
      '延边朝鲜族自治州',
      '大兴安岭地区',
    ]);
    expect(cities(firstEight).map((c) => c.storeNum)).toEqual(Array(72).fill(0));
  });

  it('tell a district’s kind by its last two digits, but for the stated exceptions', () => {
    const kind = (digits: number) =>
      digits === 1 ? /^市辖区$/ : digits <= 20 ? /区$/ : digits <= 80 ? /[县旗]$/ : /市$/;
    expect(
      districts(firstEight)
        .filter((d) => !kind(Number(d.area_code.slice(4, 6))).test(d.area_name))
        .map((d) => `${d.area_name} ${trim(d.area_code)}`),
    ).toEqual([
      '东城区 110101',
      '和平区 120101',
      '静海县 120116',
      '乌兰浩特市 152201',
      '阿尔山市 152202',
      '二连浩特市 152501',
      '锡林浩特市 152502',
      '延吉市 222401',
      '图们市 222402',
      '敦化市 222403',
      '珲春市 222404',
      '龙井市 222405',
      '和龙市 222406',
    ]);
  });

  it('meet the statistics of names and sizes', () => {
    const count = (names: string[], endings: string[]) =>
      endings.map((ending) => names.filter((name) => name.endsWith(ending)).length);
    const span = (values: number[]) => [Math.min(...values), Math.max(...values)];
    const cityNames = cities(firstEight).map((c) => c.city_name);
    const names = districts(firstEight).map((d) => d.area_name);
    const spaced = names.filter((name) => name.includes('\u3000'));
    const under = (name: string) =>
      cities(firstEight).filter((c) => c.areaLs.some((d) => d.area_name === name)).length;
    expect({
      cityEndings: count(cityNames, ['市', '盟', '州', '地区']),
      districtEndings: count(names, ['区', '县', '市', '旗']),
      cityNameLength: span(cityNames.map((name) => name.length)),
      districtNameLength: span(names.map((name) => name.length)),
      urbanEntries: names.filter((name) => name === '市辖区').length,
      spaced: spaced.length,
      spacedAmong: ['赵\u3000县', '城\u3000区'].map((name) => spaced.includes(name)),
      citiesPerProvince: span(firstEight.map((p) => p.cityLs.length)),
      districtsPerCity: span(cities(firstEight).map((c) => c.areaLs.length)),
      recurring: ['桥东区', '桥西区', '铁西区'].map((name) => under(name) > 1),
      totals: [firstEight.length, cities(firstEight).length, names.length],
    }).toEqual({
      cityEndings: [67, 3, 1, 1],
      districtEndings: [315, 311, 100, 52],
      cityNameLength: [3, 8],
      districtNameLength: [3, 11],
      urbanEntries: 64,
      spaced: 42,
      spacedAmong: [true, true],
      citiesPerProvince: [1, 14],
      districtsPerCity: [3, 26],
      recurring: [true, true, true],
      totals: [8, 72, 778],
    });
  });
});

describe('the provinces after 黑龙江', () => {
  const rest = area.slice(8);

  it('are the other mainland units in ascending code, their ids continuing per level', () => {
    expect(area.length).toBe(31);
    expect(rest[0]!.province_code).toBe('310000');
    expect(area.map((p) => p.province_code)).not.toEqual(
      expect.arrayContaining(['710000', '810000', '820000']),
    );
    const after = (last: number, length: number, skip: number) => {
      const ids: number[] = [];
      for (let id = last + 1; ids.length < length; id++) if (id !== skip) ids.push(id);
      return ids;
    };
    const cityIds = cities(rest).map((c) => num(c.city_id));
    const districtIds = districts(rest).map((d) => num(d.area_id));
    expect(rest.map((p) => num(p.province_id))).toEqual(after(8, rest.length, 0));
    expect(cityIds).toEqual(after(71, cityIds.length, 343));
    expect(districtIds).toEqual(after(782, districtIds.length, 8891));
  });

  it('list towns only under the four cities without county-level units', () => {
    expect(
      cities(area)
        .filter((c) => c.areaLs.some((d) => trim(d.area_code).length !== 6))
        .map((c) => [c.city_name, c.areaLs.every((d) => trim(d.area_code).length === 9)]),
    ).toEqual([
      ['东莞市', true],
      ['中山市', true],
      ['儋州市', true],
      ['嘉峪关市', true],
    ]);
  });

  it('follow the tree’s conventions for short names, municipalities and direct groups', () => {
    const byCode = (code: string) => area.find((p) => p.province_code === code)!;
    expect(['450000', '540000', '640000', '650000'].map((code) => byCode(code).province_name)).toEqual([
      '广西',
      '西藏',
      '宁夏',
      '新疆',
    ]);
    expect(
      ['310000', '500000'].map((code) => byCode(code).cityLs.map((c) => [trim(c.city_code), c.city_name])),
    ).toEqual([[['310100', '上海市']], [['500100', '重庆市']]]);
    expect(district('城口县', '重庆市').area_code).toBe('500129     ');
    expect(
      ['419000', '429000', '469000', '659000'].map(
        (code) => cities(rest).find((c) => trim(c.city_code) === code)?.city_name,
      ),
    ).toEqual(['省直辖县级行政区划', '省直辖县级行政区划', '省直辖县级行政区划', '自治区直辖县级行政区划']);
  });
});
