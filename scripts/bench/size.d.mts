/** Types of `size.mjs` for its tests. */
export interface ScriptGroup {
  group: string;
  raw: number;
  gzip: number;
}
export function sourceGroup(source: string): string;
export function scriptComposition(outDir: string, jsFiles: readonly string[]): ScriptGroup[];
