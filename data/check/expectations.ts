// Rows that must equal each other across blocks, and rows that must equal no row of another block
// ("equal" always apart from `domain`, `id` and `start_place_id`). The tables of hot rows fill both
// lists as their rows are written; a group whose rows are not all there yet waits.
import { sameApartFromBlock, type Rec } from './rules.ts';

export interface RowRef {
  readonly block: string;
  readonly list: 'cjhotDest' | 'dmhotDest' | 'zbhotList';
  /** Position from 1. */
  readonly row: number;
}

export interface EqualGroup {
  readonly name: string;
  readonly rows: readonly RowRef[];
}

/** Groups of equal rows, each named by its blocks and rows. */
export const EQUAL_GROUPS: readonly EqualGroup[] = [];

/** Rows equal to no row of another block. */
export const STAND_ALONE: readonly RowRef[] = [];

export type HomeFile = Readonly<Record<string, Readonly<Record<string, readonly Rec[]>>>>;

const label = (ref: RowRef) => `${ref.block} ${ref.list} ${ref.row}`;
const rowOf = (file: HomeFile, ref: RowRef) => file[`${ref.block}_appIndexRec`]?.[ref.list]?.[ref.row - 1];

export interface Outcome {
  readonly problems: string[];
  /** The rows a group or a stand-alone row still waits for. */
  readonly waiting: string[];
}

export function checkEqualGroup(file: HomeFile, group: EqualGroup): Outcome {
  const missing = group.rows.filter((ref) => rowOf(file, ref) === undefined);
  if (missing.length)
    return { problems: [], waiting: [`${group.name} waits for ${missing.map(label).join(', ')}`] };
  const [first, ...rest] = group.rows;
  const base = rowOf(file, first!)!;
  return {
    problems: rest
      .filter((ref) => !sameApartFromBlock(base, rowOf(file, ref)!))
      .map((ref) => `${group.name}: ${label(ref)} differs from ${label(first!)}`),
    waiting: [],
  };
}

export function checkStandAlone(file: HomeFile, refs: readonly RowRef[]): Outcome {
  const problems: string[] = [];
  const waiting: string[] = [];
  for (const ref of refs) {
    const row = rowOf(file, ref);
    if (row === undefined) {
      waiting.push(`${label(ref)} is not written yet`);
      continue;
    }
    for (const [key, block] of Object.entries(file)) {
      if (key === `${ref.block}_appIndexRec`) continue;
      for (const list of ['cjhotDest', 'dmhotDest', 'zbhotList'])
        (block[list] ?? []).forEach((other, at) => {
          if (sameApartFromBlock(row, other))
            problems.push(
              `${label(ref)} stands alone but equals ${key.replace(/_appIndexRec$/, '')} ${list} ${at + 1}`,
            );
        });
    }
  }
  return { problems, waiting };
}
