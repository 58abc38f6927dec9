import { describe, expect, it } from 'vitest';
import { ViewStack } from '../router/view-stack';
import { clearCachedViews } from './page';

describe('clearCachedViews', () => {
  it('renames the views behind the current one so keep-alive drops them, keeping the current view and the history', async () => {
    const views = new ViewStack();
    views.visit('/news/headline', 0);
    views.visit('/headline/detail/1', 1);
    views.visit('/home', 2);
    const before = views.cachedNames();
    await clearCachedViews(views);
    const after = views.cachedNames();
    expect(after[2]).toBe(before[2]);
    expect(after.slice(0, 2).some((name, at) => name === before[at])).toBe(false);
    expect(views.entries.map((entry) => [entry.fullPath, entry.position])).toEqual([
      ['/news/headline', 0],
      ['/headline/detail/1', 1],
      ['/home', 2],
    ]);
    // Going back reaches the same entry, under its new name.
    expect(views.visit('/headline/detail/1', 1).name).toBe(after[1]);
  });
});
