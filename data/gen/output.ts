// What one generator module gives: whole files, each with its path from the repository root.
// The entry writes them as they are, so the same tables always give the same bytes.
export interface Output {
  /** e.g. "www/js/util/area.js" or "www/js/json/appIndexRec.json" */
  readonly path: string;
  readonly text: string;
}

/** What a generator may be given: the shop's main host, for the files that carry hosts. */
export interface Settings {
  /** The main site's host (`siteUrl`); the committed files use the default. */
  readonly siteUrl?: string;
}

export type Generator = (settings?: Settings) => readonly Output[];
