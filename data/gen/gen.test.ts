// @vitest-environment node
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { writeHosted } from './build-plugin.ts';
import { homeFile } from './home.ts';
import { siteHost, siteUrlSetting } from './host.ts';
import { hotRecord, parseHotFile } from './hot.ts';
import { allocateId, LOWER_ID, lowerId, RESERVED, STATED_UPPER_IDS, UPPER_ID, upperIds } from './ids.ts';
import { collect } from './index.ts';
import { buildDirectory, directory, type PlaceRow } from './places.ts';
import { sections } from './table.ts';

const root = fileURLToPath(new URL('../..', import.meta.url));

describe('the place directory', () => {
  const asia: PlaceRow = { id: '14000000023', level: 'continent', names: ['亚洲'] };
  const korea: PlaceRow = { id: '14000000029', level: 'country', names: ['韩国'], parent: asia.id };
  // Each case repeats korea with one field changed, so the message must come from that one
  // conflict with the row already held.
  it.each<[string, PlaceRow, RegExp]>([
    ['a second parent', { ...korea, parent: '14000000024' }, /second parent/],
    ['a second level', { ...korea, level: 'province' }, /second level/],
    ['a second id for one name within a level', { ...korea, id: '14000000030' }, /second id/],
  ])('refuses %s', (_, row, message) => {
    // The first case names this id as the other parent, so the list holds a row for it.
    const africa: PlaceRow = { id: '14000000024', level: 'continent', names: ['非洲'] };
    expect(() => buildDirectory([asia, africa, korea, row])).toThrow(message);
  });

  // 曼谷 has one id as the third name and another as the fourth, and 新加坡 fills three levels. The
  // position in the chain, not the name alone, decides which place is meant.
  it.each([
    [['亚洲', '泰国', '曼谷'], '14001001250'],
    [['亚洲', '泰国', '曼谷', '曼谷'], '14000000076'],
    [['亚洲', '新加坡', '新加坡', '新加坡'], '14000000615'],
    [['亚洲', '中国', '海南(省)'], '14000000851'],
  ])('resolves %j to %s at its last level', (chain, id) => {
    // resolve gives one place for each name of the chain, so the last one is the destination
    // itself.
    expect(directory().resolve(chain).at(-1)?.id).toBe(id);
  });

  it('refuses a name it does not hold at that level and a chain through another parent', () => {
    // 曼谷 is held, as the cases above show, but not at the second position, where a country is
    // looked up.
    expect(() => directory().resolve(['亚洲', '曼谷'])).toThrow(/no country named 曼谷/);
    // Both names exist at their levels here; only the link between them is wrong, as 泰国 belongs to
    // 亚洲.
    expect(() => directory().resolve(['欧洲', '泰国'])).toThrow(/stands under/);
  });
});

describe('ids', () => {
  it('gives lower-case ids in the v4 layout, and a new row changes no other id', () => {
    const rows = ['14000000075', '14000000029', '14000000642'];
    const before = rows.map((dest) => lowerId('nc', 'cjhotDest', dest));
    // The new row goes in front, which shifts the position of every other row. An id that depended
    // on the position would change and fail the comparison below.
    const after = ['14000000733', ...rows].map((dest) => lowerId('nc', 'cjhotDest', dest));
    for (const id of after) expect(id).toMatch(LOWER_ID);
    expect(after.slice(1)).toEqual(before);
    // Four ids for nc and one for nj with a destination already used: five different ids show that
    // the site counts too.
    expect(new Set([...after, lowerId('nj', 'cjhotDest', rows[0]!)]).size).toBe(5);
  });

  it('never counts out a stated upper-case id, and the allocator keeps out of stated ids and the reserved stretch', () => {
    const next = upperIds();
    // 0xe000 is 57344 rounds of two calls, so 114688 ids are drawn from one counter with the two
    // heads taking turns.
    const given = [...Array(0xe000)].flatMap(() => [next('001BC825'), next('001BC826')]);
    expect(given.filter((id) => STATED_UPPER_IDS.includes(id))).toEqual([]);
    expect(given.every((id) => UPPER_ID.test(id))).toBe(true);
    expect(new Set(given).size).toBe(given.length);

    // The copy keeps the directory's own map unchanged. Each new id joins the set below, so the
    // allocator also has to avoid what it gave out earlier.
    const taken = new Set([...directory().places.keys()]);
    for (let n = 0; n < 3000; n += 1) {
      const id = allocateId('other', `place ${n}`, taken);
      expect(taken.has(id), id).toBe(false);
      // The ids are compared as text, which matches the order of the numbers as long as both sides
      // have the same number of digits.
      expect(id >= RESERVED[0] && id <= RESERVED[1], id).toBe(false);
      // Eleven digits in one of two stretches: 14000000000 to 14000001999, or 14001000000 to
      // 14001008999.
      expect(id).toMatch(/^1400(0(00[01][0-9]{3})|1(00[0-8][0-9]{3}))$/);
      taken.add(id);
    }
  });
});

describe('the row reader and the header', () => {
  // Row 2 is the special one: the header takes away its departure place and sets its team_num to
  // 0, while row 1 falls back to the defaults. The span 1-2 covers both rows.
  const text = [
    '# nc',
    'no departure: cjhotDest 2',
    'upper-case: cjhotDest 1-2',
    'team_num: cjhotDest 2 = 0',
    '',
    '## cjhotDest',
    '',
    '| # | dest_name | dest_id | local_id | theme_name | head_show_num | show_num | total_count | place |',
    '|---|---|---|---|---|---|---|---|---|',
    '| 1 | 泰国 | 14000000075 | cjTeam | 亚洲 | 2 | 6 | 208 | 亚洲 › 泰国 |',
    '| 2 | 曼谷 | 14001001250 | cjTeam | 亚洲* | — | 10 | 5 | 亚洲 › 泰国 › 曼谷 |',
  ].join('\n');

  it('turns only the counts into numbers, leaves out "—" and marks our values', () => {
    // The table is the third section. The one before it belongs to the site heading, and the first
    // stands ahead of that heading.
    const [, , list] = sections(text);
    // The star after 亚洲 in row 2 is not part of the value; it only sets the mark.
    expect(list?.rows[1]?.theme_name).toEqual({ value: '亚洲', ours: true });
    expect(list?.rows[1]?.head_show_num).toEqual({ value: undefined, ours: false });
    const hot = parseHotFile(text, 'nc');
    expect([...(hot.header.upperCase.get('cjhotDest') ?? [])]).toEqual([1, 2]);
    // A stated 0 has to come through as a number and must not be taken for a missing value.
    expect(hot.header.teamNum.get('cjhotDest')?.get(2)).toBe(0);
    expect(() => parseHotFile(text.replace('# nc', '# nj'), 'nc')).toThrow(/first heading/);
    // Row numbers must run without a gap, because the header refers to rows by position.
    expect(() => parseHotFile(text.replace('| 2 | 曼谷', '| 3 | 曼谷'), 'nc')).toThrow(/numbered 3/);
  });

  it('builds a record in key order, with the chain resolved and the header applied', () => {
    const hot = parseHotFile(text, 'nc');
    const context = {
      site: 'nc',
      list: 'cjhotDest',
      domain: 'nc.example.com',
      departure: '14000000917',
      header: hot.header,
      directory: directory(),
      id: 'x',
    } as const;
    // Positions count from 1, as in the header lines, so the array index is raised by one.
    const [first, second] = hot.lists
      .get('cjhotDest')!
      .map((row, at) => hotRecord(row, { ...context, position: at + 1 }));
    // 曼谷 is the third name of its chain, so it fills the province fields and there are no city
    // fields. The dash leaves out head_show_num, the header leaves out start_place_id, and
    // show_num stays a string.
    expect(second).toEqual({
      dest_continent_id: '14000000023',
      dest_continent_name: '亚洲',
      dest_country_id: '14000000075',
      dest_country_name: '泰国',
      dest_id: '14001001250',
      dest_name: '曼谷',
      dest_province_id: '14001001250',
      dest_province_name: '曼谷',
      domain: 'nc.example.com',
      id: 'x',
      local_id: 'cjTeam',
      show_num: '10',
      team_num: 0,
      theme_name: '亚洲',
      total_count: 5,
    });
    // toEqual does not look at key order, but the written JSON depends on it. The keys of HOT_KEYS
    // stand in alphabetical order, so a sorted copy must be the same.
    expect(Object.keys(second!)).toEqual(Object.keys(second!).sort());
    // Row 1 is not named under "no departure" or team_num, so it takes the site's departure place
    // and the default of 1.
    expect(first).toMatchObject({ start_place_id: '14000000917', team_num: 1, head_show_num: '2' });
  });
});

describe('hosts and the committed files', () => {
  it('takes the host from TAVU_SITE_URL, for www and cc alike', () => {
    const siteUrl = siteUrlSetting({ TAVU_SITE_URL: 'www.shop.test' });
    expect([siteHost('www', siteUrl), siteHost('cc', siteUrl)]).toEqual(['www.shop.test', 'cc.shop.test']);
    expect(siteUrlSetting({})).toBe('www.example.com');
  });

  it('writes another host’s files into the build folder only', async () => {
    const outDir = mkdtempSync(join(tmpdir(), 'tavu-hosted-'));
    // Read before the run, so that the comparison below shows whether writeHosted touched the
    // source tree.
    const committed = readFileSync(join(root, 'www/js/json/appIndexRec.json'), 'utf8');
    try {
      const written = writeHosted(outDir, await collect({ siteUrl: 'www.shop.test' }));
      expect(written.every((path) => path.startsWith(outDir))).toBe(true);
      expect(readdirSync(join(outDir, 'js/json'))).toContain('appIndexRec.json');
      expect(readFileSync(join(root, 'www/js/json/appIndexRec.json'), 'utf8')).toBe(committed);
    } finally {
      // Runs after a failed expectation too, so no temporary folder stays behind.
      rmSync(outDir, { recursive: true, force: true });
    }
    expect(Object.keys(homeFile({ siteUrl: 'www.shop.test' }))).toHaveLength(92);
  });

  it('regenerates the committed bytes', async () => {
    // Each output is compared whole, so a changed source or generator fails here until the files
    // are written again.
    for (const output of await collect())
      expect(readFileSync(join(root, output.path), 'utf8'), output.path).toBe(output.text);
  });
});
