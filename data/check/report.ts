// The lines of `data:report`: each total, its target and whether they agree.
import { totals, type Entry, type HomeFile, type SearchFile } from './totals.ts';

export function reportLines(home: HomeFile, search: SearchFile, dictionary: readonly Entry[]): string[] {
  return totals(home, search, dictionary).map(
    ({ name, value, target }) =>
      `${String(value) === String(target) ? '✓' : '✗'} ${name}: ${value} (target ${target})`,
  );
}
