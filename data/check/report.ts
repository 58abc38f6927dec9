// The lines of `data:report`: each total, its target and whether they agree.
import { totals, type HomeFile, type SearchFile } from './totals.ts';

export function reportLines(home: HomeFile, search: SearchFile): string[] {
  return totals(home, search).map(
    ({ name, value, target }) =>
      `${String(value) === String(target) ? '✓' : '✗'} ${name}: ${value} (target ${target})`,
  );
}
