/**
 * `resizeHeightFactory`: recompute the scroll views' size after a screen's
 * content changed its height, at once and again when late content settled.
 */

export interface ResizeHeightFactory {
  resizeHeight(): void;
}

export const RESIZE_SETTLE_MS = 500;

/** The screen framework's scroll views follow the window's size, so a resize event makes them recompute. */
export function dispatchWindowResize(): void {
  if (typeof window !== 'undefined') window.dispatchEvent(new Event('resize'));
}

export const resizeHeightFactoryDeps = [] as const;

export function makeResizeHeightFactory(recompute: () => void = dispatchWindowResize): ResizeHeightFactory {
  return {
    resizeHeight() {
      recompute();
      setTimeout(recompute, RESIZE_SETTLE_MS);
    },
  };
}
