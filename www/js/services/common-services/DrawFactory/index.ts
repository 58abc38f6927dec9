/**
 * `DrawFactory`: the lottery wheel of the activity pages and its three draw
 * requests. The wheel lights the cells in turn, speeds up, runs at the
 * floor, slows down, and lands on the prize cell once it has taken more than
 * `cycle` + 10 steps.
 */
import type { EventBus } from '../../../app/bus';
import { navigation } from '../../../app/navigation';
import { isJsonObject, type Json, type JsonObject, type RequestResource } from '../../../app/types';
import { TAVU } from '../../../config/config';
import { settings } from '../../../config/settings';
import {
  defineServiceFor,
  send,
  type OperationContext,
  type RowCall,
  type ServiceOf,
} from '../../operations';
import { argumentRecords } from '../../argument-records';

/** The prize the back end chose: its cell (a number or its decimal text) and its type. */
export interface PrizeInfo {
  index?: Json;
  prizeType?: Json;
}

export type DrawChannel = '02' | '03' | '04';

const CYCLE = 50;
const LAND_AFTER = CYCLE + 10;
const FLOOR_MS = 40;
const WINNING_TYPES = ['02', '03', '04'];
/** Past the transport's time-out a draw request will not be answered any more. */
const answerWait = () => {
  const ms = settings.requestTimeout;
  return (Number.isFinite(ms) && ms > 0 ? ms : 15000) + 1000;
};

const UNIT = 'lottery-unit';
const ACTIVE = 'active';

/** The draw channel of a device channel code. */
export function drawChannelOf(deviceChannel: string): DrawChannel {
  if (['07', '08', '09', '10'].includes(deviceChannel)) return '03';
  return deviceChannel === '11' ? '04' : '02';
}

const blank = (value: unknown) => value === undefined || value === null || value === '';

/** A cell number from a number or its decimal text; undefined for anything else. */
function cellNumber(value: Json | undefined): number | undefined {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*\d+\s*$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isInteger(n) && n >= 0 ? n : undefined;
}

export interface DrawOptions {
  /** The device channel code; default the namespace's. */
  channelSource?: () => string;
  /** Where the cells are looked for; default the page. */
  root?: () => ParentNode | undefined;
}

interface DrawContext extends OperationContext {
  /** A draw request ended (whatever its answer). */
  answered(): void;
}

const requestEnded = ({ ctx }: RowCall<DrawContext>) => ctx.answered();

// Both rows keep every answer (`keep: 'always'`), so `onKept` runs once per answer, failures included.
export const drawService = defineServiceFor<DrawContext>()({
  kept: {
    drawEntry: { initial: {}, getter: 'getDrawEntryInfoResult', missing: { asIs: true } },
    drawRecord: { initial: {}, getter: 'getDrawInfoResult', missing: { asIs: true } },
    realWinning: { initial: {}, getter: 'getRealWinningInfo', missing: { asIs: true } },
  },
  rows: {
    sendDrawEntry: {
      apiId: 'getDrawEntryInfo',
      order: 'body-only',
      keep: 'always',
      into: 'drawEntry',
      onKept: (_value, _answer, call) => requestEnded(call),
      event: 'getDrawEntryInfo.init',
    },
    sendInventoryCheck: {
      apiId: 'checkInventoryAndRecord',
      order: 'body-only',
      keep: 'always',
      into: 'realWinning',
      onKept: (_value, _answer, call) => requestEnded(call),
      event: 'checkInventoryAndRecord.init',
    },
  },
});

/** `DrawFactory`: the lottery wheel, and the draw entry, draw record and inventory check requests. */
export interface DrawFactory extends Omit<
  ServiceOf<typeof drawService>,
  'sendDrawEntry' | 'sendInventoryCheck'
> {
  lotteryInit(domID?: string): void;
  drawClick(): void;
  setPrizeInfo(prizeInfo: PrizeInfo | null | undefined): void;
  getWinningFlag(): boolean;
  getDrawIndex(): DrawChannel;
  getDrawEntryInfo(index: Json | undefined, orderChannel?: Json): void;
  getDrawInfo(
    drawId: Json | undefined,
    orderId: Json | undefined,
    location: Json | undefined,
    loginId: Json | undefined,
  ): void;
  checkInventoryAndRecord(
    areaInfo: Json | undefined,
    drawParam: Json | undefined,
    userInfo: Json | undefined,
  ): void;
}

export function makeDrawFactory(
  api: RequestResource,
  bus: EventBus,
  popup: { tipPopup(message: string): unknown } | undefined,
  options: DrawOptions = {},
): DrawFactory {
  const channelSource = options.channelSource ?? (() => TAVU.getChannelSource());
  const root = options.root ?? (() => (typeof document === 'undefined' ? undefined : document));

  const lottery = {
    index: -1,
    count: 0,
    timer: undefined as ReturnType<typeof setTimeout> | undefined,
    speed: 20,
    times: 0,
    cycle: CYCLE,
    prize: -1,
    prizeType: undefined as Json | undefined,
  };
  let winning = false;
  let wheel: Element | null = null;
  /*
   * The prize comes with a draw answer, however long the draw takes. The
   * wheel gives up only once every draw request has ended since the last spin
   * and still no prize was given: then none is coming. A request the
   * transport answered nothing to (it opened another screen) counts as ended
   * once its time-out has passed.
   */
  const drawsAsked: number[] = [];
  let drawEnded = false;
  const asked = () => void drawsAsked.push(Date.now() + answerWait());
  const answered = () => {
    drawsAsked.shift();
    drawEnded = true;
  };
  function drawInFlight(): boolean {
    while (drawsAsked.length > 0 && drawsAsked[0]! <= Date.now()) {
      drawsAsked.shift();
      drawEnded = true;
    }
    return drawsAsked.length > 0;
  }

  const ctx: DrawContext = { bus, resources: { api }, answered };
  const { operations: rows, kept } = drawService.make(ctx);

  const cell = (i: number) => root()?.querySelector(`.${UNIT}-${i}`) ?? null;

  function stop(): void {
    if (lottery.timer !== undefined) clearTimeout(lottery.timer);
    lottery.timer = undefined;
    lottery.prize = -1;
    lottery.times = 0;
    drawEnded = false;
  }

  function step(): void {
    lottery.timer = undefined;
    lottery.times += 1;
    cell(lottery.index)?.classList.remove(ACTIVE);
    lottery.index = lottery.index + 1 > lottery.count - 1 ? 0 : lottery.index + 1;
    cell(lottery.index)?.classList.add(ACTIVE);

    const mayLand = lottery.times > LAND_AFTER;
    if (mayLand && lottery.index === lottery.prize) {
      stop();
      bus.$emit('clickFlag.init');
      return;
    }
    const noPrizeComing = lottery.prize === -1 && !drawInFlight() && drawEnded;
    if (mayLand && noPrizeComing) {
      console.log('lottery: the draw ended without a usable prize, the wheel stops');
      stop();
      popup?.tipPopup('网络错误！');
      bus.$emit('clickFlag.init');
      return;
    }

    if (lottery.times < lottery.cycle) lottery.speed -= 10;
    else if (lottery.times > lottery.cycle) {
      const last = lottery.count - 1;
      const nextIsPrize =
        lottery.prize === lottery.index + 1 || (lottery.prize === 0 && lottery.index === last);
      lottery.speed += lottery.times > LAND_AFTER && nextIsPrize ? 110 : 20;
    }
    if (lottery.speed < FLOOR_MS) lottery.speed = FLOOR_MS;
    lottery.timer = setTimeout(step, lottery.speed);
  }

  const { sendDrawEntry, sendInventoryCheck, ...getters } = rows;

  return {
    ...getters,

    lotteryInit(domID) {
      wheel = typeof domID === 'string' && domID ? (document.getElementById(domID) ?? null) : null;
      const found = root()?.querySelectorAll(`.${UNIT}`).length ?? 0;
      if (found > 0) lottery.count = found;
      else console.log(`lottery: no cells found${wheel ? '' : ' (nor the wheel)'}`);
    },

    drawClick() {
      if (lottery.count === 0) {
        console.log('lottery: the wheel has no cells, the draw tap is ignored');
        return;
      }
      // Two timer chains would light two cells per turn and land anywhere.
      if (lottery.timer !== undefined) {
        console.log('lottery: a spin is running, the draw tap is ignored');
        return;
      }
      lottery.speed = 100;
      step();
    },

    setPrizeInfo(prizeInfo: PrizeInfo | null | undefined) {
      const index = isJsonObject(prizeInfo) ? prizeInfo.index : undefined;
      const type = isJsonObject(prizeInfo) ? prizeInfo.prizeType : undefined;
      if (index === '' || type === '') {
        popup?.tipPopup('网络错误！');
        return;
      }
      const prize = cellNumber(index);
      const outside = prize !== undefined && lottery.count > 0 && prize >= lottery.count;
      if (prize === undefined || outside) {
        // It could never be landed on: the wheel would spin on, so nothing is taken from it.
        console.log('lottery: the prize record names no cell of the wheel, ignored');
        return;
      }
      lottery.prize = prize;
      lottery.prizeType = type;
      // A record without a type still names the cell to land on; it is not a win.
      winning = typeof type === 'string' && WINNING_TYPES.includes(type);
    },

    getWinningFlag: () => winning,
    getDrawIndex: () => drawChannelOf(channelSource()),

    getDrawEntryInfo(index, orderChannel) {
      asked();
      sendDrawEntry({
        index: index ?? null,
        channel: drawChannelOf(channelSource()),
        orderChannel: blank(orderChannel) ? 'null' : (orderChannel ?? 'null'),
      });
    },

    // By hand: a missing record opens `home` instead of announcing, and the draw count depends on the call.
    getDrawInfo(drawId, orderId, location, loginId) {
      const body: JsonObject = { drawId, orderId, loginId };
      asked();
      send(ctx, 'api', 'getDrawInfo', body, (answer) => {
        answered();
        const record = answer.result;
        kept.drawRecord = record;
        if (record === undefined || record === null) {
          navigation().goState('home');
          return;
        }
        const reachedOtherwise = blank(orderId) && location !== '04' && location !== '06';
        if (reachedOtherwise) {
          if (isJsonObject(record)) {
            const info = record.winningInfo;
            // Without `winningInfo` there is nothing to count down: the page gets one that allows no draw.
            if (isJsonObject(info)) info.frequency = 0;
            else record.winningInfo = { frequency: 0 };
          } else {
            console.log('getDrawInfo: the draw record is not a record; its draw count is left alone');
          }
        }
        bus.$emit('getDrawInfo.init');
      });
    },

    checkInventoryAndRecord(areaInfo, drawParam, userInfo) {
      const [area, param, user] = argumentRecords('checkInventoryAndRecord', areaInfo, drawParam, userInfo);
      asked();
      sendInventoryCheck({
        areaId: area.areaId,
        areaKey: area.areaKey,
        location: param.location,
        orderId: param.orderId,
        loginId: user.loginId,
        phone: user.mobile,
        userCrmId: user.crm_ID,
      });
    },
  };
}

/** The registered services it is made from. */
export const drawFactoryDeps = ['ServiceFactory', 'bus', 'PopupFactory'] as const;
