// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { builtJson, builtText } from './load.ts';
import {
  BLOCK_KEYS,
  COMMON_BLOCKS,
  CRUISE_REGIONS,
  CRUISE_SELECTIONS,
  CRUISE_TIME,
  EMPTY_BLOCKS,
  EQUAL_BLOCKS,
  PRODUCT_TYPES,
  SITE_ORDER,
  TICKET_TYPES,
  VISA_REC,
} from './frame-tables.ts';

const HOME = 'www/js/json/appIndexRec.json';
/**
 * The cast checks nothing at run time. The file is read once as this module loads, so a missing or
 * malformed file fails before any test runs.
 */
const file = builtJson(HOME) as Record<string, Record<string, unknown[]>>;
const block = (site: string) => file[`${site}_appIndexRec`]!;

describe('the home file frame', () => {
  it('holds the 92 sites in their order, each block with its seven arrays in order', () => {
    // Key lists are compared as arrays because `toEqual` on the objects themselves would ignore
    // key order.
    expect(Object.keys(file)).toEqual(SITE_ORDER.map((site) => `${site}_appIndexRec`));
    for (const site of SITE_ORDER) {
      expect(Object.keys(block(site)), site).toEqual(BLOCK_KEYS);
      for (const key of BLOCK_KEYS) expect(Array.isArray(block(site)[key]), `${site} ${key}`).toBe(true);
    }
  });

  it('holds the three shared lists in every block', () => {
    for (const site of SITE_ORDER) {
      expect(block(site).ticketTypes, site).toEqual(TICKET_TYPES);
      expect(block(site).visaRec, site).toEqual(VISA_REC);
      expect(block(site).productTypes, site).toEqual(PRODUCT_TYPES);
    }
  });

  it("holds each block's cruise selection, in the fixed order", () => {
    // Selections give region names only, so this map turns a name into the full record expected in
    // the block.
    const byName = new Map(
      CRUISE_REGIONS.map(([areaId, areaName]) => [areaName, { areaId, areaName, nowTime: CRUISE_TIME }]),
    );
    for (const site of SITE_ORDER) {
      // A site in no selection falls to an empty list: `tj` expects the one record 38000000080,
      // `bj` expects [].
      const selection = CRUISE_SELECTIONS.find((entry) => entry.blocks.includes(site));
      expect(block(site).cruiseArea, site).toEqual(
        (selection?.regions ?? []).map((name) => byName.get(name)),
      );
    }
  });

  it('repeats the common, the empty and the shared blocks value for value', () => {
    // Comparing each block with its group's first makes the whole group equal, so the checks below
    // need only look at one block per group.
    for (const group of EQUAL_BLOCKS)
      for (const site of group) expect(block(site), `${site} as ${group[0]}`).toEqual(block(group[0]!));
    const common = block(COMMON_BLOCKS[0]!);
    expect([common.cjhotDest, common.dmhotDest, common.zbhotList]).toEqual([[], [], []]);
    expect(common.cruiseArea).toHaveLength(11);
    const empty = block(EMPTY_BLOCKS[0]!);
    expect([empty.cjhotDest, empty.dmhotDest, empty.cruiseArea, empty.zbhotList]).toEqual([[], [], [], []]);
  });

  it('is UTF-8 without BOM and writes no \\u escape', () => {
    const text = builtText(HOME);
    // Reading as utf8 keeps a leading BOM as the character U+FEFF, so it would show here.
    expect(text.charCodeAt(0)).not.toBe(0xfeff);
    // The raw text is searched because `JSON.parse` would already have decoded any escape.
    expect(text).not.toMatch(/\\u[0-9a-fA-F]{4}/);
  });
});
