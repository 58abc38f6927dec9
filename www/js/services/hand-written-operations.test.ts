/**
 * The operations written by hand, counted. Every request a service sends goes
 * out through a row or a paged list of its declarations (the contract of
 * `declarations.test.ts` holds those), or from a member listed here and
 * marked `// By hand: <reason>` in its service folder.
 *
 * The walk makes the page's registry over scripted endpoints, calls every
 * member of every registered service with sample arguments, and puts each
 * request down to the innermost member it went out from: a row's or a paged
 * list's method, or else a service's member.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerCore } from '../app/core-registry';
import { AppModule, type ServiceName } from '../app/module';
import { registerTransport } from '../app/transport';
import type { ScriptedResources } from '../test-support';
import { fakedApp } from '../test-support/app';
import { declarations, pagedLists, serviceOf, serviceSources } from '../test-support/declarations';
import { registerSearchServices } from './search-services';

/** The hand-written operations that send an enveloped request: service (its folder) and member. */
const BY_HAND: readonly (readonly [service: string, member: string])[] = [
  ['CommonFactory', 'checkUserExist'],
  ['CommonFactory', 'addBehaviorTrackUrl'],
  ['CommonFactory', 'addBehaviorTrackForOrder'],
  ['CommonFactory', 'getHomeNewsHeadline'],
  ['CommonFactory', 'getMoreNews'],
  ['CommonFactory', 'getHeadlineDetail'],
  ['CommonFactory', 'loadAllDomainInfo'],
  ['CommonFactory', 'loadDomainInfo'],
  ['CommonFactory', 'qloadPersonShopInfo'],
  ['CommonFactory', 'loadWeiXinService'],
  ['CommonFactory', 'loadAdList'],
  ['CommonFactory', 'payByCmbApp'],
  ['CommonFactory', 'checkPayStatus'],
  ['CommonFactory', 'aliPayRequest'],
  ['CommonFactory', 'aliPayRerifyReq'],
  ['CommonFactory', 'isPayIntegral'],
  ['CommonFactory', 'getAptitude'],
  ['ShareFactory', 'addServiceMarket'],
  ['ShareFactory', 'addShareCount'],
  ['addServiceMarketFactory', 'addLoginMarket'],
  ['DrawFactory', 'getDrawInfo'],
  ['LoginFactory', 'getCacheMemberInfo'],
  ['ContractFactory', 'recordContractJsError'],
  ['IntegralFactory', 'confirm'],
  ['WehatBindingFactory', 'getloginwx'],
  ['WehatBindingFactory', 'ziDongDL'],
  ['InvoiceFactory', 'getAliToken'],
  ['SearchFactory', 'loadSearchList'],
  ['SearchFactory', 'changeTab'],
  ['SearchFactory', 'getMoreList'],
  ['SearchFactory', 'loadFilterInfo'],
];

/** Parts registered under a name of their own, with the service whose folder holds them. */
const PART_OF: Record<string, string> = { FirstScreenCommon: 'CommonFactory', MemberRecord: 'LoginFactory' };

const EVENT = 'by-hand.answered';
const RECORDS = [1, 2, 3].map((i) => ({ sample: i, login_id: `L${i}`, seq_id: i }));

/** The calls every member gets: the event before sample records (as most take them), after one, and none. */
const SAMPLE_CALLS: readonly unknown[][] = [[EVENT, ...RECORDS], [RECORDS[0], EVENT], []];

interface Reach {
  calls: unknown[][];
  /** Runs on the fresh registry before each call; what it sends is not counted. */
  before?: (app: AppModule, requests: ScriptedResources) => void;
}

/**
 * Members that send only with particular arguments or after a particular
 * answer, by registered name, with the calls that reach them besides the
 * sample calls (which reach every other listed member):
 * - `ShareFactory.addShareCount` counts a link only when it names an activity page;
 * - `SearchFactory.getMoreList` asks only once a held first page names the next one.
 */
const REACH: Record<string, Reach> = {
  'ShareFactory.addShareCount': { calls: [[`/activity/success/${'a'.repeat(32)}`]] },
  'SearchFactory.getMoreList': {
    calls: [['by-hand.first-page', EVENT]],
    before(app, requests) {
      requests.answer('search', { msgId: '1', result: { ResultInfoLs: [], PageVo: { url: 'next-page' } } });
      app.get('SearchFactory').loadSearchList('by-hand.first-page', EVENT);
      requests.unscript('search');
    },
  },
};

// ---- the walk ----

type Frame = { row: true } | { row: false; service: string; member: string };

/** The members running now, innermost last. */
const frames: Frame[] = [];

type Call = (...args: unknown[]) => unknown;

function framed(frame: Frame, operation: Call, self: unknown): Call {
  return (...args) => {
    frames.push(frame);
    try {
      return operation.apply(self, args);
    } finally {
      frames.pop();
    }
  };
}

/** The same record with each function run as a row. */
function asRows<T extends object>(made: T): T {
  const entries = Object.entries(made).map(([name, value]) => [
    name,
    typeof value === 'function' ? framed({ row: true }, value as Call, made) : value,
  ]);
  return Object.fromEntries(entries) as T;
}

/** Every declaration makes methods that run as rows, for the services made from now on. */
function frameRows(): void {
  for (const { decl } of declarations) {
    const make = decl.make.bind(decl);
    vi.spyOn(decl, 'make').mockImplementation((ctx) => {
      const made = make(ctx);
      return { ...made, operations: asRows(made.operations) };
    });
  }
  for (const { decl } of pagedLists) {
    const make = decl.make.bind(decl);
    vi.spyOn(decl, 'make').mockImplementation((ctx) => asRows(make(ctx)));
  }
}

/** Each of the named services, wherever the registry hands it out, runs its members as its own. */
function frameServices(names: ReadonlySet<string>): void {
  const get = AppModule.prototype.get;
  const proxies = new WeakMap<object, object>();
  const trace = (name: string, service: object) => {
    const methods = new Map<PropertyKey, Call>();
    return new Proxy(service, {
      get(target, key) {
        const value: unknown = Reflect.get(target, key, target);
        if (typeof value !== 'function' || typeof key !== 'string') return value;
        if (!methods.has(key))
          methods.set(key, framed({ row: false, service: name, member: key }, value as Call, target));
        return methods.get(key);
      },
    });
  };
  vi.spyOn(AppModule.prototype, 'get').mockImplementation(function (this: AppModule, name: ServiceName) {
    const made: unknown = get.call(this, name);
    if (!names.has(name) || typeof made !== 'object' || made === null) return made as never;
    if (!proxies.has(made)) proxies.set(made, trace(name, made));
    return proxies.get(made) as never;
  });
}

/** The page's registry, every service at hand, over scripted endpoints. */
function pageApp() {
  const page = fakedApp();
  registerSearchServices(page.app);
  return page;
}

const owner = (name: string) => PART_OF[name] ?? name;

/** The registered services: what the page registers besides the core and the transport. */
function serviceNames(): string[] {
  const core = new AppModule('core');
  registerCore(core);
  registerTransport(core);
  const builtIn = new Set(core.registered());
  return pageApp()
    .app.registered()
    .filter((name) => !builtIn.has(name));
}

function functionMembers(service: unknown): string[] {
  const names = new Set<string>();
  for (let at = service; at !== null && at !== Object.prototype; at = Object.getPrototypeOf(at))
    for (const name of Object.getOwnPropertyNames(at))
      if (name !== 'constructor' && typeof (service as Record<string, unknown>)[name] === 'function')
        names.add(name);
  return [...names];
}

interface Walk {
  services: string[];
  /** Each member a request went out from by hand ("Service.member", by folder), with the `apiId`s it sent. */
  byHand: Map<string, Set<string>>;
  /** The calls that threw ("Service.member(n arguments): error"): they reach no further. */
  threw: string[];
}

async function walkServices(): Promise<Walk> {
  const services = serviceNames();
  const byHand = new Map<string, Set<string>>();
  const threw: string[] = [];
  vi.useFakeTimers({ now: new Date('2026-01-02T03:04:05Z') });
  vi.stubGlobal('open', vi.fn());
  vi.stubGlobal(
    'fetch',
    vi.fn(() => new Promise<never>(() => {})),
  );
  for (const level of ['log', 'info', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(() => undefined);
  frameRows();
  frameServices(new Set(services));
  try {
    for (const name of services) {
      for (const member of functionMembers(pageApp().app.get(name as ServiceName))) {
        const reach = REACH[`${name}.${member}`];
        for (const args of [...SAMPLE_CALLS, ...(reach?.calls ?? [])]) {
          const { app, requests } = pageApp();
          let counting = false;
          for (const resource of Object.values(requests.resources)) {
            const api = resource.api.bind(resource);
            resource.api = (envelope, completion, rejected) => {
              // Sent outside any member's call (from a timer, say): the walked member's.
              const frame = frames.at(-1) ?? { row: false, service: name, member };
              if (counting && !frame.row) {
                const key = `${owner(frame.service)}.${frame.member}`;
                byHand.set(key, (byHand.get(key) ?? new Set()).add(envelope.requestHeader.apiId));
              }
              api(envelope, completion, rejected);
            };
          }
          reach?.before?.(app, requests);
          counting = true;
          try {
            const service = app.get(name as ServiceName) as unknown as Record<string, Call>;
            const result = service[member]!(...args);
            if (result instanceof Promise) result.catch(() => undefined);
            for (let round = 0; round < 3; round++) await vi.runOnlyPendingTimersAsync();
          } catch (error) {
            threw.push(`${name}.${member}(${args.length} arguments): ${String(error)}`);
          }
          vi.clearAllTimers();
        }
      }
    }
  } finally {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  }
  return { services, byHand, threw };
}

let walked: Promise<Walk> | undefined;
const walk = () => (walked ??= walkServices());

// ---- the marks ----

const MARK = /^\s*\/\/ By hand: \S/;
const COMMENT = /^\s*(\/\/|\/\*|\*)/;
const DEFINITION =
  /^\s*(?:export\s+)?(?:async\s+)?(?:function\s+|(?:const|let)\s+)?([A-Za-z_$][\w$]*)\s*[(:=<]/;
const indentOf = (line: string) => line.search(/\S/);
const defined = (line: string | undefined) => DEFINITION.exec(line ?? '')?.[1];

/**
 * Each `// By hand:` mark of the service folders, by folder, with the names
 * it may mark: the definition below its comments and those it stands in.
 */
const MARKS = Object.entries(serviceSources).flatMap(([path, source]) => {
  const lines = source.split('\n');
  return lines.flatMap((line, at) => {
    if (!MARK.test(line)) return [];
    let below = at + 1;
    while (below < lines.length && COMMENT.test(lines[below]!)) below++;
    const names = [defined(lines[below])];
    let indent = indentOf(line);
    for (let above = at - 1; above >= 0 && indent > 0; above--) {
      const outer = lines[above]!;
      // The end of a signature over several lines, or of the block before an `else`, opens no scope.
      if (outer.trim() === '' || indentOf(outer) >= indent || /^[)}]/.test(outer.trim())) continue;
      names.push(defined(outer));
      indent = indentOf(outer);
    }
    return [{ service: serviceOf(path), at: `${path}:${at + 1}`, names: names.filter((name) => name) }];
  });
});

const rowNames = (service: string) =>
  declarations.filter((d) => d.service === service).flatMap(({ decl }) => Object.keys(decl.rows));

const listed = new Set(BY_HAND.map(([service, member]) => `${service}.${member}`));

describe(`the operations written by hand (${BY_HAND.length} listed)`, () => {
  it('knows the folder of every registered service', async () => {
    const { services } = await walk();
    const folders = new Set(Object.keys(serviceSources).map(serviceOf));
    expect(services.filter((name) => !folders.has(owner(name)))).toEqual([]);
    expect(services).toEqual(expect.arrayContaining(['CommonFactory', 'LoginFactory', 'SearchFactory']));
  });

  it('reaches every member: none throws on the sample calls', async () => {
    expect((await walk()).threw).toEqual([]);
  });

  it('lists every member that sends a request without a row or a paged list', async () => {
    const { byHand } = await walk();
    const unlisted = [...byHand]
      .filter(([key]) => !listed.has(key))
      .map(([key, apiIds]) => `${key} sends ${[...apiIds].join(', ')}`);
    expect(unlisted).toEqual([]);
  });

  it.each(BY_HAND)('%s.%s still sends a request by hand', async (service, member) => {
    const { byHand } = await walk();
    expect(byHand.get(`${service}.${member}`), 'gone, silent, or sending through a row now').toBeDefined();
  });

  it('lists no member that has become a row of its service', () => {
    expect(BY_HAND.filter(([service, member]) => rowNames(service).includes(member))).toEqual([]);
  });

  it('finds a "// By hand:" mark in its folder for every listed member', () => {
    const marked = (service: string, member: string) =>
      MARKS.some((mark) => mark.service === service && mark.names.includes(member));
    const unmarked = BY_HAND.filter(([service, member]) => !marked(service, member));
    expect(unmarked).toEqual([]);
  });

  it('finds each "// By hand:" mark at a listed member', () => {
    const stray = MARKS.filter((mark) => !mark.names.some((name) => listed.has(`${mark.service}.${name}`)));
    expect(stray.map((mark) => `${mark.at} (${mark.names.join(', ') || 'no member'})`)).toEqual([]);
  });
});
