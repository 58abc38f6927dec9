// The site table, the cruise catalogue and the shared lists of data/src.
import { readSections, need, wholeNumber, type Section } from './table.ts';

export interface Site {
  readonly key: string;
  readonly departure: { readonly id: string; readonly name: string } | undefined;
  /** Letter of the cruise selection, undefined for none. */
  readonly cruise: string | undefined;
  /** "hot", "common", "empty" or the key of the site whose block this one repeats. */
  readonly block: 'hot' | 'common' | 'empty' | { readonly same: string };
}

export function readSites(): Site[] {
  return readSections('sites.md').flatMap((section) =>
    section.rows.map((row): Site => {
      const key = need(row, 'key', 'sites.md');
      const departure = row.departure?.value?.split(' ');
      const block = need(row, 'block', key);
      return {
        key,
        departure: departure ? { id: departure[0]!, name: departure.slice(1).join(' ') } : undefined,
        cruise: row.cruise?.value,
        block:
          block === 'hot' || block === 'common' || block === 'empty'
            ? block
            : block.startsWith('= ')
              ? { same: block.slice(2) }
              : (() => {
                  throw new Error(`${key}: unknown block kind "${block}"`);
                })(),
      };
    }),
  );
}

export interface CruiseRecord {
  readonly areaId: string;
  readonly areaName: string;
  readonly nowTime: string;
}

export function readCruise(): { catalogue: CruiseRecord[]; selections: Map<string, CruiseRecord[]> } {
  const all = readSections('cruise.md');
  const top = {
    lines: all.flatMap((section) => section.lines),
    rows: all.flatMap((section) => section.rows),
  };
  const nowTime = top.lines.find((line) => line.startsWith('nowTime: '))?.slice('nowTime: '.length);
  if (!nowTime) throw new Error('cruise.md: no nowTime line');
  const [catalogueRows, selectionRows] = [
    top.rows.filter((row) => row.areaId),
    top.rows.filter((row) => row.selection),
  ];
  const catalogue = catalogueRows.map((row) => ({
    areaId: need(row, 'areaId', 'cruise.md'),
    areaName: need(row, 'areaName', 'cruise.md'),
    nowTime,
  }));
  const selections = new Map<string, CruiseRecord[]>();
  for (const row of selectionRows) {
    const name = need(row, 'selection', 'cruise.md');
    const positions = need(row, 'positions', name)
      .split(',')
      .map((text) => wholeNumber(text.trim(), `selection ${name}`));
    positions.forEach((position, at) => {
      if (at > 0 && position <= positions[at - 1]!)
        throw new Error(`selection ${name} leaves the catalogue's order`);
    });
    selections.set(
      name,
      positions.map((position) => {
        const record = catalogue[position - 1];
        if (!record) throw new Error(`selection ${name}: no region at ${position}`);
        return record;
      }),
    );
  }
  return { catalogue, selections };
}

export type SharedRecord = Readonly<Record<string, string | number>>;

/** The three shared lists, keyed by list name; only `orders` becomes a number. */
export function readShared(): Map<string, SharedRecord[]> {
  const lists = new Map<string, SharedRecord[]>();
  for (const section of readSections('shared.md') as Section[]) {
    if (!section.rows.length) continue;
    lists.set(
      section.heading,
      section.rows.map((row) =>
        Object.fromEntries(
          Object.keys(row).map((column) => {
            const value = need(row, column, section.heading);
            return [column, column === 'orders' ? wholeNumber(value, column) : value];
          }),
        ),
      ),
    );
  }
  return lists;
}
