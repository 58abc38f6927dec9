import { describe, expect, it } from 'vitest';
import { EventBus } from '../../app/bus';
import { RecordingNavigation } from '../../app/navigation';
import { goBack } from './go-back';

describe('goBack', () => {
  it('announces "loading:hide" first, then opens the list or goes back at most two views', () => {
    const cases: [number, string | undefined, number][] = [
      [0, 'news_headline', 0],
      [1, undefined, 0],
      [2, undefined, 0],
      [3, undefined, 1],
    ];
    for (const [depth, opened, left] of cases) {
      const nav = new RecordingNavigation();
      nav.depth = depth;
      const events = new EventBus();
      const seen: string[] = [];
      events.$on('loading:hide', () => seen.push(`hide@${nav.backDepth()}:${nav.opened.length}`));
      goBack(nav, events);
      expect(seen, `depth ${depth}`).toEqual([`hide@${depth}:0`]);
      expect(nav.opened.map((go) => go.name)[0], `depth ${depth}`).toBe(opened);
      expect(nav.backDepth(), `depth ${depth}`).toBe(left);
    }
  });
});
