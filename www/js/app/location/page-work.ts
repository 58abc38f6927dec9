/** The loaded part of the page's location work, over the shell plugin, the web map and the sheet. */
import { environment } from '../../platform/environment';
import { webMap } from '../../platform/web-map';
import { customLocationPlugin } from '../../../plugins/com.RZ.customLocationPlugin/www/customLocationPlugin';
import { clearCachedViews } from '../router/cached-views';
import type { LocationWork, PageLocationBase, PageLocationOptions } from './shared';
import { mountLocationSheet } from './sheet';
import { createLocationWork } from './work';

export function pageLocationWork(base: PageLocationBase, options: PageLocationOptions): LocationWork {
  const views = options.views;
  return createLocationWork({
    ...base,
    inShell: () => environment().shell(),
    whenReady: options.whenReady,
    plugin: () => customLocationPlugin,
    webMap,
    clearCachedViews: views ? () => clearCachedViews(views) : undefined,
    makeSheet: mountLocationSheet,
  });
}
