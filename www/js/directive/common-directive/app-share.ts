/**
 * `appShare`: a share sheet and its operations for one screen part. Taps on
 * a target are ignored from the first one until the share action announces
 * "closeShare.init".
 */
import { onBeforeUnmount, reactive } from 'vue';
import { bus, type EventBus } from '../../app/bus';
import type { Json } from '../../app/types';
import { assetUrl } from '../../platform/asset-url';
import { SHARE_ENDED, shareAction, type ShareAction } from '../../platform/share-action';

export interface ShareTarget {
  index: number;
  label: string;
  picture: string;
}

/** Two lines: the first three targets, then the last two. */
export const SHARE_TARGETS: readonly ShareTarget[][] = [
  [
    { index: 0, label: '微信好友', picture: assetUrl('img/fxwx.png') },
    { index: 1, label: '微信朋友圈', picture: assetUrl('img/fxpyq.png') },
    { index: 2, label: '新浪微博', picture: assetUrl('img/fxwb.png') },
  ],
  [
    { index: 3, label: 'QQ好友', picture: assetUrl('img/fxqq.png') },
    { index: 4, label: 'QQ空间', picture: assetUrl('img/fxkj.png') },
  ],
];

export interface AppShareState {
  visible: boolean;
  sharingFlag: boolean;
  title: string;
  imgUrl: string;
  description: string;
  shareUrlParams: Json | undefined;
}

export interface AppShareDeps {
  events?: EventBus;
  action?: (events: EventBus) => ShareAction;
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

export function createAppShare({ events = bus, action = shareAction }: AppShareDeps = {}) {
  const state: AppShareState = reactive({
    visible: false,
    sharingFlag: false,
    title: '',
    imgUrl: '',
    description: '',
    shareUrlParams: undefined,
  });

  function showShare(title: unknown, imgUrl: unknown, description: unknown): void {
    Object.assign(state, { title: text(title), imgUrl: text(imgUrl), description: text(description) });
    state.visible = true;
  }

  function showShareWithUrl(
    title: unknown,
    imgUrl: unknown,
    description: unknown,
    shareUrlParams: Json,
  ): void {
    state.shareUrlParams = shareUrlParams;
    showShare(title, imgUrl, description);
  }

  function closeShare(): void {
    state.visible = false;
  }

  function share(index: number): void {
    if (state.sharingFlag) return;
    state.sharingFlag = true;
    const { title, imgUrl, description, shareUrlParams: params } = state;
    action(events).share({ title, imgUrl, description, index, params });
  }

  const off = events.$on(SHARE_ENDED, () => {
    state.sharingFlag = false;
    closeShare();
  });

  return { state, showShare, showShareWithUrl, closeShare, share, dispose: off };
}

export type AppShare = ReturnType<typeof createAppShare>;

/** In a component: the sheet ends with it. */
export function useAppShare(deps?: AppShareDeps): AppShare {
  const sheet = createAppShare(deps);
  onBeforeUnmount(sheet.dispose);
  return sheet;
}
