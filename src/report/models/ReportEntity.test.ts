/*
 * Pins how an exam_time from the wire is shown: minutes without seconds, midnight for a bare date,
 * "--" for null, empty or unreadable text.
 */
import { describe, expect, it } from 'vitest';
import { makeReportJson } from '@/report/models/fixtures';
import { getExamTime, ReportEntity } from '@/report/models/ReportEntity';

describe('getExamTime', () => {
  it.each([
    ['2024-04-18 09:20:00', '2024年04月18日 09:20'],
    ['20240105', '2024年01月05日 00:00'],
    [null, '--'],
    ['', '--'],
    ['昨天', '--'],
  ])('exam_time %j: %j', (exam_time, text) => {
    expect(getExamTime(ReportEntity.fromJson(makeReportJson({ exam_time })))).toBe(text);
  });
});
