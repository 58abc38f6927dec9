import { beforeEach, describe, expect, it } from 'vitest';
import type { Answer, Json } from '../../../app/types';
import { fakeCommonContext } from '../../../test-support/common';
import { newsOperations } from './news';

function setup() {
  const fake = fakeCommonContext();
  const events: string[] = [];
  fake.bus.$on('News.init', () => events.push('News.init'));
  return {
    news: newsOperations(fake.ctx),
    host: fake.host,
    sent: fake.requests.sent,
    events,
    commonMap: fake.ctx.commonMap,
    last: fake.lastSent,
  };
}

const items = (tab: string, from: number, count: number): Json[] =>
  Array.from({ length: count }, (_, i) => ({ news_id: `${tab}${from + i}` }));

const ids = (list: unknown) => (list as { news_id: string }[]).map((item) => item.news_id);

function firstPage(totals: { TT?: Json; ZX?: Json; XW?: Json } = {}, sizes = 2): Answer {
  return {
    msgId: '1',
    result: {
      resultId: '0',
      headLineVO: { pageNow: 1, totalPage: totals.TT ?? 3 },
      infomationVO: { pageNow: '1', totalPage: totals.ZX ?? '3' },
      newsInfoVO: { pageNow: 1, totalPage: totals.XW ?? 1 },
      headLineList: items('T', 1, sizes),
      infomationList: items('Z', 1, sizes),
      newsInfoList: items('X', 1, sizes),
    },
  };
}

describe('travel-news operations', () => {
  let s: ReturnType<typeof setup>;
  beforeEach(() => {
    s = setup();
  });

  it('holds nothing before any answer: an empty record and no further page for any tab', () => {
    expect(s.news.reHomeNewsHeadline()).toEqual({});
    expect(s.news.reHeadlineDetail()).toEqual({});
    expect(['TT', 'ZX', 'XW'].map((tab) => s.news.hasNextPageForNews(tab))).toEqual([false, false, false]);
  });

  it('asks the first page with count, the current host and the news type, in that order', () => {
    s.news.getHomeNewsHeadline('News.init', '', '');
    expect(s.last().envelope).toEqual({
      requestHeader: { apiId: 'getHomeNewsHeadline' },
      requestBody: { count: '', hostName: 'www.example.com', newsType: '' },
    });
    expect(JSON.stringify(s.last().envelope.requestBody)).toBe(
      '{"count":"","hostName":"www.example.com","newsType":""}',
    );
  });

  it('keeps the six map entries of a first page and announces after keeping', () => {
    expect(s.news.reNewsOutcome()).toBeUndefined();
    s.news.getHomeNewsHeadline('News.init', '', '');
    s.sent[0]!.answer(firstPage());
    expect(s.events).toEqual(['News.init']);
    expect(s.news.reNewsOutcome()).toEqual({ request: 'first', tabs: ['TT', 'ZX', 'XW'], failed: [] });
    expect(ids(s.commonMap.get('TTList'))).toEqual(['T1', 'T2']);
    expect(s.commonMap.get('ZXVO')).toEqual({ pageNow: '1', totalPage: '3' });
    const seen = s.news.reHomeNewsHeadline();
    expect(ids((seen as Record<string, unknown>).newsInfoList)).toEqual(['X1', 'X2']);
  });

  it('offers a further page only when pageNow and totalPage are numbers with pageNow below totalPage', () => {
    const cases: [Json | undefined, Json | undefined, boolean][] = [
      [1, 3, true],
      ['1', '3', true],
      [1, '3', true],
      [3, 3, false],
      ['3', 3, false],
      [1, 1, false],
      [1, 0, false],
      [1, '', false],
      ['', 3, false],
      [null, 3, false],
      [undefined, 3, false],
      [4, 3, false],
      ['a', 'b', false],
    ];
    for (const [pageNow, totalPage, expected] of cases) {
      s.commonMap.set('TTVO', { pageNow, totalPage });
      expect(s.news.hasNextPageForNews('TT'), `${String(pageNow)} of ${String(totalPage)}`).toBe(expected);
    }
    for (const record of ['', null, 'text', [1, 3]]) {
      s.commonMap.set('ZXVO', record);
      expect(s.news.hasNextPageForNews('ZX')).toBe(false);
    }
    expect(s.news.hasNextPageForNews('NOPE')).toBe(false);
  });

  it('asks a further page with the host, the tab and the page as a number', () => {
    s.news.getMoreNews('News.init', 'TT', '2');
    expect(JSON.stringify(s.last().envelope.requestBody)).toBe(
      '{"hostName":"www.example.com","newsType":"TT","pageNow":2}',
    );
  });

  it('appends a further page to the held list of its own tab and leaves the other tabs as held', () => {
    s.news.getHomeNewsHeadline('News.init', '', '');
    s.last().answer(firstPage({}, 10));
    s.news.getMoreNews('News.init', 'ZX', 2);
    s.last().answer({
      msgId: '1',
      result: {
        resultId: '0',
        infomationVO: { pageNow: 2, totalPage: 3 },
        infomationList: items('Z', 11, 5),
        headLineList: items('other', 1, 1),
        headLineVO: { pageNow: 9, totalPage: 9 },
      },
    });
    const zx = ids(s.commonMap.get('ZXList'));
    expect(zx).toHaveLength(15);
    expect(zx.slice(0, 10)).toEqual(ids(items('Z', 1, 10)));
    expect(ids(s.commonMap.get('TTList'))).toEqual(ids(items('T', 1, 10)));
    expect(s.commonMap.get('TTVO')).toEqual({ pageNow: 1, totalPage: 3 });
    expect(s.commonMap.get('ZXVO')).toEqual({ pageNow: 2, totalPage: 3 });
    const held = s.news.reHomeNewsHeadline() as Record<string, unknown>;
    expect(ids(held.infomationList)).toEqual(zx);
    expect(ids(held.headLineList)).toEqual(ids(items('T', 1, 10)));
    expect(s.events).toEqual(['News.init', 'News.init']);
  });

  it('keeps earlier lists on a no-news answer, text or number, and offers no further page', () => {
    for (const resultId of ['1', 1]) {
      s = setup();
      s.news.getHomeNewsHeadline('News.init', '', '');
      s.last().answer(firstPage());
      s.news.getHomeNewsHeadline('News.init', '', '');
      s.last().answer({ msgId: '1', result: { resultId } });
      expect(ids(s.commonMap.get('TTList'))).toEqual(['T1', 'T2']);
      expect(['TT', 'ZX', 'XW'].map((tab) => s.commonMap.get(`${tab}VO`))).toEqual(['', '', '']);
      expect(s.news.hasNextPageForNews('TT')).toBe(false);
      expect(s.news.reHomeNewsHeadline()).toEqual({ resultId });
      expect(s.events).toHaveLength(2);
    }
  });

  it('leaves the held pages as they were when an exchange fails or the answer has the wrong shape', () => {
    const broken: Answer[] = [
      {},
      { msgId: '1' },
      { msgId: '1', result: 'oops' },
      { msgId: '1', result: [1] },
    ];
    for (const answer of broken) {
      s = setup();
      s.news.getHomeNewsHeadline('News.init', '', '');
      s.last().answer(firstPage());
      const before = s.news.reHomeNewsHeadline();
      s.news.getHomeNewsHeadline('News.init', '', '');
      s.last().answer(answer);
      s.news.getMoreNews('News.init', 'TT', 2);
      s.last().answer(answer);
      expect(s.news.reHomeNewsHeadline()).toEqual(before);
      expect(ids(s.commonMap.get('TTList'))).toEqual(['T1', 'T2']);
      expect(s.news.hasNextPageForNews('TT')).toBe(true);
      expect(s.events).toHaveLength(3);
      expect(s.news.reNewsOutcome()).toEqual({ request: 'further', tabs: ['TT'], failed: ['TT'] });
    }
  });

  it('keeps the rows and page record of a tab whose list is missing or not a list, and names it failed', () => {
    s.news.getHomeNewsHeadline('News.init', '', '');
    s.last().answer(firstPage());
    s.news.getMoreNews('News.init', 'TT', 2);
    s.last().answer({
      msgId: '1',
      result: { resultId: '0', headLineList: items('T', 3, 1), headLineVO: { pageNow: 2, totalPage: 3 } },
    });
    s.news.getHomeNewsHeadline('News.init', '', '');
    s.last().answer({
      msgId: '1',
      result: {
        resultId: '0',
        headLineVO: { pageNow: 1, totalPage: 3 },
        infomationList: { 0: 'x' },
        infomationVO: { pageNow: 1, totalPage: 9 },
        newsInfoList: items('N', 1, 1),
        newsInfoVO: { pageNow: 1, totalPage: 1 },
      },
    });
    expect(ids(s.commonMap.get('TTList'))).toEqual(['T1', 'T2', 'T3']);
    expect(s.commonMap.get('TTVO')).toEqual({ pageNow: 2, totalPage: 3 });
    expect(ids(s.commonMap.get('ZXList'))).toEqual(['Z1', 'Z2']);
    expect(s.commonMap.get('ZXVO')).toEqual({ pageNow: '1', totalPage: '3' });
    expect(ids(s.commonMap.get('XWList'))).toEqual(['N1']);
    const held = s.news.reHomeNewsHeadline() as Record<string, unknown>;
    expect([ids(held.headLineList), held.headLineVO]).toEqual([
      ['T1', 'T2', 'T3'],
      { pageNow: 2, totalPage: 3 },
    ]);
    expect(ids(held.infomationList)).toEqual(['Z1', 'Z2']);
    expect(s.news.reNewsOutcome()).toEqual({
      request: 'first',
      tabs: ['TT', 'ZX', 'XW'],
      failed: ['TT', 'ZX'],
    });
  });

  it('keeps the page record of a further page that brought no list, so that page is asked again', () => {
    s.news.getHomeNewsHeadline('News.init', '', '');
    s.last().answer(firstPage());
    for (const result of [{ resultId: '0', headLineVO: { pageNow: 2, totalPage: 3 } }, 'oops']) {
      s.news.getMoreNews('News.init', 'TT', 2);
      s.last().answer({ msgId: '1', result });
      expect(ids(s.commonMap.get('TTList'))).toEqual(['T1', 'T2']);
      expect(s.commonMap.get('TTVO')).toEqual({ pageNow: 1, totalPage: 3 });
      expect(s.news.reNewsOutcome()).toEqual({ request: 'further', tabs: ['TT'], failed: ['TT'] });
    }
    s.news.getMoreNews('News.init', 'TT', 2);
    s.last().answer({ msgId: '1', result: { resultId: '1' } });
    expect(s.news.reNewsOutcome()).toEqual({ request: 'further', tabs: ['TT'], failed: [] });
    expect(s.news.hasNextPageForNews('TT')).toBe(false);
  });

  it('ignores an answer of a first page asked before the latest refresh, but still announces it', () => {
    s.news.getHomeNewsHeadline('News.init', '', '');
    const older = s.last();
    s.news.getHomeNewsHeadline('News.init', '', '');
    const newer = s.last();
    newer.answer(firstPage());
    older.answer({ msgId: '1', result: { resultId: '0', headLineList: items('old', 1, 1) } });
    expect(ids(s.commonMap.get('TTList'))).toEqual(['T1', 'T2']);
    expect(s.events).toHaveLength(2);
  });

  it('does not put back an old list when a further page asked before a refresh answers after it', () => {
    s.news.getHomeNewsHeadline('News.init', '', '');
    s.last().answer(firstPage());
    s.news.getMoreNews('News.init', 'TT', 2);
    const further = s.last();
    s.news.getHomeNewsHeadline('News.init', '', '');
    s.last().answer(firstPage({ TT: 5 }, 1));
    further.answer({
      msgId: '1',
      result: { resultId: '0', headLineList: items('T', 3, 2), headLineVO: { pageNow: 2, totalPage: 3 } },
    });
    expect(ids(s.commonMap.get('TTList'))).toEqual(['T1']);
    expect(s.commonMap.get('TTVO')).toEqual({ pageNow: 1, totalPage: 5 });
  });

  it('keeps the held pages after a site change until the next first page, and asks with the new host', () => {
    s.news.getHomeNewsHeadline('News.init', '', '');
    s.last().answer(firstPage());
    s.host.current = 'sh.example.com';
    expect(s.news.hasNextPageForNews('TT')).toBe(true);
    expect(ids(s.commonMap.get('TTList'))).toEqual(['T1', 'T2']);
    s.news.getMoreNews('News.init', 'TT', 2);
    expect(s.last().envelope.requestBody).toMatchObject({ hostName: 'sh.example.com' });
  });

  it('asks a detail with the news id only and holds its result, missing when none came', () => {
    s.news.getHeadlineDetail('Detail.init', '123');
    expect(s.last().envelope).toEqual({
      requestHeader: { apiId: 'getHomeNewsHeadline' },
      requestBody: { newsId: '123' },
    });
    s.last().answer({ msgId: '1', result: { resultId: '0', newsVo: { news_title: 'T' } } });
    expect(s.news.reHeadlineDetail()).toEqual({ resultId: '0', newsVo: { news_title: 'T' } });
    expect(s.commonMap.getCount()).toBe(0);
    s.news.getHeadlineDetail('Detail.init', '124');
    s.last().answer({});
    expect(s.news.reHeadlineDetail()).toBe('');
  });
});
