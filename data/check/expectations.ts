// Rows that must equal each other across blocks, and rows that must equal no row of another block
// ("equal" always apart from `domain`, `id` and `start_place_id`). The tables of hot rows fill both
// lists as their rows are written; a group whose rows are not all there yet waits.
import { sameApartFromBlock, type Rec } from './rules.ts';

/**
 * Points at one row by place, not by content, so inserting or moving a row in a block's list makes
 * each reference at or after that place mean another row. `rowOf` resolves a reference to the row
 * itself and `label` turns it into text for messages.
 */
export interface RowRef {
  /**
   * The bare block name, without the `_appIndexRec` suffix that the file's keys carry; `rowOf`
   * adds it. The type is a plain string, so the compiler does not catch a misspelt name: such a
   * reference finds nothing and shows up among the waiting rows, not among the problems.
   */
  readonly block: string;
  /**
   * Must match the property name in the block letter for letter, since `rowOf` indexes with it.
   * The entries built with `map` and `flatMap` below mark their list names `as const`, which keeps
   * them as these literals and not as a general string that would not fit the union.
   */
  readonly list: 'cjhotDest' | 'dmhotDest' | 'zbhotList';
  /** Position from 1. */
  readonly row: number;
}

/**
 * One set of rows that `checkEqualGroup` holds to be the same. A row may sit in several groups, as
 * `sjz` `cjhotDest` 1 does, and that ties those groups together: while the row is absent each of
 * them waits, and a change to it alone is reported in each of them.
 */
export interface EqualGroup {
  /**
   * Only text for messages; nothing parses it. In the entries written by hand the numbers in the
   * name repeat those in `rows`, so a change to one needs the same change to the other. The
   * generated `fjydzxwd` entries build both from the same index and cannot drift apart.
   */
  readonly name: string;
  /**
   * Needs at least one row, because the check reads the first without testing for it; a single row
   * gives no comparison. The first row is the one the others are measured against. For the
   * generated outbound groups `at` counts from 0 over a list that leaves out 3, so `at` 2 holds 4
   * and pairs `fjydzxwd` row 3 with `xmppwd` row 4, and `at` 9 holds 11 and pairs row 10 with row
   * 11.
   */
  readonly rows: readonly RowRef[];
}

/** Groups of equal rows, each named by its blocks and rows. */
export const EQUAL_GROUPS: readonly EqualGroup[] = [
  // ---- blocks hf to ly: each group holds its rows of hf to ly first ----
  {
    name: '韩国 outbound: hf 1, jm 2 = sjz 1',
    rows: [
      { block: 'hf', list: 'cjhotDest', row: 1 },
      { block: 'jm', list: 'cjhotDest', row: 2 },
      { block: 'sjz', list: 'cjhotDest', row: 1 },
    ],
  },
  {
    name: '日本 outbound: huzhou 1, jn 1, jm 4 = tj 1',
    rows: [
      { block: 'huzhou', list: 'cjhotDest', row: 1 },
      { block: 'jn', list: 'cjhotDest', row: 1 },
      { block: 'jm', list: 'cjhotDest', row: 4 },
      { block: 'tj', list: 'cjhotDest', row: 1 },
    ],
  },
  {
    name: '美国 outbound: huzhou 2, jm 8 = tj 3',
    rows: [
      { block: 'huzhou', list: 'cjhotDest', row: 2 },
      { block: 'jm', list: 'cjhotDest', row: 8 },
      { block: 'tj', list: 'cjhotDest', row: 3 },
    ],
  },
  {
    name: '杭州 domestic: huzhou 1 = tj 6',
    rows: [
      { block: 'huzhou', list: 'dmhotDest', row: 1 },
      { block: 'tj', list: 'dmhotDest', row: 6 },
    ],
  },
  {
    name: '韩国 outbound: jl 2 = zhangzhou 3',
    rows: [
      { block: 'jl', list: 'cjhotDest', row: 2 },
      { block: 'zhangzhou', list: 'cjhotDest', row: 3 },
    ],
  },
  {
    name: '迪拜 outbound: jn 6 = ty 6',
    rows: [
      { block: 'jn', list: 'cjhotDest', row: 6 },
      { block: 'ty', list: 'cjhotDest', row: 6 },
    ],
  },
  {
    name: '普吉岛 outbound: jn 4 = tj 10',
    rows: [
      { block: 'jn', list: 'cjhotDest', row: 4 },
      { block: 'tj', list: 'cjhotDest', row: 10 },
    ],
  },
  {
    name: '东京 outbound: jn 7 = tj 11',
    rows: [
      { block: 'jn', list: 'cjhotDest', row: 7 },
      { block: 'tj', list: 'cjhotDest', row: 11 },
    ],
  },
  {
    name: '首尔 outbound: jn 11 = sjz 11',
    rows: [
      { block: 'jn', list: 'cjhotDest', row: 11 },
      { block: 'sjz', list: 'cjhotDest', row: 11 },
    ],
  },
  {
    name: '杭州 domestic: jn 1, jm 7 = xa 6',
    rows: [
      { block: 'jn', list: 'dmhotDest', row: 1 },
      { block: 'jm', list: 'dmhotDest', row: 7 },
      { block: 'xa', list: 'dmhotDest', row: 6 },
    ],
  },
  {
    name: '上海 14000000929 domestic: jn 2, jm 8 = xa 8',
    rows: [
      { block: 'jn', list: 'dmhotDest', row: 2 },
      { block: 'jm', list: 'dmhotDest', row: 8 },
      { block: 'xa', list: 'dmhotDest', row: 8 },
    ],
  },
  {
    name: '上海 14001001002 domestic: jn 6 = tj 7',
    rows: [
      { block: 'jn', list: 'dmhotDest', row: 6 },
      { block: 'tj', list: 'dmhotDest', row: 7 },
    ],
  },
  {
    name: '苏州 domestic: jn 3 = jm 10',
    rows: [
      { block: 'jn', list: 'dmhotDest', row: 3 },
      { block: 'jm', list: 'dmhotDest', row: 10 },
    ],
  },
  {
    name: '浙江 domestic: jn 8 = nt 6',
    rows: [
      { block: 'jn', list: 'dmhotDest', row: 8 },
      { block: 'nt', list: 'dmhotDest', row: 6 },
    ],
  },
  {
    name: '马尔代夫 outbound: jm 1 = xa 1',
    rows: [
      { block: 'jm', list: 'cjhotDest', row: 1 },
      { block: 'xa', list: 'cjhotDest', row: 1 },
    ],
  },
  {
    name: '泰国 outbound free: jm 3 = xa 5',
    rows: [
      { block: 'jm', list: 'cjhotDest', row: 3 },
      { block: 'xa', list: 'cjhotDest', row: 5 },
    ],
  },
  {
    name: '毛里求斯 outbound: jm 5 = xa 7',
    rows: [
      { block: 'jm', list: 'cjhotDest', row: 5 },
      { block: 'xa', list: 'cjhotDest', row: 7 },
    ],
  },
  {
    name: '台湾 outbound: jm 6 = xm 3',
    rows: [
      { block: 'jm', list: 'cjhotDest', row: 6 },
      { block: 'xm', list: 'cjhotDest', row: 3 },
    ],
  },
  {
    name: '欧洲 outbound: jm 7 = sjz 3',
    rows: [
      { block: 'jm', list: 'cjhotDest', row: 7 },
      { block: 'sjz', list: 'cjhotDest', row: 3 },
    ],
  },
  {
    name: '澳大利亚 outbound: jm 9 = xa 10',
    rows: [
      { block: 'jm', list: 'cjhotDest', row: 9 },
      { block: 'xa', list: 'cjhotDest', row: 10 },
    ],
  },
  {
    name: '法国 outbound: jm 11 = sjz 4',
    rows: [
      { block: 'jm', list: 'cjhotDest', row: 11 },
      { block: 'sjz', list: 'cjhotDest', row: 4 },
    ],
  },
  {
    name: '北京 domestic: jm 2, jh 1 = tj 1',
    rows: [
      { block: 'jm', list: 'dmhotDest', row: 2 },
      { block: 'jh', list: 'dmhotDest', row: 1 },
      { block: 'tj', list: 'dmhotDest', row: 1 },
    ],
  },
  {
    name: '三亚 domestic: jm 3 = sh 3 = sz 1 = yc 2',
    rows: [
      { block: 'jm', list: 'dmhotDest', row: 3 },
      { block: 'sh', list: 'dmhotDest', row: 3 },
      { block: 'sz', list: 'dmhotDest', row: 1 },
      { block: 'yc', list: 'dmhotDest', row: 2 },
    ],
  },
  {
    name: '厦门 domestic: jm 4 = sh 5 = sz 2',
    rows: [
      { block: 'jm', list: 'dmhotDest', row: 4 },
      { block: 'sh', list: 'dmhotDest', row: 5 },
      { block: 'sz', list: 'dmhotDest', row: 2 },
    ],
  },
  {
    name: '桂林 domestic: jm 5 = tj 3',
    rows: [
      { block: 'jm', list: 'dmhotDest', row: 5 },
      { block: 'tj', list: 'dmhotDest', row: 3 },
    ],
  },
  {
    name: '张家界 domestic: jm 6 = xa 4',
    rows: [
      { block: 'jm', list: 'dmhotDest', row: 6 },
      { block: 'xa', list: 'dmhotDest', row: 4 },
    ],
  },
  {
    name: '凤凰 domestic: jm 11 = sz 5',
    rows: [
      { block: 'jm', list: 'dmhotDest', row: 11 },
      { block: 'sz', list: 'dmhotDest', row: 5 },
    ],
  },
  {
    name: '昆明 domestic: km 3 = ty 5',
    rows: [
      { block: 'km', list: 'dmhotDest', row: 3 },
      { block: 'ty', list: 'dmhotDest', row: 5 },
    ],
  },
  {
    name: '大理 domestic: km 4 = ty 7',
    rows: [
      { block: 'km', list: 'dmhotDest', row: 4 },
      { block: 'ty', list: 'dmhotDest', row: 7 },
    ],
  },
  // ---- end of blocks hf to ly ----
  // --- blocks bd to dl: their rows that equal rows of the last sites ---
  {
    name: '韩国: sjz cjhotDest 1, cc cjhotDest 1',
    rows: [
      { block: 'sjz', list: 'cjhotDest', row: 1 },
      { block: 'cc', list: 'cjhotDest', row: 1 },
    ],
  },
  {
    name: '欧洲: sjz cjhotDest 3, cc cjhotDest 5, cq cjhotDest 2',
    rows: [
      { block: 'sjz', list: 'cjhotDest', row: 3 },
      { block: 'cc', list: 'cjhotDest', row: 5 },
      { block: 'cq', list: 'cjhotDest', row: 2 },
    ],
  },
  {
    name: '澳大利亚: xa cjhotDest 10, cc cjhotDest 6',
    rows: [
      { block: 'xa', list: 'cjhotDest', row: 10 },
      { block: 'cc', list: 'cjhotDest', row: 6 },
    ],
  },
  {
    name: '法国: sjz cjhotDest 4, cc cjhotDest 8',
    rows: [
      { block: 'sjz', list: 'cjhotDest', row: 4 },
      { block: 'cc', list: 'cjhotDest', row: 8 },
    ],
  },
  {
    name: '泰国: ty cjhotDest 5, cc cjhotDest 9',
    rows: [
      { block: 'ty', list: 'cjhotDest', row: 5 },
      { block: 'cc', list: 'cjhotDest', row: 9 },
    ],
  },
  {
    name: '意大利: sjz cjhotDest 6, cq cjhotDest 3',
    rows: [
      { block: 'sjz', list: 'cjhotDest', row: 6 },
      { block: 'cq', list: 'cjhotDest', row: 3 },
    ],
  },
  {
    name: '德国: sjz cjhotDest 7, cq cjhotDest 4',
    rows: [
      { block: 'sjz', list: 'cjhotDest', row: 7 },
      { block: 'cq', list: 'cjhotDest', row: 4 },
    ],
  },
  {
    name: '瑞士: sjz cjhotDest 8, cq cjhotDest 5',
    rows: [
      { block: 'sjz', list: 'cjhotDest', row: 8 },
      { block: 'cq', list: 'cjhotDest', row: 5 },
    ],
  },
  {
    name: '日本: zhangzhou cjhotDest 2, cq cjhotDest 6',
    rows: [
      { block: 'zhangzhou', list: 'cjhotDest', row: 2 },
      { block: 'cq', list: 'cjhotDest', row: 6 },
    ],
  },
  {
    name: '济州岛: sjz cjhotDest 9, dl cjhotDest 11',
    rows: [
      { block: 'sjz', list: 'cjhotDest', row: 9 },
      { block: 'dl', list: 'cjhotDest', row: 11 },
    ],
  },
  {
    name: '云南: ty dmhotDest 1, cc dmhotDest 1',
    rows: [
      { block: 'ty', list: 'dmhotDest', row: 1 },
      { block: 'cc', list: 'dmhotDest', row: 1 },
    ],
  },
  {
    name: '昆明: ty dmhotDest 5, cc dmhotDest 5',
    rows: [
      { block: 'ty', list: 'dmhotDest', row: 5 },
      { block: 'cc', list: 'dmhotDest', row: 5 },
    ],
  },
  {
    name: '大理: ty dmhotDest 7, cc dmhotDest 6',
    rows: [
      { block: 'ty', list: 'dmhotDest', row: 7 },
      { block: 'cc', list: 'dmhotDest', row: 6 },
    ],
  },
  {
    name: '北京: tj dmhotDest 1, cq dmhotDest 1',
    rows: [
      { block: 'tj', list: 'dmhotDest', row: 1 },
      { block: 'cq', list: 'dmhotDest', row: 1 },
    ],
  },
  {
    name: '三亚: sy dmhotDest 1, www dmhotDest 2',
    rows: [
      { block: 'sy', list: 'dmhotDest', row: 1 },
      { block: 'www', list: 'dmhotDest', row: 2 },
    ],
  },
  // --- end of the blocks bd to dl ---
  // ---- blocks nc to tj: each group holds the blocks from nc on ----
  {
    name: '韩国 outbound: sjz 1, ty 1, qd 1, sz 2, wh 1, xa 2',
    rows: [
      { block: 'sjz', list: 'cjhotDest', row: 1 },
      { block: 'ty', list: 'cjhotDest', row: 1 },
      { block: 'qd', list: 'cjhotDest', row: 1 },
      { block: 'sz', list: 'cjhotDest', row: 2 },
      { block: 'wh', list: 'cjhotDest', row: 1 },
      { block: 'xa', list: 'cjhotDest', row: 2 },
    ],
  },
  {
    name: '台湾 outbound: sjz 2, qd 3, qz 2, sh 3, sz 6, xm 3, yc 1',
    rows: [
      { block: 'sjz', list: 'cjhotDest', row: 2 },
      { block: 'qd', list: 'cjhotDest', row: 3 },
      { block: 'qz', list: 'cjhotDest', row: 2 },
      { block: 'sh', list: 'cjhotDest', row: 3 },
      { block: 'sz', list: 'cjhotDest', row: 6 },
      { block: 'xm', list: 'cjhotDest', row: 3 },
      { block: 'yc', list: 'cjhotDest', row: 1 },
    ],
  },
  {
    name: '欧洲 outbound: sjz 3, tj 2, nj 6, qz 3, sz 8, xa 6, xm 4, yc 2',
    rows: [
      { block: 'sjz', list: 'cjhotDest', row: 3 },
      { block: 'tj', list: 'cjhotDest', row: 2 },
      { block: 'nj', list: 'cjhotDest', row: 6 },
      { block: 'qz', list: 'cjhotDest', row: 3 },
      { block: 'sz', list: 'cjhotDest', row: 8 },
      { block: 'xa', list: 'cjhotDest', row: 6 },
      { block: 'xm', list: 'cjhotDest', row: 4 },
      { block: 'yc', list: 'cjhotDest', row: 2 },
    ],
  },
  {
    name: '法国 outbound: sjz 4, tj 4, nj 10, qz 7, sh 9, xm 8',
    rows: [
      { block: 'sjz', list: 'cjhotDest', row: 4 },
      { block: 'tj', list: 'cjhotDest', row: 4 },
      { block: 'nj', list: 'cjhotDest', row: 10 },
      { block: 'qz', list: 'cjhotDest', row: 7 },
      { block: 'sh', list: 'cjhotDest', row: 9 },
      { block: 'xm', list: 'cjhotDest', row: 8 },
    ],
  },
  {
    name: '香港 outbound: sjz 5, qd 5, qz 9',
    rows: [
      { block: 'sjz', list: 'cjhotDest', row: 5 },
      { block: 'qd', list: 'cjhotDest', row: 5 },
      { block: 'qz', list: 'cjhotDest', row: 9 },
    ],
  },
  {
    name: '意大利 outbound: sjz 6, tj 6, qz 10, xm 11',
    rows: [
      { block: 'sjz', list: 'cjhotDest', row: 6 },
      { block: 'tj', list: 'cjhotDest', row: 6 },
      { block: 'qz', list: 'cjhotDest', row: 10 },
      { block: 'xm', list: 'cjhotDest', row: 11 },
    ],
  },
  {
    name: '德国 outbound: sjz 7, tj 7',
    rows: [
      { block: 'sjz', list: 'cjhotDest', row: 7 },
      { block: 'tj', list: 'cjhotDest', row: 7 },
    ],
  },
  {
    name: '瑞士 outbound: sjz 8, tj 8',
    rows: [
      { block: 'sjz', list: 'cjhotDest', row: 8 },
      { block: 'tj', list: 'cjhotDest', row: 8 },
    ],
  },
  {
    name: '大理 domestic: sy 9, sjz 3',
    rows: [
      { block: 'sy', list: 'dmhotDest', row: 9 },
      { block: 'sjz', list: 'dmhotDest', row: 3 },
    ],
  },
  {
    name: '泰国 outbound: ty 5, tj 5, nt 2, qd 4, qz 8, sh 10, xm 9',
    rows: [
      { block: 'ty', list: 'cjhotDest', row: 5 },
      { block: 'tj', list: 'cjhotDest', row: 5 },
      { block: 'nt', list: 'cjhotDest', row: 2 },
      { block: 'qd', list: 'cjhotDest', row: 4 },
      { block: 'qz', list: 'cjhotDest', row: 8 },
      { block: 'sh', list: 'cjhotDest', row: 10 },
      { block: 'xm', list: 'cjhotDest', row: 9 },
    ],
  },
  {
    name: '台湾 outbound: ty 7, zhangzhou 4',
    rows: [
      { block: 'ty', list: 'cjhotDest', row: 7 },
      { block: 'zhangzhou', list: 'cjhotDest', row: 4 },
    ],
  },
  {
    name: '云南 domestic: ty 1, xm 1, yc 1',
    rows: [
      { block: 'ty', list: 'dmhotDest', row: 1 },
      { block: 'xm', list: 'dmhotDest', row: 1 },
      { block: 'yc', list: 'dmhotDest', row: 1 },
    ],
  },
  {
    name: '日本 outbound: tj 1, nj 2, qd 2, qz 1, sz 4, xa 4',
    rows: [
      { block: 'tj', list: 'cjhotDest', row: 1 },
      { block: 'nj', list: 'cjhotDest', row: 2 },
      { block: 'qd', list: 'cjhotDest', row: 2 },
      { block: 'qz', list: 'cjhotDest', row: 1 },
      { block: 'sz', list: 'cjhotDest', row: 4 },
      { block: 'xa', list: 'cjhotDest', row: 4 },
    ],
  },
  {
    name: '美国 outbound: tj 3, nt 1, qz 4, xa 8, xm 5',
    rows: [
      { block: 'tj', list: 'cjhotDest', row: 3 },
      { block: 'nt', list: 'cjhotDest', row: 1 },
      { block: 'qz', list: 'cjhotDest', row: 4 },
      { block: 'xa', list: 'cjhotDest', row: 8 },
      { block: 'xm', list: 'cjhotDest', row: 5 },
    ],
  },
  {
    name: '北京 domestic: tj 1, sh 1',
    rows: [
      { block: 'tj', list: 'dmhotDest', row: 1 },
      { block: 'sh', list: 'dmhotDest', row: 1 },
    ],
  },
  {
    name: '桂林 domestic: tj 3, nt 1, sh 6',
    rows: [
      { block: 'tj', list: 'dmhotDest', row: 3 },
      { block: 'nt', list: 'dmhotDest', row: 1 },
      { block: 'sh', list: 'dmhotDest', row: 6 },
    ],
  },
  // ---- end of blocks nc to tj ----
  // ---- blocks yz to zs ----
  {
    name: '巴厘岛 outbound: yichang 7, zhangzhou 5',
    rows: [
      { block: 'yichang', list: 'cjhotDest', row: 7 },
      { block: 'zhangzhou', list: 'cjhotDest', row: 5 },
    ],
  },
  {
    name: '三亚 domestic: yc 2, sh 3, sz 1',
    rows: [
      { block: 'yc', list: 'dmhotDest', row: 2 },
      { block: 'sh', list: 'dmhotDest', row: 3 },
      { block: 'sz', list: 'dmhotDest', row: 1 },
    ],
  },
  // ---- end of blocks yz to zs ----
  // ---- blocks weihai to yt: each group holds the blocks from nc on ----
  {
    name: '澳大利亚 outbound: xa 10, qz 5',
    rows: [
      { block: 'xa', list: 'cjhotDest', row: 10 },
      { block: 'qz', list: 'cjhotDest', row: 5 },
    ],
  },
  {
    name: '新西兰 outbound: xm 6, qz 6, sh 8',
    rows: [
      { block: 'xm', list: 'cjhotDest', row: 6 },
      { block: 'qz', list: 'cjhotDest', row: 6 },
      { block: 'sh', list: 'cjhotDest', row: 8 },
    ],
  },
  {
    name: '九寨沟 domestic: xa 2, sh 2',
    rows: [
      { block: 'xa', list: 'dmhotDest', row: 2 },
      { block: 'sh', list: 'dmhotDest', row: 2 },
    ],
  },
  {
    name: '张家界 domestic: xa 4, sh 7, sz 3',
    rows: [
      { block: 'xa', list: 'dmhotDest', row: 4 },
      { block: 'sh', list: 'dmhotDest', row: 7 },
      { block: 'sz', list: 'dmhotDest', row: 3 },
    ],
  },
  {
    name: '杭州 domestic: xa 6, sh 9',
    rows: [
      { block: 'xa', list: 'dmhotDest', row: 6 },
      { block: 'sh', list: 'dmhotDest', row: 9 },
    ],
  },
  {
    name: '上海 domestic: xa 8, nt 2, sh 10',
    rows: [
      { block: 'xa', list: 'dmhotDest', row: 8 },
      { block: 'nt', list: 'dmhotDest', row: 2 },
      { block: 'sh', list: 'dmhotDest', row: 10 },
    ],
  },
  {
    name: '丽江 domestic: wh 1, xm 4, sz 4, yc 3',
    rows: [
      { block: 'wh', list: 'dmhotDest', row: 1 },
      { block: 'xm', list: 'dmhotDest', row: 4 },
      { block: 'sz', list: 'dmhotDest', row: 4 },
      { block: 'yc', list: 'dmhotDest', row: 3 },
    ],
  },
  {
    name: '大理 domestic: wh 3, xm 5, sz 10',
    rows: [
      { block: 'wh', list: 'dmhotDest', row: 3 },
      { block: 'xm', list: 'dmhotDest', row: 5 },
      { block: 'sz', list: 'dmhotDest', row: 10 },
    ],
  },
  {
    name: '昆明 domestic: wh 4, xm 6, yc 6',
    rows: [
      { block: 'wh', list: 'dmhotDest', row: 4 },
      { block: 'xm', list: 'dmhotDest', row: 6 },
      { block: 'yc', list: 'dmhotDest', row: 6 },
    ],
  },
  // ---- end of blocks weihai to yt ----
  // ---- blocks fjydzxwd to hz ----
  // fjydzxwd's lists are xmppwd's, but for xmppwd's outbound 3 (泰国) and fjydzxwd's outbound 11 (澳门).
  ...[1, 2, 4, 5, 6, 7, 8, 9, 10, 11].map((other, at) => ({
    name: `fjydzxwd outbound ${at + 1}, xmppwd ${other}`,
    rows: [
      { block: 'fjydzxwd', list: 'cjhotDest' as const, row: at + 1 },
      { block: 'xmppwd', list: 'cjhotDest' as const, row: other },
    ],
  })),
  ...Array.from({ length: 11 }, (_, at) => ({
    name: `fjydzxwd domestic ${at + 1}, xmppwd ${at + 1}`,
    rows: [
      { block: 'fjydzxwd', list: 'dmhotDest' as const, row: at + 1 },
      { block: 'xmppwd', list: 'dmhotDest' as const, row: at + 1 },
    ],
  })),
  {
    name: '韩国 outbound: gz 2, sjz 1',
    rows: [
      { block: 'gz', list: 'cjhotDest', row: 2 },
      { block: 'sjz', list: 'cjhotDest', row: 1 },
    ],
  },
  {
    name: '日本 outbound: gz 4, tj 1',
    rows: [
      { block: 'gz', list: 'cjhotDest', row: 4 },
      { block: 'tj', list: 'cjhotDest', row: 1 },
    ],
  },
  {
    name: '欧洲 outbound: gz 6, sjz 3',
    rows: [
      { block: 'gz', list: 'cjhotDest', row: 6 },
      { block: 'sjz', list: 'cjhotDest', row: 3 },
    ],
  },
  {
    name: '美国 outbound: gz 8, tj 3',
    rows: [
      { block: 'gz', list: 'cjhotDest', row: 8 },
      { block: 'tj', list: 'cjhotDest', row: 3 },
    ],
  },
  {
    name: '澳大利亚 outbound: gz 10, xa 10',
    rows: [
      { block: 'gz', list: 'cjhotDest', row: 10 },
      { block: 'xa', list: 'cjhotDest', row: 10 },
    ],
  },
  {
    name: '北京 domestic: gz 2, tj 1',
    rows: [
      { block: 'gz', list: 'dmhotDest', row: 2 },
      { block: 'tj', list: 'dmhotDest', row: 1 },
    ],
  },
  {
    name: '三亚 domestic: gz 4, sh 3, sz 1, yc 2',
    rows: [
      { block: 'gz', list: 'dmhotDest', row: 4 },
      { block: 'sh', list: 'dmhotDest', row: 3 },
      { block: 'sz', list: 'dmhotDest', row: 1 },
      { block: 'yc', list: 'dmhotDest', row: 2 },
    ],
  },
  {
    name: '厦门 domestic: gz 6, sh 5, sz 2',
    rows: [
      { block: 'gz', list: 'dmhotDest', row: 6 },
      { block: 'sh', list: 'dmhotDest', row: 5 },
      { block: 'sz', list: 'dmhotDest', row: 2 },
    ],
  },
  {
    name: '张家界 domestic: gz 8, xa 4, sh 7, sz 3',
    rows: [
      { block: 'gz', list: 'dmhotDest', row: 8 },
      { block: 'xa', list: 'dmhotDest', row: 4 },
      { block: 'sh', list: 'dmhotDest', row: 7 },
      { block: 'sz', list: 'dmhotDest', row: 3 },
    ],
  },
  {
    name: '凤凰 domestic: gz 11, sz 5',
    rows: [
      { block: 'gz', list: 'dmhotDest', row: 11 },
      { block: 'sz', list: 'dmhotDest', row: 5 },
    ],
  },
  // ---- end of blocks fjydzxwd to hz ----
];

/** Rows equal to no row of another block. */
export const STAND_ALONE: readonly RowRef[] = [
  // ---- blocks nc to tj ----
  { block: 'sy', list: 'cjhotDest', row: 1 },
  { block: 'sy', list: 'cjhotDest', row: 2 },
  { block: 'sy', list: 'cjhotDest', row: 3 },
  { block: 'sy', list: 'cjhotDest', row: 4 },
  { block: 'sy', list: 'cjhotDest', row: 5 },
  { block: 'sy', list: 'cjhotDest', row: 6 },
  { block: 'sy', list: 'cjhotDest', row: 7 },
  { block: 'sy', list: 'cjhotDest', row: 8 },
  { block: 'sy', list: 'cjhotDest', row: 9 },
  { block: 'sy', list: 'cjhotDest', row: 10 },
  { block: 'sy', list: 'cjhotDest', row: 11 },
  { block: 'sy', list: 'dmhotDest', row: 2 },
  { block: 'sy', list: 'dmhotDest', row: 3 },
  { block: 'sy', list: 'dmhotDest', row: 4 },
  { block: 'sy', list: 'dmhotDest', row: 5 },
  { block: 'sy', list: 'dmhotDest', row: 6 },
  { block: 'sy', list: 'dmhotDest', row: 7 },
  { block: 'sy', list: 'dmhotDest', row: 8 },
  { block: 'sy', list: 'dmhotDest', row: 10 },
  // ---- end of blocks nc to tj ----
  // ---- blocks yz to zs ----
  // Every row of zq, zj, zz and zs, eleven to a list.
  ...(['zq', 'zj', 'zz', 'zs'] as const).flatMap((block) =>
    (['cjhotDest', 'dmhotDest'] as const).flatMap((list) =>
      Array.from({ length: 11 }, (_, at) => ({ block, list, row: at + 1 })),
    ),
  ),
  // ---- end of blocks yz to zs ----
  // ---- blocks weihai to yt ----
  { block: 'xa', list: 'cjhotDest', row: 3 },
  { block: 'xa', list: 'cjhotDest', row: 9 },
  { block: 'xa', list: 'cjhotDest', row: 11 },
  { block: 'xa', list: 'dmhotDest', row: 1 },
  { block: 'xa', list: 'dmhotDest', row: 3 },
  { block: 'xa', list: 'dmhotDest', row: 5 },
  { block: 'xa', list: 'dmhotDest', row: 7 },
  { block: 'xa', list: 'dmhotDest', row: 9 },
  { block: 'xa', list: 'dmhotDest', row: 10 },
  { block: 'xa', list: 'dmhotDest', row: 11 },
  { block: 'xm', list: 'cjhotDest', row: 1 },
  { block: 'xm', list: 'cjhotDest', row: 2 },
  { block: 'xm', list: 'cjhotDest', row: 7 },
  { block: 'xm', list: 'cjhotDest', row: 10 },
  { block: 'xm', list: 'dmhotDest', row: 2 },
  { block: 'xm', list: 'dmhotDest', row: 3 },
  { block: 'xm', list: 'dmhotDest', row: 7 },
  { block: 'xm', list: 'dmhotDest', row: 8 },
  { block: 'xm', list: 'dmhotDest', row: 9 },
  { block: 'xm', list: 'dmhotDest', row: 10 },
  { block: 'xm', list: 'dmhotDest', row: 11 },
  { block: 'xmppwd', list: 'cjhotDest', row: 3 },
  { block: 'hk', list: 'cjhotDest', row: 1 },
  { block: 'yt', list: 'cjhotDest', row: 1 },
  { block: 'yt', list: 'cjhotDest', row: 2 },
  { block: 'yt', list: 'cjhotDest', row: 3 },
  { block: 'yt', list: 'cjhotDest', row: 4 },
  { block: 'yt', list: 'cjhotDest', row: 5 },
  { block: 'yt', list: 'cjhotDest', row: 6 },
  { block: 'yt', list: 'cjhotDest', row: 7 },
  { block: 'yt', list: 'cjhotDest', row: 8 },
  { block: 'yt', list: 'cjhotDest', row: 9 },
  { block: 'yt', list: 'cjhotDest', row: 10 },
  { block: 'yt', list: 'cjhotDest', row: 11 },
  { block: 'yt', list: 'dmhotDest', row: 1 },
  { block: 'yt', list: 'dmhotDest', row: 2 },
  { block: 'yt', list: 'dmhotDest', row: 3 },
  { block: 'yt', list: 'dmhotDest', row: 4 },
  { block: 'yt', list: 'dmhotDest', row: 5 },
  { block: 'yt', list: 'dmhotDest', row: 6 },
  { block: 'yt', list: 'dmhotDest', row: 7 },
  { block: 'yt', list: 'dmhotDest', row: 8 },
  { block: 'yt', list: 'dmhotDest', row: 9 },
  { block: 'yt', list: 'dmhotDest', row: 10 },
  { block: 'yt', list: 'dmhotDest', row: 11 },
  // ---- end of blocks weihai to yt ----
];

/**
 * Two levels of lookup: a block key such as `sjz_appIndexRec`, then a list name, then the rows in
 * order. Both levels take any string, so the type does not promise that a certain block or list is
 * there; the code below therefore reads them with `?.` and `??`. The checks only read this data
 * and change nothing in it.
 */
export type HomeFile = Readonly<Record<string, Readonly<Record<string, readonly Rec[]>>>>;

/**
 * Gives text such as `sjz cjhotDest 1`, with the position from 1 as in the tables. The stand-alone
 * check writes the row it ran into in the same form by hand, so a change of format here should be
 * made there too.
 */
const label = (ref: RowRef) => `${ref.block} ${ref.list} ${ref.row}`;
/**
 * Turns a reference into the row, or undefined if the block, the list or the position is absent.
 * The position drops by one for the array: block `jm`, list `cjhotDest`, row 2 reads
 * `file['jm_appIndexRec'].cjhotDest[1]`. Row 0 would read index -1 and also give undefined. Both
 * checks take undefined to mean "not there yet", so a wrong reference and an unwritten row look
 * the same to them.
 */
const rowOf = (file: HomeFile, ref: RowRef) => file[`${ref.block}_appIndexRec`]?.[ref.list]?.[ref.row - 1];

/**
 * Keeps a broken expectation apart from one that cannot be judged yet, so a caller can accept a
 * half-filled file and still stop on a real difference. An empty `problems` alone does not mean
 * that everything was compared; `waiting` has to be empty as well.
 */
export interface Outcome {
  /**
   * One message for each failed comparison, not for each row, so the same row can appear in
   * several. Both checks build new arrays on each call, so a caller may join or extend them
   * without touching another result.
   */
  readonly problems: string[];
  /** The rows a group or a stand-alone row still waits for. */
  readonly waiting: string[];
}

/**
 * Works in two steps: first it makes sure that all rows of the group exist, then it compares the
 * first with each of the others. The result therefore has entries in `problems` or in `waiting`,
 * but never in both.
 */
export function checkEqualGroup(file: HomeFile, group: EqualGroup): Outcome {
  // Collects all absent rows and does not stop at the first, so that one message can name
  // everything the group still needs.
  const missing = group.rows.filter((ref) => rowOf(file, ref) === undefined);
  // A single absent row holds back the whole group: rows that are present and already differ are
  // not reported until the last one is written. The group gives one message however many rows are
  // absent, for example `韩国 outbound: hf 1, jm 2 = sjz 1 waits for jm cjhotDest 2`. `map` also
  // passes an index to `label`, which takes one parameter and ignores the rest.
  if (missing.length)
    return { problems: [], waiting: [`${group.name} waits for ${missing.map(label).join(', ')}`] };
  // One row serves as the measure for the rest, which saves comparing each pair: two rows that
  // both equal the first also equal each other, as the same fields are left out each time. A group
  // of six rows takes five comparisons.
  const [first, ...rest] = group.rows;
  // The `!` after the call rests on the early return above, which has ruled out undefined for each
  // row of the group; the same holds for the lookups in the filter below. The `!` on `first` rests
  // on the group not being empty, as an empty one passes the test for absent rows and would fail
  // here.
  const base = rowOf(file, first!)!;
  // Each differing row gives its own message, in the order of the group. The message says which
  // two rows disagree, not which of them is wrong: if the first row of a group of four is the odd
  // one out, the three others are all reported as differing from it.
  return {
    problems: rest
      .filter((ref) => !sameApartFromBlock(base, rowOf(file, ref)!))
      .map((ref) => `${group.name}: ${label(ref)} differs from ${label(first!)}`),
    waiting: [],
  };
}

/**
 * Compares each listed row with the rows of all other blocks in the file. It takes the whole list
 * of references at once, where `checkEqualGroup` takes one group. A row must not be listed here
 * and also in a group that spans two blocks, since no data could then satisfy both checks.
 */
export function checkStandAlone(file: HomeFile, refs: readonly RowRef[]): Outcome {
  // Filled across all references, in the order of `refs`, then of the blocks in the file, then of
  // the lists, then of the rows, so the same input gives the same messages in the same order.
  const problems: string[] = [];
  const waiting: string[] = [];
  // The references are judged one by one and do not affect each other. If two listed rows of
  // different blocks equal one another, both report it, each from its own side. The generated part
  // of `STAND_ALONE` alone brings 4 blocks times 2 lists times 11 rows, so 88 references, and each
  // that is found is compared with the rows of the whole file outside its own block.
  for (const ref of refs) {
    const row = rowOf(file, ref);
    // Only the absence of the listed row itself makes it wait. Other blocks that are not in the
    // file yet are not mentioned, so a row that passes now can still fail once more blocks are
    // written, and the check has to run again then.
    if (row === undefined) {
      waiting.push(`${label(ref)} is not written yet`);
      // Goes on to the next reference, so one absent row does not hold back the others; this
      // differs from a group, where one absent row stops all comparison.
      continue;
    }
    // Goes over the keys that are really in the file, not over a fixed list of blocks, so a newly
    // added block is compared without any change here.
    for (const [key, block] of Object.entries(file)) {
      // Leaves out the row's own block, where the row would otherwise meet itself and be reported.
      // It skips the whole block and not just that one position, so a second equal row within the
      // same block raises no problem. The key is built in the same way as in `rowOf`; the two must
      // stay alike, or the row would no longer be recognised as being at home.
      if (key === `${ref.block}_appIndexRec`) continue;
      // All three lists are searched whatever list the row comes from, so an outbound row that
      // equals a row in another block's `dmhotDest` or `zbhotList` counts as a clash too. The
      // names here repeat the union in `RowRef`; a list added there is not searched until it is
      // added here as well. A block without one of the lists simply adds no comparisons, thanks to
      // `?? []`.
      for (const list of ['cjhotDest', 'dmhotDest', 'zbhotList'])
        (block[list] ?? []).forEach((other, at) => {
          // Does not stop at the first match, so a row that equals three others gives three
          // messages. The suffix is cut from the key and `at` is raised by one, which brings the
          // place back to the form used in the tables: a match for `xa` `cjhotDest` 3 at index 1
          // of that list under `sh_appIndexRec` reads `xa cjhotDest 3 stands alone but equals sh
          // cjhotDest 2`.
          if (sameApartFromBlock(row, other))
            problems.push(
              `${label(ref)} stands alone but equals ${key.replace(/_appIndexRec$/, '')} ${list} ${at + 1}`,
            );
        });
    }
  }
  // Both arrays can hold entries at once here, since some rows may be absent while others clash.
  // An empty `refs` gives two empty arrays.
  return { problems, waiting };
}
