export function findChromium(env?: Record<string, string | undefined>): string | undefined;
export function hasCjkFont(folders?: string[]): boolean;

export interface MachineFacts {
  chromium: boolean;
  cjkFont: boolean;
  root: boolean;
  apt: boolean;
}
export type BrowserSetup =
  { kind: 'ready'; packages: [] } | { kind: 'install' | 'stop'; packages: string[]; line: string };
export function browserSetup(facts: MachineFacts): BrowserSetup;
export function prepareBrowser(): boolean;
