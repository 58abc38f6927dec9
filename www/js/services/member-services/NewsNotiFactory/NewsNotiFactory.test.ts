/*
 * Ties the handwritten signatures of `NewsNotiFactory` to those of its paged list; a difference
 * shows in type checking, not at run time.
 */
import { expectTypeOf, it } from 'vitest';
import { notices, type NewsNotiFactory } from '.';

it("publishes the notices' paging under its own names, with the list's types", () => {
  type Notices = ReturnType<typeof notices.make>;
  expectTypeOf<NewsNotiFactory>().toEqualTypeOf<{
    getNewsInfo: Notices['first'];
    getMoreNewsList: Notices['more'];
    hasNextPage: Notices['hasNextPage'];
    retNoticeInfo: Notices['list'];
  }>();
});
