// The home recommendation file www/js/json/appIndexRec.json: 92 site blocks of seven arrays.
import type { Output, Settings } from './output.ts';
import { DEFAULT_SITE_URL, siteHost } from './host.ts';
import { HOT_LISTS, hotRecord, readHotFile, type HotList, type HotRecord } from './hot.ts';
import { lowerId, upperIds } from './ids.ts';
import { jsonText, type JsonValue } from './json.ts';
import { directory } from './places.ts';
import { readCruise, readShared, readSites, type Site } from './sites.ts';

export const HOME_PATH = 'www/js/json/appIndexRec.json';
/**
 * Block takes its keys from this list. Their order in the written file comes from the object that
 * ownBlock returns.
 */
export const BLOCK_KEYS = [
  'cjhotDest',
  'dmhotDest',
  'ticketTypes',
  'cruiseArea',
  'visaRec',
  'zbhotList',
  'productTypes',
] as const;
/** Blocks whose upper-case ids take the first head; every other block takes the second. */
const FIRST_HEAD_SITES = new Set([
  'fjydzxwd',
  'fjfcljy',
  'fjjfhyjlb',
  'fjndwd',
  'fz',
  'gdfswd',
  'gdhzwd',
  'gdsdwd',
  'gdzswd',
  'gz',
  'gy',
  'gywd',
  'haikou',
  'hz',
]);

export type Block = Record<(typeof BLOCK_KEYS)[number], JsonValue[]>;

export function homeFile(settings: Settings = {}): Record<string, Block> {
  const siteUrl = settings.siteUrl ?? DEFAULT_SITE_URL;
  const sites = readSites();
  const { selections } = readCruise();
  const shared = readShared();
  const places = directory();
  // One counter serves the whole file. It is given only a head, so the id a row receives depends
  // on the draws before it, and thus on the order of sites, lists and rows.
  const nextUpper = upperIds();
  const blocks = new Map<string, Block>();
  const sharedList = (name: string) => {
    const list = shared.get(name);
    if (!list) throw new Error(`shared.md has no ${name}`);
    // Each record is copied, so the blocks do not hold the same objects.
    return list.map((record) => ({ ...record }));
  };

  const ownBlock = (site: Site): Block => {
    // A site without a cruise value gets an empty list. A value that selections does not hold
    // gives undefined and is refused on the next line.
    const cruise = site.cruise === undefined ? [] : selections.get(site.cruise);
    if (!cruise) throw new Error(`${site.key}: no cruise selection ${site.cruise}`);
    if (site.block === 'common' && (site.cruise !== 'B' || site.departure))
      throw new Error(`${site.key}: the common block takes every region and no departure place`);
    if (site.block === 'empty' && (site.cruise !== undefined || site.departure))
      throw new Error(`${site.key}: the empty block has no cruise region and no departure place`);
    const hot = site.block === 'hot' ? readHotFile(site.key) : undefined;
    const domain = siteHost(site.key, siteUrl);
    // With no hot file, or no table for this list, there are no rows and the callback does not
    // run. That is why hot can be taken as present inside it.
    const list = (name: HotList): HotRecord[] =>
      (hot?.lists.get(name) ?? []).map((row, at) => {
        const position = at + 1;
        const fixed = hot!.header.ids.get(name)?.get(position);
        const destId = row.dest_id?.value ?? '';
        // An id stated in the header wins, then the upper-case counter, then an id made from the
        // site, the list and dest_id. nextUpper is called only in the second case, so a stated id
        // uses up no draw.
        const id =
          fixed ??
          (hot!.header.upperCase.get(name)?.has(position)
            ? nextUpper(FIRST_HEAD_SITES.has(site.key) ? '001BC825' : '001BC826')
            : lowerId(site.key, name, destId));
        return hotRecord(row, {
          site: site.key,
          list: name,
          position,
          domain,
          departure: site.departure?.id,
          header: hot!.header,
          directory: places,
          id,
        });
      });
    // The names on the left rely on the order of HOT_LISTS. The lists are also built in that
    // order, which fixes the order of the upper-case draws.
    const [cjhotDest, dmhotDest, zbhotList] = HOT_LISTS.map(list);
    return {
      cjhotDest: cjhotDest!,
      dmhotDest: dmhotDest!,
      ticketTypes: sharedList('ticketTypes'),
      cruiseArea: cruise.map((record) => ({ ...record })),
      visaRec: sharedList('visaRec'),
      zbhotList: zbhotList!,
      productTypes: sharedList('productTypes'),
    };
  };

  for (const site of sites) {
    if (typeof site.block === 'object') {
      const sameKey = site.block.same;
      // Blocks are filled in the order of the sites, so a site can repeat only one that stands
      // before it.
      const same = blocks.get(sameKey);
      if (!same) throw new Error(`${site.key}: repeats ${sameKey}, which stands later or nowhere`);
      if (site.cruise !== sites.find((other) => other.key === sameKey)?.cruise || site.departure)
        throw new Error(`${site.key}: its cruise selection or departure differs from the block it repeats`);
      // The clone is independent of its source but carries the same record ids. A block with hot
      // rows can therefore not be repeated: the id check below would refuse it.
      blocks.set(site.key, structuredClone(same));
    } else blocks.set(site.key, ownBlock(site));
  }
  // A second site with the same key would overwrite the first in the map, which shows only as a
  // smaller size.
  if (blocks.size !== sites.length) throw new Error('sites.md names a site twice');
  // Only the three hot lists are checked, since the shared and cruise records are copied into many
  // blocks.
  const ids = new Set<string>();
  for (const [key, block] of blocks)
    for (const record of [...block.cjhotDest, ...block.dmhotDest, ...block.zbhotList] as HotRecord[]) {
      const id = String(record.id);
      if (ids.has(id)) throw new Error(`${key}: record id ${id} stands twice in the file`);
      ids.add(id);
    }
  // The map keeps the order of the sites, and fromEntries carries it into the file; the key fz
  // becomes fz_appIndexRec.
  return Object.fromEntries([...blocks].map(([key, block]) => [`${key}_appIndexRec`, block]));
}

export function outputs(settings: Settings = {}): readonly Output[] {
  return [{ path: HOME_PATH, text: jsonText(homeFile(settings) as unknown as JsonValue) }];
}
