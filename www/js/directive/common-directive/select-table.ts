/** `v-select-table`: marks the detail text block; its text is selectable through the style `.select-table`. */
import type { Directive } from 'vue';

export const vSelectTable: Directive = {};
