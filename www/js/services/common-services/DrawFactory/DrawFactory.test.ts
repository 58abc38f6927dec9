/*
 * Tests the lottery wheel and its draw requests under fake timers, against a small page of
 * numbered cells. Time is part of what is checked: each landing is recorded as milliseconds since
 * setup, and the expected figures follow from the step delays. Prizes are given to the wheel
 * directly, or through the draw answer and its event as a screen would do it. The request tests
 * check the bodies sent, the results kept and the events announced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../app/bus';
import { RecordingNavigation, setNavigation } from '../../../app/navigation';
import { isJsonObject, type Answer, type Json } from '../../../app/types';
import { scriptedResources } from '../../../test-support';
import { settings } from '../../../config/settings';
import { makeDrawFactory, type PrizeInfo } from '.';

function wheel(cells = 8) {
  document.body.innerHTML = `<div id="lottery">${Array.from(
    { length: cells },
    (_, i) => `<div class="lottery-unit lottery-unit-${i}"></div>`,
  ).join('')}</div>`;
}

/**
 * Call it after the fake timers are on and before the spin: landing times count from here, so a
 * spin started at once gives its own duration.
 */
function setup(channel = '02') {
  const bus = new EventBus();
  const requests = scriptedResources();
  const toasts: string[] = [];
  const draw = makeDrawFactory(
    requests.resources.api,
    bus,
    { tipPopup: (m) => toasts.push(m) },
    {
      channelSource: () => channel,
    },
  );
  const landed: number[] = [];
  const start = Date.now();
  bus.$on('clickFlag.init', () => landed.push(Date.now() - start));
  const heard: string[] = [];
  for (const name of ['getDrawEntryInfo.init', 'getDrawInfo.init', 'checkInventoryAndRecord.init'])
    bus.$on(name, () => heard.push(name));
  // The pattern reads a single digit, enough for the eight cells built by default.
  const lit = () =>
    [...document.querySelectorAll('.lottery-unit.active')].map(
      (el) => el.className.match(/lottery-unit-(\d)/)![1],
    );
  /** The lottery screen's part: it hands the prize of the draw answer to the wheel. */
  const takePrizeFromDraw = () =>
    bus.$on('checkInventoryAndRecord.init', () => {
      // The answer is kept before its event is announced, so the getter already returns the new
      // record here.
      const record = draw.getRealWinningInfo();
      draw.setPrizeInfo(isJsonObject(record) ? (record.prize as PrizeInfo) : undefined);
    });
  const askDraw = () => draw.checkInventoryAndRecord({}, {}, {});
  return { draw, requests, toasts, landed, heard, lit, takePrizeFromDraw, askDraw };
}

beforeEach(() => {
  vi.useFakeTimers();
  wheel();
});
afterEach(() => {
  vi.useRealTimers();
  // Replaces the recorder a test may have installed, so opened screens don't carry over to the
  // next test.
  setNavigation(new RecordingNavigation());
  document.body.innerHTML = '';
});

describe('the wheel', () => {
  // The waits after steps 1 to 5 fall from 90 to 50 ms (350), steps 6 to 50 wait 40 ms each
  // (1800), and steps 51 to 60 climb from 60 to 240 ms (1500), together 3650. Step 1 lights cell
  // 0, so step 61 lights 60 mod 8 = 4.
  it('lights cell 0 on the first step and lands on the prize reached on step 61 after 3650 ms', () => {
    const s = setup();
    s.draw.lotteryInit('lottery');
    s.draw.setPrizeInfo({ index: 4, prizeType: '02' });
    s.draw.drawClick();
    expect(s.lit()).toEqual(['0']);
    vi.advanceTimersByTime(3649);
    expect(s.landed).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(s.landed).toEqual([3650]);
    expect(s.lit()).toEqual(['4']);
    expect(vi.getTimerCount()).toBe(0);
  });

  // Step 61 is on cell 4 with the delay at 240 ms. For cell 5 the next wait is already the long
  // one, 240 + 110 = 350. Cell 0 comes at step 65 after 260 + 280 + 300 + 410 = 1250 more, giving
  // 4900. Cell 3 comes at step 68 after 2330 more, giving 5980.
  it.each([
    [0, 4900],
    ['0', 4900],
    ['5', 3650 + 350],
    [3, 5980],
  ])('lands on cell %s at %i ms, waiting longer on the step before it', (index, at) => {
    const s = setup();
    s.draw.lotteryInit('lottery');
    s.draw.setPrizeInfo({ index, prizeType: '01' });
    s.draw.drawClick();
    vi.advanceTimersByTime(at - 1);
    expect(s.landed).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(s.landed).toEqual([at]);
    expect(s.lit()).toEqual([String(index)]);
  });

  // The wheel passes cell 0 on steps 1, 9 and so on up to 57 without stopping. Stopping resets the
  // step count and the prize but leaves the position, so the next spin lights cell 1 first.
  it('never lands before step 61 and starts the next spin from the cell after the landing', () => {
    const s = setup();
    s.draw.lotteryInit('lottery');
    s.draw.setPrizeInfo({ index: 0, prizeType: '02' });
    s.draw.drawClick();
    vi.advanceTimersByTime(3000);
    expect(s.landed).toEqual([]);
    vi.runAllTimers();
    expect(s.landed).toEqual([4900]);
    s.draw.drawClick();
    expect(s.lit()).toEqual(['1']);
  });

  // No draw was asked here, so nothing has ended and the wheel has no ground to give up: it turns
  // without a prize until one is set.
  it('takes a prize given during the spin, after step 60', () => {
    const s = setup();
    s.draw.lotteryInit('lottery');
    s.draw.drawClick();
    vi.advanceTimersByTime(5000);
    expect(s.landed).toEqual([]);
    s.draw.setPrizeInfo({ index: 2, prizeType: '03' });
    vi.runAllTimers();
    expect(s.landed).toHaveLength(1);
    expect(s.lit()).toEqual(['2']);
  });

  // An empty text makes `setPrizeInfo` return before it changes anything, so cell 4 and the win
  // from the first call still hold.
  it('shows "网络错误！" for an empty position or type and keeps the prize and the winning flag', () => {
    const s = setup();
    s.draw.lotteryInit('lottery');
    s.draw.setPrizeInfo({ index: 4, prizeType: '02' });
    s.draw.setPrizeInfo({ index: '', prizeType: '05' });
    s.draw.setPrizeInfo({ index: 1, prizeType: '' });
    expect(s.toasts).toEqual(['网络错误！', '网络错误！']);
    expect(s.draw.getWinningFlag()).toBe(true);
    s.draw.drawClick();
    vi.runAllTimers();
    expect(s.lit()).toEqual(['4']);
  });

  // The wheel has cells 0 to 7, so 8 is just past the end. Each of these records leaves the prize
  // unset, and since the draw has ended, step 61 at 3650 ms gives up instead of landing.
  it.each([
    [{ prizeType: '02' }],
    [{ index: null, prizeType: '02' }],
    [{ index: 'abc', prizeType: '02' }],
    [{ index: 8, prizeType: '02' }],
    [{ index: -1, prizeType: '02' }],
    [null],
  ] as const)(
    'stops with "网络错误！" and "clickFlag.init" when the draw brings the unusable prize %j',
    (prize) => {
      const s = setup();
      s.takePrizeFromDraw();
      s.draw.lotteryInit('lottery');
      s.requests.answer('checkInventoryAndRecord', { msgId: '1', result: { prize } as Json });
      s.draw.drawClick();
      s.askDraw();
      expect(s.draw.getWinningFlag()).toBe(false);
      vi.advanceTimersByTime(3650);
      expect(vi.getTimerCount()).toBe(0);
      expect(s.landed).toEqual([3650]);
      expect(s.toasts).toEqual(['网络错误！']);
      // The stopped wheel turns again: the spin state was reset.
      s.draw.setPrizeInfo({ index: 1, prizeType: '02' });
      s.draw.drawClick();
      vi.runAllTimers();
      expect(s.landed).toHaveLength(2);
      expect(s.lit()).toEqual(['1']);
    },
  );

  // The time-out is raised to 60 s so that the request still counts as in flight at 40 s. The
  // settings object is shared, hence the restore in `finally`.
  it('keeps turning while the draw is asked, and lands on a prize that comes half a minute later', () => {
    const timeout = settings.requestTimeout;
    settings.requestTimeout = 60_000;
    try {
      const s = setup();
      s.takePrizeFromDraw();
      s.draw.lotteryInit('lottery');
      s.draw.drawClick();
      s.askDraw();
      vi.advanceTimersByTime(40_000);
      expect([s.landed, s.toasts]).toEqual([[], []]);
      s.requests.sent[0]!.answer({ msgId: '1', result: { prize: { index: 6, prizeType: '03' } } });
      vi.runAllTimers();
      expect(s.landed).toHaveLength(1);
      expect(s.lit()).toEqual(['6']);
      expect(s.toasts).toEqual([]);
    } finally {
      settings.requestTimeout = timeout;
    }
  });

  // A request counts as ended one second after the time-out, and the wheel looks only when it
  // takes a step. So it still turns at the time-out itself and stops on a later step.
  it('stops once the time-out of a draw that is never answered has passed', () => {
    const s = setup();
    s.draw.lotteryInit('lottery');
    s.requests.answer('checkInventoryAndRecord', 'never');
    s.askDraw();
    s.draw.drawClick();
    vi.advanceTimersByTime(settings.requestTimeout);
    expect(s.landed).toEqual([]);
    vi.advanceTimersByTime(5000);
    expect(s.landed).toHaveLength(1);
    expect(s.toasts).toEqual(['网络错误！']);
  });

  // The first prize sets the winning flag, which shows that a record without a type clears it
  // while still moving the landing cell.
  it.each([[{ index: 3 }], [{ index: '3', prizeType: null }]])(
    'lands on the cell of the prize record %j, which has no type and is no win',
    (record) => {
      const s = setup();
      s.draw.lotteryInit('lottery');
      s.draw.setPrizeInfo({ index: 1, prizeType: '02' });
      s.draw.setPrizeInfo(record);
      expect(s.draw.getWinningFlag()).toBe(false);
      s.draw.drawClick();
      vi.runAllTimers();
      expect(s.landed).toHaveLength(1);
      expect(s.lit()).toEqual(['3']);
      expect(s.toasts).toEqual([]);
    },
  );

  // With no cells counted there is no upper bound to check, so prize 0 is accepted. The tap is
  // what gets refused, as the count is 0.
  it('ignores the draw tap on a page without cells', () => {
    document.body.innerHTML = '';
    const s = setup();
    s.draw.lotteryInit('lottery');
    s.draw.setPrizeInfo({ index: 0, prizeType: '02' });
    s.draw.drawClick();
    expect(vi.getTimerCount()).toBe(0);
    expect(s.landed).toEqual([]);
  });

  // A second chain of timers would light cell 1 at once and upset the landing time; cell 0 and the
  // single landing at 3650 ms show there is one chain.
  it('ignores a second tap during a spin', () => {
    const s = setup();
    s.draw.lotteryInit('lottery');
    s.draw.setPrizeInfo({ index: 4, prizeType: '02' });
    s.draw.drawClick();
    s.draw.drawClick();
    expect(s.lit()).toEqual(['0']);
    vi.runAllTimers();
    expect(s.landed).toEqual([3650]);
  });

  // Type 04 first raises the flag, so the false rows prove that it is lowered again. Types are
  // compared as exact text: `2` is not `02`.
  it.each([
    ['02', true],
    ['03', true],
    ['04', true],
    ['01', false],
    ['2', false],
  ])('prize type %s sets the winning flag to %s', (prizeType, flag) => {
    const s = setup();
    s.draw.setPrizeInfo({ index: 1, prizeType: '04' });
    s.draw.setPrizeInfo({ index: 1, prizeType });
    expect(s.draw.getWinningFlag()).toBe(flag);
  });

  // Codes 07 to 10 share channel 03 and 11 has its own; other codes fall back to 02.
  it.each([
    ['07', '03'],
    ['08', '03'],
    ['09', '03'],
    ['10', '03'],
    ['11', '04'],
    ['23', '02'],
    ['13', '02'],
    ['02', '02'],
  ])('device channel %s draws on channel %s', (device, channel) => {
    expect(setup(device).draw.getDrawIndex()).toBe(channel);
  });
});

describe('draw requests', () => {
  // The back end gets the text `null`, not a JSON null, when the order channel is blank. Device
  // channel 11 gives the `04` in both bodies.
  it.each([undefined, null, ''])('sends the order channel %s as "null"', (orderChannel) => {
    const s = setup('11');
    s.draw.getDrawEntryInfo('entry-1', orderChannel);
    s.draw.getDrawEntryInfo('entry-1', 'APP');
    expect(s.requests.bodies('getDrawEntryInfo')).toEqual([
      { index: 'entry-1', channel: '04', orderChannel: 'null' },
      { index: 'entry-1', channel: '04', orderChannel: 'APP' },
    ]);
  });

  // Before an answer the getters give the initial empty record. An answer without `result`
  // overwrites it with undefined, and its event is still announced. The body renames two user
  // fields: `mobile` goes as `phone` and `crm_ID` as `userCrmId`.
  it('keeps each result whatever the status and announces its event, a failure keeping nothing', () => {
    const s = setup();
    expect([s.draw.getDrawEntryInfoResult(), s.draw.getRealWinningInfo()]).toEqual([{}, {}]);
    s.requests.answer('getDrawEntryInfo', { msgId: '3', result: { left: 1 } });
    s.requests.answer('checkInventoryAndRecord', {} as Answer);
    s.draw.getDrawEntryInfo('e');
    s.draw.checkInventoryAndRecord(
      { areaId: 'a1', areaKey: 'k1' },
      { location: '04', orderId: 'o1' },
      {
        loginId: 'm1',
        mobile: '138',
        crm_ID: 'c1',
      },
    );
    expect(s.draw.getDrawEntryInfoResult()).toEqual({ left: 1 });
    expect(s.draw.getRealWinningInfo()).toBeUndefined();
    expect(s.heard).toEqual(['getDrawEntryInfo.init', 'checkInventoryAndRecord.init']);
    expect(s.requests.bodies('checkInventoryAndRecord')).toEqual([
      {
        areaId: 'a1',
        areaKey: 'k1',
        location: '04',
        orderId: 'o1',
        loginId: 'm1',
        phone: '138',
        userCrmId: 'c1',
      },
    ]);
  });

  // The count of 3 is set to 0 only when the order is blank and the location is neither 04 nor 06;
  // an order, or one of those locations, is enough to keep it.
  it.each([
    ['o1', '01', 3],
    ['', '04', 3],
    [undefined, '06', 3],
    [undefined, '01', 0],
    ['', undefined, 0],
  ])('order %s at location %s leaves %i draws', (orderId, location, frequency) => {
    const s = setup();
    s.requests.answer('getDrawInfo', { msgId: '1', result: { winningInfo: { frequency: 3 } } });
    s.draw.getDrawInfo('d1', orderId, location, 'm1');
    expect(s.draw.getDrawInfoResult()).toEqual({ winningInfo: { frequency } });
    expect(s.heard).toEqual(['getDrawInfo.init']);
    expect(s.requests.bodies('getDrawInfo')).toEqual([{ drawId: 'd1', orderId, loginId: 'm1' }]);
  });

  it('gives a draw record without winningInfo none to draw when it allows no draw', () => {
    const s = setup();
    s.requests.answer('getDrawInfo', { msgId: '1', result: { name: 'spring' } });
    s.draw.getDrawInfo('d1', '', '01', 'm1');
    expect(s.draw.getDrawInfoResult()).toEqual({ name: 'spring', winningInfo: { frequency: 0 } });
  });

  // A null or absent result takes the early return, which opens `home` before the event would be
  // emitted.
  it.each([{ msgId: '1' }, { msgId: '1', result: null }, {}])(
    'opens home and announces nothing for the answer %j',
    (answer) => {
      const nav = new RecordingNavigation();
      setNavigation(nav);
      const s = setup();
      s.requests.answer('getDrawInfo', answer as Answer);
      s.draw.getDrawInfo('d1', 'o1', '04', 'm1');
      expect(nav.opened.map((o) => o.name)).toEqual(['home']);
      expect(s.heard).toEqual([]);
    },
  );
});
