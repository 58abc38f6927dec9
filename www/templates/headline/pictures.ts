/** The row pictures' loading and error pictures. */
import { assetUrl } from '../../js/platform/asset-url';

export const LOADING_PICTURE = assetUrl('img/load/load169.png');
export const ERROR_PICTURE = assetUrl('img/load/error.png');

let preloaded: HTMLImageElement | undefined;

/** Fetch the loading picture before the first rows need it, so they paint with it. */
export function preloadPlaceholder(): void {
  if (preloaded || typeof Image === 'undefined') return;
  preloaded = new Image();
  preloaded.src = LOADING_PICTURE;
}
