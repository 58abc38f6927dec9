// The search recommendation file www/js/json/appAllSearchRec.json: one block of six columns per
// site of the home file, in its order; a column's groups come from data/src/search/<key>.md.
import { existsSync, readFileSync } from 'node:fs';
import { homeFile } from './home.ts';
import { DEFAULT_SITE_URL, siteHost } from './host.ts';
import { hotRecord, type HotList, type HotRecord } from './hot.ts';
import { lowerId } from './ids.ts';
import { jsonText, type JsonValue } from './json.ts';
import type { Output, Settings } from './output.ts';
import { directory, type Directory } from './places.ts';
import { readSites } from './sites.ts';
import { cell, need, readSections, sections, SRC, type Row, type Section } from './table.ts';

export const SEARCH_PATH = 'www/js/json/appAllSearchRec.json';

export interface Column {
  readonly key: string;
  readonly name: string;
  /** The local_id of its entries; undefined for a column that holds none. */
  readonly localId: string | undefined;
  /** The url's path after the host; undefined for a column without url. */
  readonly path: string | undefined;
}

const FLAGS = ['pop_dest', 'priority', 'priority_hide', 'status'] as const;
type Flags = Partial<Record<(typeof FLAGS)[number], string>>;

export function readColumns(): { columns: Column[]; forms: Map<string, Map<string, Flags>> } {
  const all = readSections('search/columns.md').flatMap((section) => section.rows);
  const columns = all
    .filter((row) => row.key)
    .map((row) => ({
      key: need(row, 'key', 'search/columns.md'),
      name: need(row, 'name', 'search/columns.md'),
      localId: row.local_id?.value,
      path: row.path?.value,
    }));
  const forms = new Map<string, Map<string, Flags>>();
  for (const row of all.filter((entry) => entry.form)) {
    const form = need(row, 'form', 'search/columns.md');
    const column = need(row, 'column', `search/columns.md ${form}`);
    const flags: Flags = {};
    for (const flag of FLAGS) if (row[flag]?.value !== undefined) flags[flag] = row[flag].value;
    const held = forms.get(form) ?? new Map<string, Flags>();
    held.set(column, flags);
    forms.set(form, held);
  }
  for (const [form, held] of forms)
    if (held.size !== columns.length || columns.some((column) => !held.has(column.key)))
      throw new Error(`search/columns.md: form ${form} does not give every column once`);
  return { columns, forms };
}

export interface Group {
  readonly label: string;
  readonly color: string | undefined;
  readonly rows: readonly Row[];
}

/** A site's groups by column, in their order. */
export function parseSearchFile(
  text: string,
  site: string,
  columns: readonly string[],
): Map<string, Group[]> {
  const where = `search/${site}.md`;
  const rest = sections(text, where).slice(1);
  if (rest[0]?.heading !== site) throw new Error(`${where}: the first heading is not "# ${site}"`);
  const out = new Map<string, Group[]>();
  let column: string | undefined;
  for (const section of rest.slice(1)) {
    if (columns.includes(section.heading)) {
      if (out.has(section.heading)) throw new Error(`${where}: ${section.heading} stands twice`);
      column = section.heading;
      out.set(column, []);
      continue;
    }
    if (!column) throw new Error(`${where}: group ${section.heading} stands before any column`);
    out.get(column)!.push(readGroup(section, `${where} ${column} ${section.heading}`));
  }
  return out;
}

function readGroup(section: Section, where: string): Group {
  let color: string | undefined;
  for (const line of section.lines) {
    if (line.startsWith('color: ')) color = line.slice('color: '.length);
    else if (line !== 'group of ours') throw new Error(`${where}: unknown line "${line}"`);
  }
  if (color !== undefined && !/^#[0-9a-f]{6}$/.test(color)) throw new Error(`${where}: colour ${color}`);
  if (!section.rows.length) throw new Error(`${where}: an empty group`);
  section.rows.forEach((row, at) => {
    if (row['#']?.value !== String(at + 1)) throw new Error(`${where}: row ${at + 1} is numbered wrong`);
  });
  return { label: section.heading, color, rows: section.rows };
}

function readSearchFile(site: string, columns: readonly string[]): Map<string, Group[]> | undefined {
  const path = `${SRC}search/${site}.md`;
  return existsSync(path) ? parseSearchFile(readFileSync(path, 'utf8'), site, columns) : undefined;
}

/** The hot list whose records a column's destination entries resemble: outbound or domestic. */
const LIKE_LIST: Readonly<Record<string, HotList>> = {
  destZb: 'dmhotDest',
  destCjTeam: 'cjhotDest',
  destCjFree: 'cjhotDest',
  destDmTeam: 'dmhotDest',
  destDmFree: 'dmhotDest',
};
/** Columns whose destination entries carry `dest_area`. */
const AREA_COLUMNS = new Set(['destZb', 'destDmTeam']);
const NO_HEADER = { noDeparture: new Map(), upperCase: new Map(), teamNum: new Map(), ids: new Map() };

interface EntryContext {
  readonly site: string;
  readonly column: Column;
  readonly group: Group;
  readonly domain: string;
  readonly mobileHost: string;
  readonly departure: string | undefined;
  readonly home: Readonly<Record<string, readonly HotRecord[]>> | undefined;
  readonly directory: Directory;
}

type Entry = Record<string, string | number>;

/** Keys in alphabetical order, as search entries and columns have them. */
const sorted = <T>(record: Readonly<Record<string, T>>): Record<string, T> =>
  Object.fromEntries(
    Object.keys(record)
      .sort()
      .map((key) => [key, record[key]!]),
  );

function linkEntry(row: Row, context: EntryContext, where: string): Entry {
  const name = need(row, 'dest_name', where);
  const url = need(row, 'url', where);
  const id = lowerId(context.site, `search ${context.column.key} link`, `${context.group.label} ${name}`);
  const mobile = row.m_url?.value;
  return sorted({
    ...(context.group.color ? { color: context.group.color } : {}),
    dest_id: id,
    dest_name: name,
    domain: context.domain,
    id,
    local_id: context.column.localId!,
    ...(mobile ? { m_url: `http://${context.mobileHost}${mobile}` } : {}),
    show_num: need(row, 'show_num', where),
    team_num: 0,
    theme_name: context.group.label,
    total_count: 0,
    type: '2',
    url: `http://${context.domain}${url}`,
  });
}

function fromHome(row: Row, context: EntryContext, where: string): HotRecord {
  const [, list, position] = need(row, 'id', where).split(' ');
  const record = context.home?.[list!]?.[Number(position) - 1];
  if (!record) throw new Error(`${where}: the home block has no ${list} ${position}`);
  for (const key of ['dest_name', 'dest_id'] as const)
    if (row[key]?.value !== record[key])
      throw new Error(`${where}: ${key} differs from home ${list} ${position}`);
  if (record.theme_name !== context.group.label)
    throw new Error(`${where}: home ${list} ${position} is headed ${String(record.theme_name)}`);
  if (record.local_id !== context.column.localId)
    throw new Error(`${where}: home ${list} ${position} is of the line ${String(record.local_id)}`);
  return record;
}

function destinationEntry(row: Row, context: EntryContext, where: string): Entry {
  const idCell = row.id?.value;
  let record: HotRecord;
  if (idCell?.startsWith('home ')) record = fromHome(row, context, where);
  else {
    const destId = need(row, 'dest_id', where);
    const chain = need(row, 'place', where).split('›');
    const province = context.directory.resolve(chain.map((name) => name.trim()))[2];
    const values: Record<string, string> = {
      local_id: context.column.localId!,
      theme_name: context.group.label,
      team_num: '0',
    };
    if (AREA_COLUMNS.has(context.column.key)) {
      if (!province?.region) throw new Error(`${where}: no region for the place of ${destId}`);
      values.dest_area = province.region;
    }
    const built = Object.fromEntries(Object.entries(values).map(([key, value]) => [key, cell(value)]));
    record = hotRecord(
      { ...row, ...built },
      {
        site: context.site,
        list: LIKE_LIST[context.column.key]!,
        position: Number(row['#']?.value),
        domain: context.domain,
        departure: row.departure?.value === 'none' ? undefined : context.departure,
        header: NO_HEADER,
        directory: context.directory,
        id: idCell ?? lowerId(context.site, `search ${context.column.key}`, destId),
      },
    );
  }
  return sorted({
    ...(record as Entry),
    ...(context.group.color ? { color: context.group.color } : {}),
    team_num: 0,
    type: '1',
  });
}

export function searchFile(settings: Settings = {}): Record<string, JsonValue> {
  const siteUrl = settings.siteUrl ?? DEFAULT_SITE_URL;
  const { columns, forms } = readColumns();
  const home = homeFile(settings);
  const places = directory();
  const ids = new Set<string>();
  const out: Record<string, JsonValue> = {};
  for (const site of readSites()) {
    const groups = readSearchFile(
      site.key,
      columns.map((column) => column.key),
    );
    const flags = forms.get(site.key) ?? forms.get('aq')!;
    const domain = siteHost(site.key, siteUrl);
    const block: Record<string, JsonValue> = {};
    for (const column of columns) {
      const where = `search/${site.key}.md ${column.key}`;
      const own = groups?.get(column.key) ?? [];
      if (own.length && (!column.localId || flags.get(column.key)!.status === '1'))
        throw new Error(`${where}: this column holds no groups`);
      const recDest: Record<string, JsonValue> = {};
      const destIds = new Set<string>();
      for (const group of own) {
        const context: EntryContext = {
          site: site.key,
          column,
          group,
          domain,
          mobileHost: siteHost('m', siteUrl),
          departure: site.departure?.id,
          home: home[`${site.key}_appIndexRec`] as unknown as EntryContext['home'],
          directory: places,
        };
        if (Object.hasOwn(recDest, group.label)) throw new Error(`${where}: group ${group.label} twice`);
        recDest[group.label] = group.rows.map((row) => {
          const at = `${where} ${group.label} ${row['#']?.value}`;
          const entry = row.url ? linkEntry(row, context, at) : destinationEntry(row, context, at);
          const id = String(entry.id);
          if (ids.has(id)) throw new Error(`${at}: id ${id} stands twice in the file`);
          ids.add(id);
          if (entry.type === '1') {
            if (destIds.has(String(entry.dest_id)))
              throw new Error(`${at}: ${entry.dest_id} twice in the column`);
            destIds.add(String(entry.dest_id));
          }
          return entry;
        });
      }
      block[column.key] = sorted<JsonValue>({
        name: column.name,
        ...flags.get(column.key),
        recDest: column.key === 'cruiseAreaList' ? [] : recDest,
        ...(column.path ? { url: `http://${domain}${column.path}` } : {}),
      });
    }
    out[`${site.key}_appAllSearchRec`] = block;
  }
  return out;
}

export function outputs(settings: Settings = {}): readonly Output[] {
  return [{ path: SEARCH_PATH, text: jsonText(searchFile(settings)) }];
}
