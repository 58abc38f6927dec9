/** `v-hide`: while an element carrying it lives, the tab bar is hidden. */
import type { Directive } from 'vue';
import { appValues } from '../../app/bus';

export const TABS_HIDDEN_CLASS = 'tabs-item-hide';

export const vHide: Directive = {
  mounted: () => {
    appValues.hideTabs = true;
  },
  unmounted: () => {
    appValues.hideTabs = false;
  },
};

/** The style class a tab bar takes: "tabs-item-hide" while hidden, else "". */
export function hideTabsClass(): string {
  return appValues.hideTabs ? TABS_HIDDEN_CLASS : '';
}
