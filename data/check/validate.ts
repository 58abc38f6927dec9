// Every check of the home file over every block: the record rules, the list rules, the ids and
// places across the file, the scoped rules and the expectation tables.
import {
  checkEqualGroup,
  checkStandAlone,
  EQUAL_GROUPS,
  STAND_ALONE,
  type EqualGroup,
  type HomeFile,
  type Outcome,
  type RowRef,
} from './expectations.ts';
import {
  checkBlock,
  checkChain,
  checkContinent,
  checkDeparture,
  checkIds,
  checkList,
  checkPlacesAcross,
  checkRegion,
  checkShape,
  checkTeamNum,
  type Rec,
} from './rules.ts';
import { DEPARTURES } from './frame-tables.ts';
import { checkScopes, DECIMAL_IDS, SCOPES, type Scope } from './scopes.ts';

/**
 * Problems are collected as text on the way down from block to list to record, each prefixed with
 * the place it was found. Records are also gathered into one flat list, because repeated ids and
 * conflicting places show up only once all blocks have been read. The expectation tables come last
 * and can add waiting rows besides problems.
 */
export const HOT_LISTS = ['cjhotDest', 'dmhotDest', 'zbhotList'] as const;

/** The rows whose `team_num` is not 1, by site, list and position. */
export const TEAM_NUM: Readonly<Record<string, Readonly<Record<string, Readonly<Record<number, number>>>>>> =
  {
    www: { zbhotList: { 1: 2, 2: 2 } },
    sz: { cjhotDest: { 9: 0, 11: 0 } },
    yt: { dmhotDest: { 4: 0, 9: 0, 11: 0 } },
  };

/** The host of a site: its key before the main site's domain. */
export function hostOf(site: string, siteUrl: string): string {
  return `${site}.${siteUrl.slice(siteUrl.indexOf('.') + 1)}`;
}

/**
 * A table left out falls back to the full one, while an empty array switches that check off.
 */
export interface Tables {
  readonly groups?: readonly EqualGroup[];
  readonly standAlone?: readonly RowRef[];
  readonly scopes?: readonly Scope[];
  readonly siteUrl?: string;
}

export function validateHome(file: HomeFile, tables: Tables = {}): Outcome {
  const problems: string[] = [];
  const waiting: string[] = [];
  const all: { where: string; record: Rec; decimal: boolean }[] = [];
  const siteUrl = tables.siteUrl ?? 'www.example.com';
  for (const [key, block] of Object.entries(file)) {
    const site = key.replace(/_appIndexRec$/, '');
    // A missing list counts as empty, which is what makes the non-null assertion below hold.
    const lists = Object.fromEntries(HOT_LISTS.map((list) => [list, block[list] ?? []]));
    for (const list of HOT_LISTS) {
      const records = lists[list]!;
      problems.push(...checkList(records, list).map((problem) => `${site} ${list}: ${problem}`));
      records.forEach((record, at) => {
        const where = `${site} ${list} ${at + 1}`;
        const found = [
          ...checkShape(record, list),
          ...checkChain(record),
          ...checkContinent(record, 'home'),
          ...checkRegion(record, list),
        ];
        problems.push(...found.map((problem) => `${where}: ${problem}`));
        // hasOwn keeps inherited property names from passing as sites with decimal ids.
        all.push({ where, record, decimal: Object.hasOwn(DECIMAL_IDS, site) });
      });
    }
    // Sites without an entry in TEAM_NUM or DEPARTURES pass undefined to these checks.
    problems.push(
      ...[
        ...checkBlock(lists, hostOf(site, siteUrl)),
        ...checkTeamNum(lists, TEAM_NUM[site]),
        ...checkDeparture(lists, DEPARTURES[site]),
      ].map((problem) => `${site}: ${problem}`),
    );
    problems.push(...checkScopes(lists, site, tables.scopes ?? SCOPES));
  }
  // Must stay after the loop, since a clash may lie between the first block and the last.
  problems.push(...checkIds(all), ...checkPlacesAcross(all));
  for (const group of tables.groups ?? EQUAL_GROUPS) {
    const outcome = checkEqualGroup(file, group);
    problems.push(...outcome.problems);
    waiting.push(...outcome.waiting);
  }
  const alone = checkStandAlone(file, tables.standAlone ?? STAND_ALONE);
  return { problems: [...problems, ...alone.problems], waiting: [...waiting, ...alone.waiting] };
}
