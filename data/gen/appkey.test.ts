// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { defaultPinyin, type KeyPlace } from './appkey-names.ts';
import { heldPlaces, keywordDictionary, kindOf, placeRecords } from './appkey.ts';
import { directory } from './places.ts';

/**
 * Leaves `c` and `kind` unset, so `placeRecords` has to work both out through `defaultPinyin` and
 * `kindOf`.
 */
const place = (id: string, level: KeyPlace['level'], name: string, parent?: string): KeyPlace => ({
  id,
  level,
  name,
  parent,
});

describe('the keyword dictionary', () => {
  // Brackets at the end go in both widths, ü comes out as v, and the hyphen stays while • is
  // dropped. Lower-casing comes before the capital is set, so PP岛 gives Ppdao and not PPdao.
  it.each([
    ['厦门', 'Xiamen'],
    ['旅顺', 'Lvshun'],
    ['青岛（山东）', 'Qingdao'],
    ['平壤(朝鲜)', 'Pingrang'],
    ['PP岛', 'Ppdao'],
    ['塞纳-马恩省', 'Saina-maensheng'],
    ['圣•伊斯特万大教堂', 'Shengyisitewandajiaotang'],
    ['南海1号', 'Nanhai1hao'],
    ['Woodbury Premium Outlet', 'Woodburypremiumoutlet'],
  ])('reads %s as "%s" unless the override table says otherwise', (name, c) => {
    expect(defaultPinyin(name)).toBe(c);
  });

  it('takes the kind from the country above a place, and refuses a place with none', () => {
    const places = [
      place('14000000023', 'continent', '亚洲'),
      place('DEST0000001', 'country', '中国', '14000000023'),
      place('14000000075', 'country', '泰国', '14000000023'),
      place('1', 'province', '海南', 'DEST0000001'),
      place('2', 'other', '亚龙湾', '1'),
      place('3', 'city', '曼谷', '14000000075'),
      place('4', 'city', '无处'),
    ];
    const byId = new Map(places.map((each) => [each.id, each]));
    // Continents and countries return "1" before any climb, so China itself is "1" while places
    // below it are "0". 亚龙湾 climbs 2, 1, DEST0000001 and gets "0"; 曼谷 stops at 14000000075 and
    // gets "1".
    expect(places.slice(0, 6).map((each) => kindOf(each, byId))).toEqual(['1', '1', '1', '0', '0', '1']);
    expect(() => kindOf(places[6]!, byId)).toThrow(/no country/);
  });

  it('refuses a name twice but the double names, and an override for no place', () => {
    const china = place('DEST0000001', 'country', '中国');
    // 中国 is not among `DOUBLE_NAMES`, so even a second bearer at another level is refused.
    expect(() => placeRecords([china, place('1', 'province', '中国', china.id)], new Map())).toThrow(
      /2 times/,
    );
    // An override counts as used only when a place matches its key, by name or by name and id; one
    // left over throws.
    expect(() => placeRecords([china], new Map([['无处', '']]))).toThrow(/for no place/);
    expect(
      placeRecords([china, place('1', 'city', '文莱', china.id), place('2', 'country', '文莱')], new Map()),
    ).toHaveLength(3);
  });

  it("holds every place the directory marks for it, under the directory's first name, and no other directory place", () => {
    const records = new Map(keywordDictionary().map((record) => [record.a, record.b]));
    // The loop runs over the whole directory, so an unmarked place must be absent (`undefined`),
    // not merely differ in name. The second argument puts the id into the failure message.
    for (const each of directory().places.values())
      expect(records.get(each.id), each.id).toBe(each.inDictionary ? each.names[0] : undefined);
    // A set drops repeats, so equal sizes mean that no two held places share an id.
    expect(new Set(heldPlaces().map((each) => each.id)).size).toBe(heldPlaces().length);
  });
});
