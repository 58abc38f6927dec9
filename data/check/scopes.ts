// Rules that hold for some blocks only, each checked on its own blocks. A rule that holds for the
// whole file is a check in rules.ts and runs on every block.
import { DECIMAL_ID, deepest, LOWER_ID, UPPER_ID, type Rec } from './rules.ts';
import { SITE_ORDER } from './frame-tables.ts';

/**
 * One block's records by list name. A name may be absent, so readers supply an empty list instead
 * of counting on the key.
 */
type Lists = Readonly<Record<string, readonly Rec[]>>;

/**
 * One rule and the site keys it covers. The check itself does not look at the blocks field;
 * checkScopes does that filtering before calling it.
 */
export interface Scope {
  readonly rule: string;
  readonly blocks: readonly string[];
  /** Which group of blocks states the rule. */
  readonly from: string;
  /**
   * Gets the lists of a single block and returns bare problem texts, empty when the rule holds.
   * The site and rule name are put in front by checkScopes.
   */
  readonly check: (lists: Lists, site: string) => string[];
}

/** The blocks from one site key to another, in file order. */
export function run(first: string, last: string): string[] {
  const [from, to] = [SITE_ORDER.indexOf(first), SITE_ORDER.indexOf(last)];
  // indexOf gives -1 for an unknown key. An unknown first key is caught by the first test; an
  // unknown last key makes to -1, which is below from, so the second test catches it along with a
  // reversed pair. Equal keys pass and give a run of one block.
  if (from < 0 || to < from) throw new Error(`no run of blocks from ${first} to ${last}`);
  return SITE_ORDER.slice(from, to + 1);
}

/**
 * Joins the three lists a rule looks through, so a problem's text does not tell which list its
 * record came from.
 */
const hot = (lists: Lists) => [
  ...(lists.cjhotDest ?? []),
  ...(lists.dmhotDest ?? []),
  ...(lists.zbhotList ?? []),
];
/**
 * Runs a test on each record and labels its answer with name and id. The test returns undefined to
 * accept a record; flatMap then drops the empty array, leaving problems only.
 */
const each = (lists: Lists, test: (record: Rec) => string | undefined) =>
  hot(lists).flatMap((record) => {
    const problem = test(record);
    return problem ? [`${String(record.dest_name)} (${String(record.id)}): ${problem}`] : [];
  });

/** Decimal record ids, by the blocks that may hold them. */
export const DECIMAL_IDS: Readonly<Record<string, readonly string[]>> = {
  www: ['34', '26', '39', '31', '1108', '1111'],
};

/**
 * The run calls are evaluated when this module loads, so a site key that SITE_ORDER lacks throws
 * on import, before a check has run.
 */
export const SCOPES: readonly Scope[] = [
  {
    rule: 'decimal record ids stand only where stated',
    blocks: Object.keys(DECIMAL_IDS),
    from: 'the home block of www',
    check: (lists, site) =>
      each(lists, (record) => {
        const id = String(record.id);
        return DECIMAL_ID.test(id) && !(DECIMAL_IDS[site] ?? []).includes(id)
          ? `decimal id ${id} is not one of the stated`
          : undefined;
      }),
  },
  {
    rule: 'one written form per block for 14000000851 and 14000000077',
    blocks: run('nc', 'zs'),
    from: 'the 38 last blocks',
    // Gathers the names written beside each of the two ids, at province, city and destination
    // level alike. The map is new on each call, so the names must agree within a block but may
    // differ between blocks. If an id stands once as a city named A and once as a destination
    // named B, its set has size 2 and the result reads "written A and B".
    check(lists) {
      const forms = new Map<string, Set<string>>();
      for (const record of hot(lists))
        for (const [idKey, nameKey] of [
          ['dest_province_id', 'dest_province_name'],
          ['dest_city_id', 'dest_city_name'],
          ['dest_id', 'dest_name'],
        ] as const) {
          const id = String(record[idKey]);
          if (id !== '14000000851' && id !== '14000000077') continue;
          const held = forms.get(id) ?? new Set<string>();
          held.add(String(record[nameKey]));
          forms.set(id, held);
        }
      return [...forms]
        .filter(([, held]) => held.size > 1)
        .map(([id, held]) => `${id} written ${[...held].join(' and ')}`);
    },
  },
  {
    rule: 'a theme on every record',
    blocks: run('hf', 'jsycwd'),
    from: 'the blocks hf to jsycwd',
    check: (lists) =>
      each(lists, (record) => (Object.hasOwn(record, 'theme_name') ? undefined : 'no theme_name')),
  },
  {
    rule: 'head_show_num only beside show_num',
    blocks: [...run('hf', 'jsycwd'), ...run('jsyzwd', 'ly')],
    from: 'the blocks hf to ly',
    check: (lists) =>
      each(lists, (record) =>
        Object.hasOwn(record, 'head_show_num') && !Object.hasOwn(record, 'show_num')
          ? 'head_show_num without show_num'
          : undefined,
      ),
  },
  {
    rule: 'a lower-case record carries every level down to its place',
    blocks: run('hf', 'jsycwd'),
    from: 'the blocks hf to jsycwd',
    // Two things excuse a lower-case record: a dest_id equal to its deepest level, or the mere
    // presence of dest_city_id. Only a record with neither is reported.
    check: (lists) =>
      each(lists, (record) =>
        LOWER_ID.test(String(record.id)) &&
        record.dest_id !== deepest(record).id &&
        !Object.hasOwn(record, 'dest_city_id')
          ? 'a lower-case record stops above its place'
          : undefined,
      ),
  },
  {
    rule: "the departure place is one of the block's domestic destinations",
    blocks: run('jsyzwd', 'ly'),
    from: 'the blocks jsyzwd to ly',
    // Departure ids come from all three lists but are looked up in dmhotDest alone. The set
    // reports a wrong departure once however many records share it, and records without
    // start_place_id are left out.
    check(lists) {
      const departures = new Set(
        hot(lists)
          .map((record) => record.start_place_id)
          .filter((id) => id !== undefined),
      );
      const domestic = new Set((lists.dmhotDest ?? []).map((record) => record.dest_id));
      return [...departures]
        .filter((id) => !domestic.has(id))
        .map((id) => `departure place ${String(id)} is no domestic destination`);
    },
  },
  {
    rule: 'upper-case ids take the head 001BC825',
    blocks: run('fjydzxwd', 'hz'),
    from: 'the blocks fjydzxwd to hz',
    check: (lists) =>
      each(lists, (record) => {
        const id = String(record.id);
        return UPPER_ID.test(id) && !id.startsWith('001BC825')
          ? 'an upper-case id with another head'
          : undefined;
      }),
  },
  {
    rule: 'an upper-case record carries theme_name and no city pair',
    blocks: run('fjydzxwd', 'ly'),
    from: 'the blocks fjydzxwd to ly',
    // The tests run in order and stop at the first problem, so a record that lacks the theme and
    // has a city key is reported for the theme only.
    check: (lists) =>
      each(lists, (record) => {
        if (!UPPER_ID.test(String(record.id))) return undefined;
        if (!Object.hasOwn(record, 'theme_name')) return 'an upper-case record without theme_name';
        return Object.hasOwn(record, 'dest_city_id') ? 'an upper-case record with a city pair' : undefined;
      }),
  },
  // ---- blocks yz to zs ----
  {
    rule: 'every record of the Team line',
    blocks: run('yz', 'zs'),
    from: 'the blocks yz to zs',
    check: (lists) =>
      each(lists, (record) =>
        record.local_id === 'cjTeam' || record.local_id === 'dmTeam'
          ? undefined
          : `local_id ${String(record.local_id)}`,
      ),
  },
  {
    rule: 'the destination is the deepest level a record carries',
    blocks: run('zq', 'zs'),
    from: 'the blocks zq to zs',
    // Stricter than the rule for hf to jsycwd: it applies whatever the form of the id, and having
    // dest_city_id is no excuse.
    check: (lists) =>
      each(lists, (record) =>
        record.dest_id === deepest(record).id ? undefined : 'the chain stops above the destination',
      ),
  },
  // ---- end of blocks yz to zs ----
];

/** The problems of every scoped rule that covers the site. */
export function checkScopes(lists: Lists, site: string, scopes: readonly Scope[] = SCOPES): string[] {
  // A site that no scope covers gives an empty list, the same as a site that passes.
  return scopes
    .filter((scope) => scope.blocks.includes(site))
    .flatMap((scope) => scope.check(lists, site).map((problem) => `${site}: ${scope.rule}: ${problem}`));
}
