/**
 * The address patterns of the screens whose first showing in a launch
 * locates the device, as the trigger (`getLocatinDomain`) reads them. On its
 * own, so that start-up can tell them before the location work is installed.
 */
export const LISTED_PATTERNS: readonly string[] = [
  '/home',
  '/second/:channel',
  '/route/search/:desturl',
  '/search/:channel',
  '/market/list/:id',
];

export const isListedPattern = (pattern: string | undefined): boolean =>
  pattern !== undefined && LISTED_PATTERNS.includes(pattern);
