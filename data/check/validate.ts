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
  checkIds,
  checkList,
  checkPlacesAcross,
  checkRegion,
  checkShape,
  type Rec,
} from './rules.ts';
import { checkScopes, DECIMAL_IDS, SCOPES, type Scope } from './scopes.ts';

export const HOT_LISTS = ['cjhotDest', 'dmhotDest', 'zbhotList'] as const;

/** The host of a site: its key before the main site's domain. */
export function hostOf(site: string, siteUrl: string): string {
  return `${site}.${siteUrl.slice(siteUrl.indexOf('.') + 1)}`;
}

export interface Tables {
  readonly groups?: readonly EqualGroup[];
  readonly standAlone?: readonly RowRef[];
  readonly scopes?: readonly Scope[];
  readonly siteUrl?: string;
}

export function validateHome(file: HomeFile, tables: Tables = {}): Outcome {
  const problems: string[] = [];
  const waiting: string[] = [];
  const all: { where: string; record: Rec; decimal: readonly string[] }[] = [];
  const siteUrl = tables.siteUrl ?? 'www.example.com';
  for (const [key, block] of Object.entries(file)) {
    const site = key.replace(/_appIndexRec$/, '');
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
        all.push({ where, record, decimal: DECIMAL_IDS[site] ?? [] });
      });
    }
    problems.push(...checkBlock(lists, hostOf(site, siteUrl)).map((problem) => `${site}: ${problem}`));
    problems.push(...checkScopes(lists, site, tables.scopes ?? SCOPES));
  }
  problems.push(...checkIds(all), ...checkPlacesAcross(all));
  for (const group of tables.groups ?? EQUAL_GROUPS) {
    const outcome = checkEqualGroup(file, group);
    problems.push(...outcome.problems);
    waiting.push(...outcome.waiting);
  }
  const alone = checkStandAlone(file, tables.standAlone ?? STAND_ALONE);
  return { problems: [...problems, ...alone.problems], waiting: [...waiting, ...alone.waiting] };
}
