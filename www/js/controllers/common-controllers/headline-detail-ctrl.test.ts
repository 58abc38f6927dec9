/*
 * Drives the detail controller against a news service whose endpoint is faked: requests wait in
 * `pending` until the test replies to them by index. A reply travels through the service's event
 * to the controller, and the assertions read the controller's refs and share record. Creating a
 * controller already sends its request, so `pending[0]` exists before a test does anything, and a
 * retry or second screen adds `pending[1]`.
 */
import { describe, expect, it } from 'vitest';
import type { Answer } from '../../app/types';
import { createHeadlineDetailCtrl } from './headline-detail-ctrl';
import { newsOverFakeEndpoint } from '../../test-support/news';

function setup(id = '123') {
  const { events, pending, news } = newsOverFakeEndpoint();
  return { ctrl: createHeadlineDetailCtrl(id, { news, events }), news, events, pending };
}

/**
 * Its `news_id` matches the default id of `setup`; the controller drops a record carrying another
 * id, so a test on a different id must override it.
 */
const vo = { news_id: '123', news_title: '标题', news_content: '<p>正文</p>', imgPic1: 'news/a.png' };

describe('HeadlineDetailCtrl', () => {
  it('asks the route news id and shows the answer with its share values', () => {
    const s = setup();
    expect(s.pending.map((p) => p.body)).toEqual([{ newsId: '123' }]);
    s.pending[0]!.reply({ msgId: '1', result: { resultId: '0', newsVo: vo } });
    expect(s.ctrl.newsVo.value).toEqual(vo);
    expect(s.ctrl.share).toMatchObject({ title: '标题', imgUrl: 'news/a.png' });
  });

  // The boolean is the expected `failed`. A `resultId` of 1, as text or number, means no news and
  // is no failure, even with a record beside it; an answer without a usable record is one.
  it('stays empty with its share values unchanged for no news, a missing result or a missing record', () => {
    const answers: [Answer, boolean][] = [
      [{ msgId: '1', result: { resultId: '1', newsVo: vo } }, false],
      [{ msgId: '1', result: { resultId: 1, newsVo: vo } }, false],
      [{}, true],
      [{ msgId: '1', result: { resultId: '0' } }, true],
      [{ msgId: '1', result: { resultId: '0', newsVo: 'text' } }, true],
    ];
    for (const [answer, failed] of answers) {
      const s = setup();
      s.pending[0]!.reply(answer);
      expect(s.ctrl.newsVo.value, JSON.stringify(answer)).toBeUndefined();
      expect(s.ctrl.failed.value, JSON.stringify(answer)).toBe(failed);
      expect(s.ctrl.share.title).toBe('旅行头条_岚程云游TAVU');
      expect(s.ctrl.share.imgUrl).toBe('');
    }
  });

  it('asks again on a retry after a failure, and shows a title that is not a text as nothing', () => {
    const s = setup();
    s.pending[0]!.reply({});
    s.ctrl.retry();
    expect([s.ctrl.failed.value, s.pending.map((p) => p.body)]).toEqual([
      false,
      [{ newsId: '123' }, { newsId: '123' }],
    ]);
    // The record itself is accepted, so `failed` stays false; only the title, being an object,
    // falls back to the empty text.
    s.pending[1]!.reply({ msgId: '1', result: { resultId: '0', newsVo: { ...vo, news_title: { x: 1 } } } });
    expect([s.ctrl.failed.value, s.ctrl.title.value]).toEqual([false, '']);
  });

  it('shows the answer of the latest request when the same item is opened again, in whichever order the answers come', () => {
    const answer = (title: string): Answer => ({
      msgId: '1',
      result: { resultId: '0', newsVo: { ...vo, news_title: title } },
    });
    // The first screen is left while its answer is on the way; the item is opened again.
    const orders: [string, [number, Answer][], string, boolean][] = [
      [
        'earlier answer last',
        [
          [1, answer('新')],
          [0, answer('旧')],
        ],
        '新',
        false,
      ],
      [
        'earlier answer first',
        [
          [0, answer('旧')],
          [1, answer('新')],
        ],
        '新',
        false,
      ],
      [
        'earlier failure last',
        [
          [1, answer('新')],
          [0, {}],
        ],
        '新',
        false,
      ],
      ['earlier answer only', [[0, answer('旧')]], '', false],
      ['earlier failure only', [[0, {}]], '', false],
    ];
    for (const [label, replies, shown, failed] of orders) {
      const { events, pending, news } = newsOverFakeEndpoint();
      // Disposing removes the first screen's listener but not its request, which remains
      // `pending[0]` while the reopened screen's is `pending[1]`. Both carry the same news id, so
      // the controller's id check cannot tell the answers apart; the shared service has to drop
      // the older one.
      createHeadlineDetailCtrl('123', { news, events }).dispose();
      const again = createHeadlineDetailCtrl('123', { news, events });
      for (const [request, reply] of replies) pending[request]!.reply(reply);
      expect([again.title.value, again.failed.value], label).toEqual([shown, failed]);
    }
  });

  it('ignores a late answer that belongs to another news item', () => {
    const s = setup('124');
    s.pending[0]!.reply({ msgId: '1', result: { resultId: '0', newsVo: vo } });
    expect(s.ctrl.newsVo.value).toBeUndefined();
    s.news.getHeadlineDetail('HeadlineDetail.init', '124');
    // The id comes as the number 124 while the route holds the text '124'; the two must still
    // count as the same item.
    s.pending[1]!.reply({ msgId: '1', result: { resultId: '0', newsVo: { ...vo, news_id: 124 } } });
    expect(s.ctrl.newsVo.value).toMatchObject({ news_id: 124 });
  });
});
