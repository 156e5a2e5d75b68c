/*
 * Checks when a not-started order is displayed as overdue, with the clock passed in so the results
 * do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { makeServiceOrderJson } from '@/mine/models/fixtures';
import { getStatus, ServiceOrderEntity } from '@/mine/models/ServiceOrderEntity';

describe('getStatus', () => {
  // Months count from 0, so this is noon on 10 May 2024. Yesterday at 23:59 compares as 20240509 <
  // 20240510 and gives 6, while today at 08:00 has an equal day number and stays 1.
  const now = new Date(2024, 4, 10, 12, 0);

  it.each([
    ['not started, appointment yesterday', 1, '2024-05-09 23:59:00', 6],
    ['not started, appointment today at an earlier hour', 1, '2024-05-10 08:00:00', 1],
    ['not started, appointment tomorrow', 1, '2024-05-11 08:00:00', 1],
    ['not started, no appointment', 1, null, 1],
    ['in progress, appointment yesterday', 2, '2024-05-09 08:00:00', 2],
    ['completed, appointment last year', 3, '2023-05-09 08:00:00', 3],
    ['no status', null, '2024-05-09 08:00:00', 0],
  ])('%s', (_case, status, appoint_time, shown) => {
    const order = ServiceOrderEntity.fromJson(makeServiceOrderJson({ status, appoint_time }));
    expect(getStatus(order, now)).toBe(shown);
  });
});
