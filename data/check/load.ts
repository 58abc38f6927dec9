// Reads the built data files the way the page does, never through the generator.
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { runInNewContext } from 'node:vm';

const root = fileURLToPath(new URL('../..', import.meta.url));

export function builtText(path: string): string {
  return readFileSync(root + path, 'utf8');
}

/** Whether a built file is there yet (some are written by later tables). */
export function builtExists(path: string): boolean {
  return existsSync(root + path);
}

export function builtJson(path: string): unknown {
  return JSON.parse(builtText(path));
}

/** Runs a page-wide script in a fresh context and gives the globals it defined. */
export function builtScript(path: string): Record<string, unknown> {
  const context: Record<string, unknown> = {};
  runInNewContext(builtText(path), context, { filename: path });
  return context;
}
