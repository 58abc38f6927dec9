import { describe, expect, it } from 'vitest';
import { makeGetPic } from './get-pic';

const BASE = 'https://files.example.com/';
const GetPic = makeGetPic(BASE);

describe('GetPic', () => {
  it('turns a path into a file-server address, at a stored size when both sides are given', () => {
    const cases: [unknown[], string][] = [
      [[], ''],
      [[null], ''],
      [[undefined, 100, 100], ''],
      [['a.jpg'], `${BASE}a.jpg`],
      [[''], BASE],
      [['x_200x150.jpg', 600, 450], `${BASE}x_600x450.jpg`],
      [['upload/a_600x450.png', 200, 150], `${BASE}upload/a_200x150.jpg`],
      [['upload/noext', 10, 20], `${BASE}upload/noext_10x20.jpg`],
      [['a.jpg', 600], `${BASE}a.jpg`],
      [['a.jpg', undefined, 450], `${BASE}a.jpg`],
      [['a.jpg', null, null], `${BASE}a.jpg`],
      [['./img/p.png', 100, 100], `${BASE}img/p_100x100.jpg`],
      [['a_600x450_200x150.gif', 1, 2], `${BASE}a_1x2.jpg`],
      [['', 5, 5], `${BASE}_5x5.jpg`],
      [['a.b/c', 5, 5], `${BASE}a_5x5.jpg`],
      [['a.png.png', 5, 5], `${BASE}a.png_5x5.jpg`],
      [['p.jpg', 0, 0], `${BASE}p_0x0.jpg`],
    ];
    for (const [args, expected] of cases) expect(GetPic(...args), JSON.stringify(args)).toBe(expected);
  });
});
