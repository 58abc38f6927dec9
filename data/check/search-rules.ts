// Checks of the search file's entries and groups: pure functions over parsed JSON that give the
// problems they find (an empty list when all holds).

export type Entry = Readonly<Record<string, unknown>>;

export const COLUMN_LINES: Readonly<Record<string, string>> = {
  destZb: 'localTeam',
  destCjTeam: 'cjTeam',
  destCjFree: 'cjFree',
  destDmTeam: 'dmTeam',
};
/** Columns whose destination entries carry dest_area; no other column's do. */
const AREA_COLUMNS = ['destZb', 'destDmTeam'];
/** A link entry's keys, in their order; color and m_url may be missing. */
export const LINK_KEYS = [
  'color',
  'dest_id',
  'dest_name',
  'domain',
  'id',
  'local_id',
  'm_url',
  'show_num',
  'team_num',
  'theme_name',
  'total_count',
  'type',
  'url',
];
const OPTIONAL_LINK_KEYS = ['color', 'm_url'];
const isLink = (entry: Entry) => entry.type === '2';
const has = (entry: Entry, key: string) => Object.hasOwn(entry, key);

/** One entry's form: key order, type, team_num, theme, local_id, dest_area and the link keys. */
export function checkEntry(entry: Entry, column: string, label: string): string[] {
  const problems: string[] = [];
  const keys = Object.keys(entry);
  if (keys.join() !== [...keys].sort().join()) problems.push('keys out of alphabetical order');
  if (entry.team_num !== 0) problems.push('team_num is not 0');
  if (entry.theme_name !== label) problems.push(`theme_name ${String(entry.theme_name)} is not its group's`);
  if (entry.local_id !== COLUMN_LINES[column])
    problems.push(`local_id ${String(entry.local_id)} in ${column}`);
  if (isLink(entry)) {
    const missing = LINK_KEYS.filter((key) => !OPTIONAL_LINK_KEYS.includes(key) && !has(entry, key));
    const unknown = keys.filter((key) => !LINK_KEYS.includes(key));
    if (missing.length || unknown.length) problems.push(`a link entry with keys ${keys.join(', ')}`);
    if (!/^[0-9a-f]{32}$/.test(String(entry.id)) || entry.dest_id !== entry.id)
      problems.push('a link entry whose dest_id is not its lower-case id');
    if (entry.total_count !== 0) problems.push('a link entry counts');
  } else {
    if (entry.type !== '1' || keys[keys.length - 1] !== 'type') problems.push('type "1" is not the last key');
    if (has(entry, 'dest_area') !== AREA_COLUMNS.includes(column))
      problems.push(`dest_area ${has(entry, 'dest_area') ? 'in' : 'missing from'} ${column}`);
  }
  return problems;
}

/**
 * One group: not empty, of one kind, show_num and color on all entries or none, and its order:
 * show_num ascending where the group has it, otherwise total_count descending, unless the group
 * stands as placed.
 */
export function checkGroup(entries: readonly Entry[], asPlaced = false): string[] {
  if (!entries.length) return ['an empty group'];
  const problems: string[] = [];
  if (new Set(entries.map(isLink)).size > 1) problems.push('links and destinations in one group');
  for (const key of ['show_num', 'color'])
    if (new Set(entries.map((entry) => has(entry, key))).size > 1)
      problems.push(`${key} on some entries only`);
  const ranked = entries.every((entry) => has(entry, 'show_num'));
  if (!ranked && asPlaced) return problems;
  for (let at = 1; at < entries.length; at += 1) {
    const [before, after] = [entries[at - 1]!, entries[at]!];
    const wrong = ranked
      ? Number(before.show_num) > Number(after.show_num)
      : Number(before.total_count) < Number(after.total_count);
    if (wrong)
      problems.push(`${String(before.dest_name)} stands before ${String(after.dest_name)} against the order`);
  }
  return problems;
}
