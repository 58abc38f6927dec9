/*
 * Checks the message list and two question services that share one bus and one request resource.
 * The public questions and the member's own both ask under the apiId `getFaqList`, so the tests
 * make sure that an answer for one does not show up in the other. Paging state lives in the
 * service between calls: a more call takes its page number from the last answer held, while the
 * rest of its body comes from its own arguments.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../app/bus';
import type { Answer, Json } from '../../wire';
import { scriptedResources } from '../../test-support';
import { MEMBER_CHANGED } from '../operations';
import { makeFaqFactory } from './FaqFactory';
import { makeMessagesFactory } from './MessagesFactory';
import { makeMyFaqListFactory } from './MyFaqListFactory';

function setUp() {
  const bus = new EventBus();
  const requests = scriptedResources();
  const api = requests.resources.api;
  return {
    bus,
    requests,
    messages: makeMessagesFactory(bus, api),
    faq: makeFaqFactory(bus, api),
    mine: makeMyFaqListFactory(bus, api),
  };
}

/**
 * By default page 1 of 2, so a more call has a page left to ask.
 */
const page = (field: string, items: Json[], pageNow = 1, totalPage = 2): Answer => ({
  msgId: '1',
  result: { [field]: items, PageVo: { pageNow, totalPage } },
});

describe('messages and questions', () => {
  it('a messages more call builds its body afresh from the record given', () => {
    const { requests, messages } = setUp();
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    requests.answer('commonMsgPush', page('ComMsg', [{ m: 1 }]));
    messages.getMessagesInfo('m', { memberNo: '1', platform: '1', MsgType: '2', PageInfo: { pageNow: 1 } });
    requests.answer('commonMsgPush', page('ComMsg', [{ m: 2 }], 2, 2));
    // The values differ from the first call's to show that none of them is remembered. The unknown
    // field `z` is left out, and `PageInfo` is built from the held page: 1 + 1 = 2.
    messages.getMoreMessagesList('m', { memberNo: '9', platform: '2', MsgType: '1', z: 'x' });
    expect(requests.bodies('commonMsgPush')[1]).toEqual({
      memberNo: '9',
      platform: '2',
      MsgType: '1',
      PageInfo: { pageNow: 2, countPerPage: 10 },
    });
    expect(messages.retMessageInfo()).toEqual([{ m: 1 }, { m: 2 }]);
    expect(messages.hasNextPage()).toBe(false);
    // The count logged is that of the page received (1), not of the whole list, which holds 2 by
    // now.
    expect(info.mock.calls.flat().join('\n')).toMatch(/第2页, 1 items/);
    info.mockRestore();
  });

  it("the questions page by member number, and the member's own questions stay apart from them", () => {
    const { requests, faq, mine } = setUp();
    expect([faq.retfaqInfo(), mine.retFaqList(), mine.retMemberPhoto()]).toEqual([false, false, false]);
    requests.answer('getFaqList', page('Faq', [{ q: 1 }]));
    faq.getFaqInfo('f', { pageNow: 1 });
    // No new answer is scripted, so the one above serves this call too and its item is appended a
    // second time.
    faq.getMoreFaqList('f', 'M7');
    expect(requests.bodies('getFaqList')[1]).toEqual({ memberNo: 'M7', pageNow: 2 });
    const held = faq.retfaqInfo();
    expect(held).toEqual([{ q: 1 }, { q: 1 }]);
    expect(mine.retFaqList()).toBe(false);

    requests.answer('getFaqList', { msgId: '1', result: { Faq: [{ q: 'mine' }], memberPhoto: 'p.png' } });
    mine.getFaqList('my', {});
    expect([mine.retFaqList(), mine.retMemberPhoto()]).toEqual([[{ q: 'mine' }], 'p.png']);
    expect(faq.retfaqInfo()).toEqual(held);
  });

  // Columns: title, second answer, then the list and the photo expected after it. List and photo
  // stand or fall together: a list of the wrong shape also keeps the new photo 'x' out, while an
  // empty list is accepted, reads as false and lets 'x' in.
  it.each<[string, Answer, Json | false, Json | false]>([
    ['a "1" answer without a photo', { msgId: '1', result: { Faq: [{ q: 2 }] } }, [{ q: 2 }], false],
    ['a "1" answer with an empty list', { msgId: '1', result: { Faq: [], memberPhoto: 'x' } }, false, 'x'],
    ['a list that is not one', { msgId: '1', result: { Faq: 'no', memberPhoto: 'x' } }, [{ q: 1 }], 'p'],
    ['a refusal', { msgId: '3', result: { Faq: [], memberPhoto: '' } }, [{ q: 1 }], 'p'],
  ])("the member's own questions after %s", (_case, answer, list, photo) => {
    const { bus, requests, mine } = setUp();
    let heard = 0;
    bus.$on('my', () => heard++);
    requests.answer('getFaqList', { msgId: '1', result: { Faq: [{ q: 1 }], memberPhoto: 'p' } });
    mine.getFaqList('my');
    requests.answer('getFaqList', answer);
    mine.getFaqList('my');
    // Two events for two calls: an answer that changes nothing is announced as well.
    expect([mine.retFaqList(), mine.retMemberPhoto(), heard]).toEqual([list, photo, 2]);
    bus.$emit(MEMBER_CHANGED);
    expect([mine.retFaqList(), mine.retMemberPhoto()]).toEqual([false, false]);
  });
});
