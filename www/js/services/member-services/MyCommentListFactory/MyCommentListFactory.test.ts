/*
 * Checks which answers replace the held reviews and that the factory's written-out interface still
 * matches the paged list it is built on. The first test runs at run time; the second compares
 * types only, so a mismatch shows in type checking.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { EventBus } from '../../../app/bus';
import type { Answer, Json } from '../../../wire';
import { scriptedResources } from '../../../test-support';
import { makeMyCommentListFactory, reviews as reviewList, type MyCommentListFactory } from '.';

describe('MyCommentListFactory', () => {
  // answers in turn, then what `retCommentList` gives
  const cases: [string, Answer[], Json[] | false][] = [
    ['a list', [{ msgId: '1', result: ['r1', 'r2'] }], ['r1', 'r2']],
    ['a record on a fresh page', [{ msgId: '1', result: { a: 1 } }], false],
    [
      'an empty list',
      [
        { msgId: '1', result: ['r1'] },
        { msgId: '1', result: [] },
      ],
      false,
    ],
    [
      'a new list, replacing',
      [
        { msgId: '1', result: ['r1'] },
        { msgId: '1', result: ['r2'] },
      ],
      ['r2'],
    ],
    [
      'then a record',
      [
        { msgId: '1', result: ['r1'] },
        { msgId: '1', result: { a: 1 } },
      ],
      ['r1'],
    ],
    [
      'then another status',
      [
        { msgId: '1', result: ['r1'] },
        { msgId: '2', result: ['x'] },
      ],
      ['r1'],
    ],
  ];

  // Each case gets its own bus and factory, so only its own replies shape the outcome. After
  // ['r1'], an empty list still replaces and reads as false, while a record or status "2" leaves
  // ['r1'] held. Every reply is announced, kept or not.
  it.each(cases)('after %s', (_label, replies, expected) => {
    const requests = scriptedResources();
    const bus = new EventBus();
    let heard = 0;
    bus.$on('cl', () => heard++);
    const reviews = makeMyCommentListFactory(bus, requests.resources.api);
    for (const reply of replies) {
      requests.answer('listEvaluateByLoginID', reply);
      reviews.getCommentList('cl', { q: 1 });
    }
    expect(reviews.retCommentList()).toEqual(expected);
    expect(heard).toBe(replies.length);
    expect(requests.bodies('listEvaluateByLoginID')[0]).toEqual({ q: 1 });
  });

  // The interface is not derived from the list, so a changed parameter or result there would
  // otherwise go unnoticed here.
  it("publishes the list's first page and held list under its own names, with the list's types", () => {
    type Reviews = ReturnType<typeof reviewList.make>;
    expectTypeOf<MyCommentListFactory>().toEqualTypeOf<{
      getCommentList: Reviews['first'];
      retCommentList: Reviews['list'];
    }>();
  });
});
