// @vitest-environment node
// The keyword dictionary as built: record form, kinds, the head of the file, the stated pinyin,
// the places it lacks, coverage of the home file's places and the order.
import { describe, expect, it } from 'vitest';
import { orderFaults, type KeyLevel, type KeyRec } from './appkey-order.ts';
import { builtExists, builtJson } from './load.ts';
import type { Rec } from './rules.ts';
import { pinyin as readings } from 'pinyin-pro';

const dictionary = builtJson('www/js/json/appkey.json') as KeyRec[];
const places = dictionary.filter((record) => record.d !== '2');
const byId = new Map(dictionary.map((record) => [record.a, record]));
const named = (name: string) => dictionary.filter((record) => record.b === name);
const PLACE_ID = /^(1400[01][0-9]{6}|DEST0000001)$/;
const ACTIVITY_ID = /^[0-9a-f]{32}$/;
const CHINA = 'DEST0000001';

/** The hot records of the home file (and the search file once it is built). */
const hotRecords: Rec[] = (['appIndexRec', 'appAllSearchRec'] as const).flatMap((file) => {
  const path = `www/js/json/${file}.json`;
  if (!builtExists(path)) return [];
  return Object.values(builtJson(path) as Record<string, Record<string, unknown>>).flatMap((block) =>
    Object.values(block).flatMap((list) =>
      Array.isArray(list) ? (list as Rec[]).filter((record) => typeof record.dest_id === 'string') : [],
    ),
  );
});
const ANCESTORS = [
  ['dest_continent_id', 'continent'],
  ['dest_country_id', 'country'],
  ['dest_province_id', 'province'],
  ['dest_city_id', 'city'],
] as const;
/** Levels of the ids that stand as ancestors there. */
const knownLevels = new Map<string, KeyLevel>(
  hotRecords.flatMap((record) =>
    ANCESTORS.flatMap(([field, level]) =>
      typeof record[field] === 'string' ? [[record[field] as string, level] as const] : [],
    ),
  ),
);

/** The ids the home data use that have no entry, and the names the dictionary lacks. */
const ABSENT_IDS = [
  ...['14001000850', '14001001002', '14001001020', '14001000823', '14001001094', '14001001080'],
  ...['14000000615', '14001001490', '14000000076', '14001002091', '14001002068', '14001002067'],
  ...['14001002356', '14001002544', '14001001134', '14001001118', '14001001122', '14001001128'],
  ...['14001002958', '14001003436', '14001001120'],
];
const ABSENT_NAMES = ['台北', '高雄', '花莲', '台东', '桃园', '澎湖', '西子湾'];

describe('the form of the records', () => {
  it('has four text keys in order, unique ids, places first and six activities last', () => {
    for (const record of dictionary) {
      expect(Object.keys(record), record.a).toEqual(['a', 'b', 'c', 'd']);
      expect(
        Object.values(record).every((value) => typeof value === 'string'),
        record.a,
      ).toBe(true);
    }
    expect(byId.size).toBe(dictionary.length);
    const activities = dictionary.slice(-6);
    expect(activities.map((record) => record.d)).toEqual(Array(6).fill('2'));
    expect(places).toHaveLength(dictionary.length - 6);
    for (const activity of activities) {
      expect(activity.a).toMatch(ACTIVITY_ID);
      expect(activity.c).toBe('');
      expect([...activity.b].length).toBeGreaterThanOrEqual(7);
      expect([...activity.b].length).toBeLessThanOrEqual(20);
    }
    for (const place of places) {
      expect(place.a, place.b).toMatch(PLACE_ID);
      expect(['0', '1'], place.a).toContain(place.d);
    }
  });

  it('gives kind "1" to continents and countries, and to places below a foreign country; "0" below China', () => {
    for (const [id, level] of knownLevels) {
      const record = byId.get(id);
      if (record && (level === 'continent' || level === 'country')) expect(record.d, id).toBe('1');
    }
    for (const record of hotRecords) {
      const country = record.dest_country_id;
      if (typeof country !== 'string') continue;
      const kind = country === CHINA ? '0' : '1';
      for (const field of ['dest_province_id', 'dest_city_id', 'dest_id'] as const) {
        const id = record[field];
        if (typeof id !== 'string' || id === country) continue;
        const entry = byId.get(id);
        if (entry) expect(entry.d, `${id} below ${country}`).toBe(kind);
      }
    }
    expect(byId.get(CHINA)?.d).toBe('1');
  });
});

describe('the telling rows', () => {
  const row = (b: string, c: string) => ({ b, c });
  const HEAD = [
    row('非洲', 'Feizhou'),
    row('公海', 'Gonghai'),
    row('南极', 'Nanji'),
    row('欧洲', 'Ouzhou'),
    row('亚洲', 'Yazhou'),
  ];

  it('opens with the continents, the countries, the provinces, the cities and the other places of two characters', () => {
    const at = (name: string, c?: string) =>
      dictionary.findIndex((record) => record.b === name && (c === undefined || record.c === c));
    expect(dictionary.slice(0, 5).map(({ b, c }) => ({ b, c }))).toEqual(HEAD);
    expect(dictionary.slice(0, 5).map((record) => record.a)).toEqual([
      '14000000024',
      '14001003390',
      '14001003089',
      '14000000025',
      '14000000023',
    ]);
    expect(dictionary[5]).toMatchObject(row('埃及', 'Aiji'));
    expect(dictionary[at('中国') + 1]).toMatchObject(row('安徽', 'Anhui'));
    expect(dictionary.slice(at('浙江'), at('浙江') + 3)).toMatchObject([
      row('浙江', 'Zhejiang'),
      row('多哈', ''),
      row('阿克', 'Ake'),
    ]);
    const white = at('白宫');
    expect(dictionary[white]?.c).toBe('baigong');
    expect([...(dictionary[white - 1]?.b ?? '')]).toHaveLength(2);
    const firstThree = dictionary.findIndex(
      (record) => [...record.b].length === 3 && record.a !== '14001001405' && record.a !== '14001001404',
    );
    expect(dictionary.slice(firstThree, firstThree + 3).map((record) => record.b)).toEqual([
      '北美洲',
      '大洋洲',
      '南美洲',
    ]);
    expect(places.slice(0, firstThree).every((record) => [...record.b].length === 2)).toBe(true);
  });

  it('puts 拉普兰 and 新地区 among the four-character province-level units at their pinyin', () => {
    for (const [id, before, after] of [
      ['14001001405', 'Labasisheng', 'Limadaqu'],
      ['14001001404', 'Xikaipusheng', 'Xixilidao'],
    ] as const) {
      const at = dictionary.findIndex((record) => record.a === id);
      expect([dictionary[at - 1]?.c, dictionary[at + 1]?.c], id).toEqual([before, after]);
    }
  });

  it('holds the four double names under their two ids and no other name twice', () => {
    for (const [name, first, second] of [
      ['文莱', '14000000767', '14001005091'],
      ['斐济', '14001001039', '14001002759'],
      ['塞舌尔', '14000000202', '14001002920'],
      ['太阳城', '14001002423', '14000000187'],
    ] as const)
      expect(
        named(name)
          .map((record) => record.a)
          .sort(),
        name,
      ).toEqual([first, second].sort());
    const counts = new Map<string, number>();
    for (const place of places) counts.set(place.b, (counts.get(place.b) ?? 0) + 1);
    expect(
      [...counts]
        .filter(([, count]) => count > 1)
        .map(([name]) => name)
        .sort(),
    ).toEqual(['塞舌尔', '太阳城', '斐济', '文莱'].sort());
    expect(
      places.every((place) => place.d === '1' || !['文莱', '斐济', '塞舌尔', '太阳城'].includes(place.b)),
    ).toBe(true);
  });

  it.each([
    ['白宫', 'baigong'],
    ['旅顺', 'Lvshun'],
    ['厦门', 'Xiamen'],
    ['青岛（山东）', 'Qingdao'],
    ['PP岛', 'Ppdao'],
    ['Woodbury Premium Outlet', 'Woodburypremiumoutlet'],
    ['KING FASAL 清真寺', 'Qingzhensi'],
    ['12生肖塔', 'Shengxiaota'],
    ['塞纳-马恩省', 'Saina-maensheng'],
    ['圣•伊斯特万大教堂', 'Shengyisitewandajiaotang'],
    ['平壤(朝鲜)', 'Pingrang(zhaoxian)'],
    ['奥克兰（美国）', 'Aokelan meiguo'],
    ['襄阳（韩国襄阳郡）', 'Xiangyanghanguoxiangyangjun'],
    ['陕西', 'Shanxi'],
    ['山西', 'Shanxi'],
    ['和平塔', ''],
    ['DUBAI MALL', ''],
  ])('writes %s as "%s"', (name, c) => {
    expect(named(name).map((record) => record.c)).toEqual([c]);
  });

  it.each([
    ['Nanhai1hao'],
    ['F1falalizhutigongyuan'],
    ['Laiyinpubu（deguo）'],
    ['Heisaigeweina－nieleitewazhou'],
    ['DATIDUNGUOJIAGONGYUAN'],
    ['Cabazon Outlets'],
  ])('holds the pinyin "%s"', (c) => {
    expect(places.filter((record) => record.c === c)).toHaveLength(1);
  });

  it('gives 太阳城 14001002423, 和平塔 14000000313 and DUBAI MALL 14001000549 an empty pinyin', () => {
    for (const id of ['14001002423', '14000000313', '14001000549']) expect(byId.get(id)?.c, id).toBe('');
    expect(byId.get('14000000187')?.c).not.toBe('');
  });
});

describe('what the dictionary holds', () => {
  it('lacks the 21 ids and the seven names', () => {
    expect(ABSENT_IDS.filter((id) => byId.has(id))).toEqual([]);
    expect(ABSENT_NAMES.filter((name) => named(name).length)).toEqual([]);
  });

  it("holds every other place of the home data, under the home data's name (海南 and 芭提雅 for the two written forms)", () => {
    const ids = new Map<string, Set<string>>();
    for (const record of hotRecords)
      for (const [idField, nameField] of [
        ['dest_continent_id', 'dest_continent_name'],
        ['dest_country_id', 'dest_country_name'],
        ['dest_province_id', 'dest_province_name'],
        ['dest_city_id', 'dest_city_name'],
        ['dest_id', 'dest_name'],
      ] as const) {
        const id = record[idField];
        if (typeof id !== 'string' || id.length !== 11) continue;
        ids.set(id, (ids.get(id) ?? new Set()).add(String(record[nameField])));
      }
    const missing = [...ids.keys()].filter((id) => !ABSENT_IDS.includes(id) && !byId.has(id));
    expect(missing).toEqual([]);
    const renamed = [...ids].filter(([id, names]) => byId.has(id) && !names.has(byId.get(id)!.b));
    expect(renamed).toEqual([]);
    expect([byId.get('14000000851')?.b, byId.get('14000000077')?.b]).toEqual(['海南', '芭提雅']);
  });
});

describe('the order', () => {
  const rec = (a: string, b: string, c: string): KeyRec => ({ a, b, c, d: '1' });
  const levels = new Map<string, KeyLevel>([
    ['1', 'country'],
    ['2', 'city'],
    ['3', 'other'],
    ['4', 'other'],
    ['14001001405', 'province'],
  ]);
  const levelOf = (id: string) => levels.get(id);

  it.each<[string, KeyRec[]]>([
    ['a longer name first', [rec('1', '加拿大', 'Jianada'), rec('2', '埃及', 'Aiji')]],
    ['a city before a country of the same length', [rec('2', '阿克', 'Ake'), rec('1', '埃及', 'Aiji')]],
    ['"baigong" after "Baogang"', [rec('3', '包钢', 'Baogang'), rec('4', '白宫', 'baigong')]],
    ['an empty pinyin before a filled one', [rec('3', '和平塔', ''), rec('4', '葛洲坝', 'Gezhouba')]],
    [
      '拉普兰 among the three-character names',
      [
        rec('x', '北美洲', 'Beimeizhou'),
        rec('14001001405', '拉普兰', 'Lapulan'),
        rec('y', '南美洲', 'Nanmeizhou'),
      ],
    ],
  ])('rejects %s', (_, fixture) => {
    expect(orderFaults(fixture, levelOf)).not.toEqual([]);
  });

  it('accepts a sound fixture and the built file', () => {
    const sound = [
      rec('1', '埃及', 'Aiji'),
      rec('2', '阿克', 'Ake'),
      rec('4', '白宫', 'baigong'),
      rec('3', '包钢', 'Baogang'),
    ];
    expect(orderFaults(sound, levelOf)).toEqual([]);
    expect(orderFaults(places, (id) => knownLevels.get(id))).toEqual([]);
  });
});

describe('counts and statistics', () => {
  const han = /\p{Script=Han}/u;
  const QUALIFIED = /(\([^()]*\)|（[^（）]*）)$/;
  const emptyC = places.filter((record) => record.c === '');
  const inStretch = places.filter((record) => record.a >= '14001001511' && record.a <= '14001002676');
  const number = (id: string) => Number(id.slice(5));
  const series = (prefix: string) =>
    places.filter((record) => record.a.startsWith(prefix)).map((r) => number(r.a));
  const having = (test: (name: string) => boolean) => places.filter((record) => test(record.b));
  const latin = having((name) => /[A-Za-z]/.test(name));
  const digits = having((name) => /[0-9]/.test(name));
  const hyphens = having((name) => /[-－]/.test(name));
  const qualified = having((name) => QUALIFIED.test(name));
  const spell = (text: string) =>
    readings(text, { toneType: 'none', type: 'all', v: true, nonZh: 'consecutive' })
      .map((item) =>
        item.origin === '都' ? 'du' : item.origin === '什' ? 'shi' : item.pinyin || item.origin,
      )
      .join('')
      .toLowerCase()
      .replace(/[^a-z0-9]/g, '');
  const lowerTail = (c: string) => c.slice(1) === c.slice(1).toLowerCase();
  const tally = (records: readonly KeyRec[], classOf: (record: KeyRec) => string) => {
    const counts: Record<string, number> = {};
    for (const record of records) counts[classOf(record)] = (counts[classOf(record)] ?? 0) + 1;
    return counts;
  };
  const latinClass = ({ b, c }: KeyRec) => {
    if (c === '') return 'empty';
    const letters = b.replace(/[^A-Za-z]/g, '').toLowerCase();
    return c.toLowerCase().includes(letters) && lowerTail(c) ? 'taken over' : 'other';
  };
  const digitClass = ({ b, c }: KeyRec) =>
    c === '' ? 'empty' : c.includes(b.replace(/[^0-9]/g, '')) ? 'kept' : 'dropped';
  const hyphenClass = ({ b, c }: KeyRec) =>
    c === '' ? 'empty' : [...b].some((char) => /[-－]/.test(char) && c.includes(char)) ? 'kept' : 'dropped';
  const qualifierClass = ({ b, c }: KeyRec) => {
    if (c === '') return 'empty';
    const bracket = b.endsWith(')') ? '(' : '（';
    if (c.includes(bracket)) return 'in brackets';
    if (c.includes(' ')) return 'after a blank';
    const plain = c.toLowerCase().replace(/[^a-z0-9]/g, '');
    if (plain === spell(b.replace(QUALIFIED, ''))) return 'without qualifier';
    return plain === spell(b) ? 'whole name' : 'another name';
  };

  it.each<[string, () => unknown, unknown]>([
    ['records, places, activities', () => [dictionary.length, places.length], [3107, 3101]],
    [
      'ids by shape',
      () => [series('14000').length, series('14001').length, places.filter((r) => r.a === CHINA).length],
      [820, 2280, 1],
    ],
    ['kinds', () => tally(dictionary, (record) => record.d), { '0': 1011, '1': 2090, '2': 6 }],
    [
      'series ends',
      () => [
        Math.min(...series('14000')),
        Math.max(...series('14000')),
        Math.min(...series('14001')),
        Math.max(...series('14001')),
      ],
      [1, 1565, 0, 8761],
    ],
    [
      'name lengths beyond 18',
      () => places.filter((r) => [...r.b].length > 18).map((r) => [...r.b].length),
      [23],
    ],
    ['name lengths below 2', () => places.filter((r) => [...r.b].length < 2).length, 0],
    [
      'the shortest name, the longest but one and the longest',
      () => {
        const lengths = places.map((r) => [...r.b].length).sort((x, y) => x - y);
        return [lengths[0], lengths.at(-2), lengths.at(-1)];
      },
      [2, 18, 23],
    ],
    [
      'places in the stretch, empty there, empty anywhere',
      () => [inStretch.length, inStretch.filter((r) => r.c === '').length, emptyC.length],
      [506, 415, 417],
    ],
    [
      'empty pinyin outside the stretch',
      () =>
        emptyC
          .filter((r) => !inStretch.includes(r))
          .map((r) => r.a)
          .sort(),
      ['14000000313', '14001000549'],
    ],
  ])('%s', (_, count, expected) => {
    expect(count()).toEqual(expected);
  });

  // Statistics of the names and their pinyin.
  it.each<[string, () => unknown, unknown]>([
    [
      'names with more than Chinese',
      () => having((name) => [...name].some((char) => !han.test(char))).length,
      154,
    ],
    [
      'names with Latin letters, digits, blanks',
      () => [latin.length, digits.length, having((name) => name.includes(' ')).length],
      [27, 10, 8],
    ],
    [
      'qualifiers, plain and full-width',
      () => [having((n) => /\([^()]*\)$/.test(n)).length, having((n) => /（[^（）]*）$/.test(n)).length],
      [43, 48],
    ],
    [
      'hyphens, full-width hyphens',
      () => [having((n) => n.includes('-')).length, having((n) => n.includes('－')).length],
      [16, 1],
    ],
    [
      'the marks',
      () =>
        [
          ...new Set(
            places.flatMap((r) =>
              [...r.b].filter((ch) => !han.test(ch) && !/[A-Za-z0-9 ()（）\-－]/.test(ch)),
            ),
          ),
        ].sort(),
      [...'“”•☆、，+《》'].sort(),
    ],
    [
      'pinyin begins upper-case, lower-case, with a digit; further capitals',
      () => [
        places.filter((r) => /^[A-Z]/.test(r.c)).length,
        places.filter((r) => /^[a-z]/.test(r.c)).length,
        places.filter((r) => /^[0-9]/.test(r.c)).length,
        places
          .filter((r) => /^[A-Z]/.test(r.c) && !lowerTail(r.c))
          .map((r) => r.c)
          .sort(),
      ],
      [2645, 36, 3, ['Cabazon Outlets', 'DATIDUNGUOJIAGONGYUAN']],
    ],
    ['Latin names', () => tally(latin, latinClass), { 'taken over': 10, other: 5, empty: 12 }],
    ['digits', () => tally(digits, digitClass), { kept: 5, dropped: 2, empty: 3 }],
    ['hyphens', () => tally(hyphens, hyphenClass), { kept: 11, dropped: 5, empty: 1 }],
    [
      'qualifiers',
      () => tally(qualified, qualifierClass),
      {
        'in brackets': 20,
        'after a blank': 4,
        'without qualifier': 52,
        'whole name': 1,
        'another name': 1,
        empty: 13,
      },
    ],
    [
      'blanks and other marks dropped but in the two forms',
      () =>
        places
          .filter((r) => !/^[A-Za-z0-9\-－()（）]*$/.test(r.c))
          .map((r) => r.c)
          .sort(),
      [
        'Cabazon Outlets',
        ...places.filter((r) => / [a-z]+$/.test(r.c) && r.c !== 'Cabazon Outlets').map((r) => r.c),
      ].sort(),
    ],
  ])('%s', (_, count, expected) => {
    expect(count()).toEqual(expected);
  });
});
