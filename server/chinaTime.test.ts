/*
 * Checks the conversions between instants and China's wall clock, first on the functions alone and
 * then through the back end. Most cases hang on one instant at which China is already in the new
 * year and UTC is not, so a day taken from the wrong zone shows up as a wrong date. The last group
 * starts the clock probe as a child process under several host zones and expects the same output
 * from each.
 */
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { chinaAt, chinaWireTime, isChinaPastDay, parseChinaTime } from './chinaTime.ts';
import { demoClient } from './testClient.ts';

// 07:18:30 on New Year's Day in China; still the old year in UTC and in New York.
const NEW_YEAR_MORNING = Date.UTC(2026, 11, 31, 23, 18, 30);

describe('China wall-clock time', () => {
  // Eight hours are added: 23:18:30 UTC becomes 07:18:30 the next day. The other rows sit on the
  // edges of a China day: its first second, on a leap day, and its last second before the year
  // changes.
  it.each([
    { instant: '2026-12-31T23:18:30Z', wire: '2027-01-01 07:18:30' },
    { instant: '2024-02-28T16:00:00Z', wire: '2024-02-29 00:00:00' },
    { instant: '2026-12-31T15:59:59Z', wire: '2026-12-31 23:59:59' },
  ])('writes $instant as $wire, and reads it back', ({ instant, wire }) => {
    expect(chinaWireTime(Date.parse(instant))).toBe(wire);
    expect(parseChinaTime(wire)).toBe(Date.parse(instant));
  });

  // Days count from 1 January 2027, the China day of the base. Day 59 passes 31 days of January
  // and 28 of February and lands on 1 March; counted from the UTC day, 31 December, it would be 28
  // February.
  it.each([
    { days: 0, hour: 0, minute: 5, wire: '2027-01-01 00:05:00' },
    { days: -1, hour: 18, minute: 0, wire: '2026-12-31 18:00:00' },
    { days: 59, hour: 9, minute: 30, wire: '2027-03-01 09:30:00' },
  ])('places a time $days days from China’s day: $wire', ({ days, hour, minute, wire }) => {
    expect(chinaWireTime(chinaAt(NEW_YEAR_MORNING, days, hour, minute))).toBe(wire);
  });

  it('reads a bare date as the start of China’s day and refuses what does not exist', () => {
    // Midnight in China is 16:00 UTC of the day before.
    expect(parseChinaTime('2027-01-01')).toBe(Date.UTC(2026, 11, 31, 16));
    // The first three have the right shape but roll over into another date or hour, which the
    // comparison of the parts catches. The rest do not match the pattern.
    for (const text of [
      '2027-02-29',
      '2026-12-31 24:00:00',
      '2026-12-31 23:60:00',
      '2026-12-31T09:00:00',
      '2026-12-31 09:00',
      '2026-1-1',
      '',
    ]) {
      // The second argument names the text in a failure, since the loop shares one assertion.
      expect(parseChinaTime(text), text).toBeUndefined();
    }
  });

  // 2 January starts at 16:00 UTC on 1 January, after the test's clock. 1900 is the first year
  // accepted, and a text with a time is refused even though `parseChinaTime` reads it.
  it.each([
    ['2027-01-01', true],
    ['2027-01-02', false],
    ['1900-01-01', true],
    ['1899-12-31', false],
    ['2026-02-30', false],
    ['2026-12-31 00:00:00', false],
  ])('a day %s has begun in China: %s', (text, begun) => {
    expect(isChinaPastDay(text, NEW_YEAR_MORNING)).toBe(begun);
  });

  it('takes China’s today as a birthday while it is still yesterday in UTC', async () => {
    const demo = demoClient({ now: () => NEW_YEAR_MORNING });
    const { access_token: token } = await demo.login();
    const put = (birthday: string) =>
      demo.call('PUT', '/user/v1/profile', { token, query: { birthday } });
    // By the UTC date this birthday would still lie in the future and be refused.
    expect((await put('2027-01-01')).code).toBe(0);
    expect((await put('2027-01-02')).code).not.toBe(0);
  });
});

describe('the demo back end on hosts in other zones', () => {
  const probe = fileURLToPath(new URL('./clockProbe.ts', import.meta.url));
  const run = promisify(execFile);

  // A child process per zone: a zone set inside a running Node process is not reliably taken up.
  it.concurrent.each(['UTC', 'America/New_York', 'Asia/Shanghai'])(
    'writes China’s wall time on a host in %s',
    async (zone) => {
      // `--import tsx` lets the child run the TypeScript probe directly. TZ comes after the
      // inherited variables so that it wins over one set on the host.
      const { stdout } = await run(
        process.execPath,
        ['--import', 'tsx', probe, String(NEW_YEAR_MORNING)],
        { env: { ...process.env, TZ: zone } },
      );
      // One expected value serves all three zones, so a time formatted in the host's own zone
      // fails in at least one of them.
      expect(JSON.parse(stdout)).toEqual({
        bought: '2027-01-01 07:18:30',
        appointedToday: '2027-01-01 00:05:00',
        appointedLater: ['2026-12-31 10:20:00', '2027-01-03 15:30:00'],
        systemMessage: '2027-01-01 06:18:30',
        latestMessage: '2027-01-01 06:18:30',
        signUpNotice: '认知训练小组开始报名啦，报名截止01月03日 18:00',
        // The spring tea party of last spring, and the Double Ninth album of 2026's.
        activity: ['2026-04-10 18:00:00', '2026-04-12 14:00:00', '2026-03-31 09:00:00'],
        article: '2026-04-13 10:00:00',
        album: '2026-10-18 20:00:00',
      });
    },
    60_000,
  );
});
