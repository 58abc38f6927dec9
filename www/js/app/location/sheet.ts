/**
 * The site-switch sheet, mounted on demand at the first offer and kept for
 * the launch. The handle exists at once; the component's code is loaded
 * only then, so no first screen pays for it.
 */
import { createApp, h, markRaw, reactive } from 'vue';
import type { AppValues } from '../bus';

export interface LocationSheet {
  show(): void;
  hide(): void;
  isShown(): boolean;
}

export function mountLocationSheet(values: AppValues, accept: () => void): LocationSheet {
  const state = reactive({ shown: false });
  const handle: LocationSheet = markRaw({
    show: () => void (state.shown = true),
    hide: () => void (state.shown = false),
    isShown: () => state.shown,
  });
  if (typeof document === 'undefined') return handle;
  const host = document.createElement('div');
  host.setAttribute('data-location-sheet-host', '');
  document.body.appendChild(host);
  import('../../../templates/common/LocationDescription.vue')
    .then(({ default: LocationDescription }) => {
      createApp({
        render: () =>
          h(LocationDescription, {
            shown: state.shown,
            info: values.locationShowInfo?.info ?? '',
            titles: values.locationShowInfo?.titles ?? '',
            onAccept: accept,
            onClose: handle.hide,
          }),
      }).mount(host);
    })
    .catch((error: unknown) => console.log('location sheet: could not be loaded', String(error)));
  return handle;
}
