import type { WireDateTime } from '@/generated/json/WireDateTime';
import { $ReportEntityFromJson, $ReportEntityToJson } from '@/generated/json/entityJson';

/**
 * One health or examination report; arrives only as a list element.
 * @json listOnly
 */
export interface ReportEntity {
  id?: string;
  exam_time?: WireDateTime;
  file_url?: string;
  report_name?: string;
  report_num?: string;
  /** 1 and 2 are web reports, 3 a PDF document. */
  type?: number;
  is_auth?: number;
}

export const ReportEntity = {
  fromJson: $ReportEntityFromJson,
  toJson: $ReportEntityToJson,
};

/** The examination time as "yyyy年MM月dd日 HH:mm", or "--" without one. */
export function getExamTime(report: ReportEntity): string {
  return report.exam_time === undefined ? '--' : report.exam_time.format('YYYY年MM月DD日 HH:mm');
}
