// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serviceDay, serviceMs, serviceTime } from './clock';
import { mockServer } from './test_client';

describe('service clock', () => {
  // Shanghai is 8 hours ahead, so 16:00:00 UTC on 31 December is midnight, which must read 00 and
  // not 24. New York is 4 hours behind in July (12:00 reads 08:00) and 5 in December (07:00).
  it.each([
    // Late evening UTC is the next morning in the service's zone.
    ['2026-12-26T22:32:05Z', 'Asia/Shanghai', '2026-12-27 06:32:05'],
    ['2026-12-31T16:00:00Z', 'Asia/Shanghai', '2027-01-01 00:00:00'],
    ['2026-06-01T03:04:05Z', 'Asia/Shanghai', '2026-06-01 11:04:05'],
    // Another zone, with daylight saving, when the setting names one.
    ['2026-07-01T12:00:00Z', 'America/New_York', '2026-07-01 08:00:00'],
    ['2026-12-01T12:00:00Z', 'America/New_York', '2026-12-01 07:00:00'],
  ])('%s in %s reads %s', (iso, zone, text) => {
    expect(serviceTime(new Date(iso), zone)).toBe(text);
  });

  // The zone is left out here, so these values hold only while MOCK_TIME_ZONE doesn't name another
  // one.
  it('defaults to Asia/Shanghai and gives its day', () => {
    expect(serviceTime(Date.parse('2026-12-26T22:32:05Z'))).toBe('2026-12-27 06:32:05');
    expect(serviceDay(Date.parse('2026-12-26T16:00:00Z'))).toBe('2026-12-27');
  });

  // The first row is read as if it were UTC, which Shanghai would show as 08:00:00; that 8-hour
  // difference is taken off again, giving 16:00 UTC the day before.
  it.each([
    ['2027-01-01 00:00:00', 'Asia/Shanghai', '2026-12-31T16:00:00Z'],
    ['2026-07-01 08:00:00', 'America/New_York', '2026-07-01T12:00:00Z'],
  ])('reads %s in %s back as %s', (text, zone, iso) => {
    expect(serviceMs(text, zone)).toBe(Date.parse(iso));
  });

  it('refuses an unknown zone', () => {
    expect(() => serviceTime(0, 'Mars/Olympus')).toThrow(RangeError);
  });
});

describe('records the demo back-end stamps', () => {
  const server = mockServer();
  it('carry the time in the service zone', async () => {
    const li = await server.as('13800138000', 'mervo-app-user');
    const before = Date.now();
    const added = await li('/user/feedback/add', {
      housingId: 'H1001',
      feedbackTitle: '时间',
      feedbackContent: '内容',
      fileId: '[]',
    });
    expect(added.code).toBe(10000);
    const page = await li('/user/feedback/page/list', { housingId: 'H1001', pageIndex: 1, pageSize: 100 });
    const rows = page.data as { feedbackTitle: string; createDate: string }[];
    const row = rows.find((r) => r.feedbackTitle === '时间');
    // Read in the service's zone, the stamp falls within the request (to the second it was written in).
    const stamped = serviceMs(row?.createDate ?? '');
    // The stamp has no milliseconds: a request begun at 05.700 may be stamped 05, so the lower
    // bound is cut to the whole second.
    expect(stamped).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
    expect(stamped).toBeLessThanOrEqual(Date.now());
  });
});
