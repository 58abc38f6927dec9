// Reads the plain-text tables of data/src: "| a | b |" rows under a header row, grouped by the
// nearest heading above them, with the free lines between kept for header lines.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const SRC = fileURLToPath(new URL('../src/', import.meta.url));

/** One cell as written: `value` without the trailing "*", undefined for "—". */
export interface Cell {
  readonly value: string | undefined;
  /** Marked with a trailing "*": a value of ours, not a stated one. */
  readonly ours: boolean;
}

export type Row = Readonly<Record<string, Cell>>;

export interface Section {
  /** The heading text without its "#" marks; "" before the first heading. */
  readonly heading: string;
  /** Non-table, non-empty lines of the section. */
  readonly lines: readonly string[];
  readonly rows: readonly Row[];
}

export function cell(text: string): Cell {
  const trimmed = text.trim();
  const ours = trimmed.endsWith('*');
  const value = ours ? trimmed.slice(0, -1).trimEnd() : trimmed;
  return { value: value === '—' || value === '' ? undefined : value, ours };
}

function cells(line: string): string[] {
  return line.trim().slice(1, -1).split('|');
}

export function sections(text: string, source = 'table'): Section[] {
  const out: { heading: string; lines: string[]; rows: Row[] }[] = [{ heading: '', lines: [], rows: [] }];
  let columns: string[] | undefined;
  text.split('\n').forEach((line, index) => {
    const current = out[out.length - 1]!;
    const trimmed = line.trim();
    // Indented lines are examples in the prose, never data.
    if (line.startsWith('    ')) return;
    if (!trimmed.startsWith('|')) {
      columns = undefined;
      if (/^#+ /.test(trimmed)) out.push({ heading: trimmed.replace(/^#+ /, ''), lines: [], rows: [] });
      else if (trimmed) current.lines.push(trimmed);
      return;
    }
    const parts = cells(trimmed).map((part) => part.trim());
    if (!columns) {
      columns = parts.map((name) => name.replace(/`/g, ''));
      return;
    }
    if (parts.every((part) => /^-+$/.test(part))) return;
    if (parts.length !== columns.length)
      throw new Error(`${source}:${index + 1}: ${parts.length} cells under ${columns.length} columns`);
    current.rows.push(Object.fromEntries(columns.map((name, at) => [name, cell(parts[at]!)])));
  });
  return out;
}

export function readSections(name: string): Section[] {
  return sections(readFileSync(SRC + name, 'utf8'), name);
}

/** The cell's value, which must be present. */
export function need(row: Row, column: string, where: string): string {
  const value = row[column]?.value;
  if (value === undefined) throw new Error(`${where}: no ${column}`);
  return value;
}

/** A whole number written in digits. */
export function wholeNumber(text: string, where: string): number {
  if (!/^(0|[1-9][0-9]*)$/.test(text)) throw new Error(`${where}: "${text}" is not a whole number`);
  return Number(text);
}
