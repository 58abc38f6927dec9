// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { nameOrder } from '../check/codes-order.ts';
import { buildCharTable } from './chars.ts';
import { compareNames } from './codes-order.ts';

// Each run stands in name order; every neighbouring pair is checked both ways.
const RUNS = [
  ['绵阳', '绵阳市'],
  ['河北', '河南', '黑龙江'],
  ['漯河', '吕梁', '略阳'],
  ['山西', '陕西'],
  ['珙县', '贡嘎机场'],
  ['莒南', '句容'],
  ['安岳', '鞍山'],
  ['长治', '常德'],
  ['宝兴', '保定'],
  ['和县', '河池'],
  ['湖州', '葫芦岛'],
  ['湖州', '黄山'],
  ['昌黎县', '长白山'],
  ['华县', '华阴', '化隆'],
  ['勐腊', '蒙城'],
  ['巢湖', '朝阳', '潮阳'],
  ['安多', '安徽', '安吉'],
  ['黑河', '黑龙江', '黑瞎子岛'],
  ['海南(省)', '海南州'],
  ['吉林', '吉林(市)'],
  ['阿尔巴尼亚', '阿尔及利亚'],
  ['朝鲜', '赤道几内亚'],
  ['喀麦隆', '卡塔尔', '开曼群岛（英属）'],
  ['东方', '东莞', '东平'],
  ['慈溪', '枞阳', '从化'],
  ['阆中', '廊坊', '浪卡子'],
  ['圭亚那', '圭亚那(法属)', '圭亚那（法属）'],
];
/**
 * slice(1) drops the first name, so index i in the shortened run points at the neighbour before b.
 * A run of three gives two pairs: 河北 with 河南, and 河南 with 黑龙江.
 */
const pairs = RUNS.flatMap((run) => run.slice(1).map((b, i) => [run[i]!, b] as const));
/**
 * compareNames throws on a Chinese character without an entry, so the table has to cover the names
 * of all the runs.
 */
const table = buildCharTable(RUNS.flat());
const comparators = {
  generator: (a: string, b: string) => compareNames(a, b, table),
  'check copy': nameOrder,
};

describe.each(Object.entries(comparators))('the name order (%s)', (_, compare) => {
  it.each(pairs)('puts %s before %s, and not the other way', (a, b) => {
    expect(compare(a, b)).toBeLessThan(0);
    expect(compare(b, a)).toBeGreaterThan(0);
  });

  // 眉 is in none of the runs. compareNames still answers 0, because equal characters return before
  // the table is read.
  it('finds a name equal only to itself', () => {
    expect(compare('眉山', '眉山')).toBe(0);
  });
});
