/** `HeadlineDetailCtrl`: one news item in full, for the route's news id. */
import { computed, onBeforeUnmount, reactive, ref, shallowRef } from 'vue';
import { bus, type EventBus } from '../../app/bus';
import { tavuApp } from '../../app/module';
import type { JsonObject } from '../../app/types';
import { codeIs, isJsonObject } from '../../app/types';
import { isNoNews, type newsOperations } from '../../services/common-services/CommonFactory/news';
import { newsShareTexts } from '../../config/share-texts';

export const DETAIL_EVENT = 'HeadlineDetail.init';

export type DetailSource = Pick<ReturnType<typeof newsOperations>, 'getHeadlineDetail' | 'reHeadlineDetail'>;

export interface HeadlineDetailDeps {
  news: DetailSource;
  events?: EventBus;
}

export function createHeadlineDetailCtrl(newsId: string, deps: HeadlineDetailDeps) {
  const events = deps.events ?? bus;
  const newsVo = shallowRef<JsonObject | undefined>(undefined);
  /** The last answer failed or had the wrong shape: the screen says so instead of staying blank. */
  const failed = ref(false);
  // A title that is not a text shows as nothing.
  const title = computed(() => (typeof newsVo.value?.news_title === 'string' ? newsVo.value.news_title : ''));
  const share = reactive(newsShareTexts());

  function onDetail(): void {
    const answer = deps.news.reHeadlineDetail();
    if (isNoNews(answer)) return;
    if (!isJsonObject(answer) || !isJsonObject(answer.newsVo)) {
      console.warn('news detail: answer without a news record');
      // A shown item stays: only a screen with nothing to show says that it failed.
      if (!newsVo.value) failed.value = true;
      return;
    }
    const record = answer.newsVo;
    // Another item's late answer (an earlier detail screen) is not ours to show.
    if (record.news_id !== undefined && record.news_id !== null && !codeIs(record.news_id, newsId)) {
      console.info('news detail: answer for another news item ignored');
      return;
    }
    newsVo.value = record;
    failed.value = false;
    share.title = typeof record.news_title === 'string' ? record.news_title : '';
    share.imgUrl = typeof record.imgPic1 === 'string' ? record.imgPic1 : '';
  }

  /** Asks the item again (the failure line's tap). */
  function retry(): void {
    failed.value = false;
    deps.news.getHeadlineDetail(DETAIL_EVENT, newsId);
  }

  const off = events.$on(DETAIL_EVENT, onDetail);
  deps.news.getHeadlineDetail(DETAIL_EVENT, newsId);

  return { newsId, newsVo, title, failed, share, retry, dispose: off };
}

export type HeadlineDetailCtrl = ReturnType<typeof createHeadlineDetailCtrl>;

export function useHeadlineDetailCtrl(
  newsId: string,
  deps: Partial<HeadlineDetailDeps> = {},
): HeadlineDetailCtrl {
  const ctrl = createHeadlineDetailCtrl(newsId, { news: deps.news ?? commonDetail(), ...deps });
  onBeforeUnmount(ctrl.dispose);
  return ctrl;
}

export { useHeadlineDetailCtrl as HeadlineDetailCtrl };

function commonDetail(): DetailSource {
  const common = tavuApp.find('FirstScreenCommon');
  if (common) return common;
  console.warn('news detail: CommonFactory is not registered; no news can be asked');
  return { getHeadlineDetail: () => {}, reHeadlineDetail: () => '' };
}
