/**
 * The code and styles of the screens a list row opens, fetched ahead of the
 * tap: once the list has painted its first rows and the page is idle after
 * them, so nothing competes with the first screen. The routes' own loaders
 * are called, so the bundler's preload helper adds each screen's stylesheet
 * and the tap itself fetches nothing. A fetch that fails changes nothing:
 * the router keeps the loader of a screen it has not opened yet and asks
 * again on the tap.
 */
import { whenIdleAfterShown } from '../idle';
import { LIST_ROW, SCREENS_FROM_THE_LIST } from './states';

export type ScreenLoader = () => Promise<unknown>;

export function prefetchScreens(
  loaders: readonly ScreenLoader[] = SCREENS_FROM_THE_LIST,
  when: (work: () => void) => void = (work) => whenIdleAfterShown(LIST_ROW, work),
): void {
  when(() => {
    for (const load of loaders) {
      void Promise.resolve()
        .then(load)
        .catch((error: unknown) => {
          const reason = error instanceof Error ? error.message : 'unknown';
          console.info(`navigation: a screen could not be fetched ahead, its tap asks again: ${reason}`);
        });
    }
  });
}
