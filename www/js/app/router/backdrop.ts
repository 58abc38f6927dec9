/**
 * The backdrop: a dimming layer that blocks taps while at least one hold is
 * taken. Holds are counted, so two "show"s and one "hide" still dim; a
 * release with no hold taken does nothing (the count never goes below zero).
 */
import { reactive } from 'vue';

export interface Backdrop {
  readonly holds: number;
  readonly held: boolean;
  retain(): void;
  release(): void;
}

export function createBackdrop(): Backdrop {
  const state = reactive({ holds: 0 });
  return {
    get holds() {
      return state.holds;
    },
    get held() {
      return state.holds > 0;
    },
    retain() {
      state.holds += 1;
    },
    release() {
      state.holds = Math.max(0, state.holds - 1);
    },
  };
}

export const backdrop: Backdrop = createBackdrop();
