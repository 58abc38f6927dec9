// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { buildCharTable } from './chars.ts';
import { buildLists, outputs, type Place } from './codes.ts';

const root = new URL('../../', import.meta.url);

describe('the code-list generator', () => {
  it('has written the shipped files from the current tables', () => {
    // The path goes in as the assertion message, so a failure names the file that differs.
    for (const { path, text } of outputs())
      expect(readFileSync(new URL(path, root), 'utf8'), path).toBe(text);
  });

  it('refuses two places of one name without a stated order', () => {
    const places: Place[] = [
      { code: '2602', name: '四川', in: ['dest', 'card'] },
      { code: '2602104', name: '眉山', in: ['dest', 'card'] },
      { code: '2602012', name: '眉山', in: ['dest', 'card'] },
    ];
    const table = buildCharTable(['四川眉山']);
    // The dest order is stated in both calls and only the card order varies, so the throw in the
    // first call comes from the card list.
    const order = (card: Record<string, string[]>) => ({
      namesakes: { dest: { 眉山: ['2602012', '2602104'] }, card },
      after: { dest: {}, card: {} },
    });
    expect(() => buildLists(places, table, order({}))).toThrow('眉山 stands twice');
    const lists = buildLists(places, table, order({ 眉山: ['2602104', '2602012'] }));
    expect(lists.dest.map((r) => r.code)).toEqual(['2602', '2602012', '2602104']);
    // The card list goes by first letter whatever the code length: M for 眉山 stands before S for
    // 四川. In dest the four-digit code comes first.
    expect(lists.card.map((r) => r.code)).toEqual(['2602104', '2602012', '2602']);
  });
});
