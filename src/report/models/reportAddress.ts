import type { ReportEntity } from '@/report/models/ReportEntity';
import { encodeComponent } from '@/routers/routePaths';

/** Path part of the report web app per report type; other types open the base itself. */
function pathPart(type: number | undefined): string {
  switch (type) {
    case 1:
      return 'k5';
    case 2:
      return 'terahertz';
    default:
      return '';
  }
}

/** The web address of a report of type 1, 2 or other; the id cannot change the address. */
export function reportAddress(base: string, report: ReportEntity): string {
  return `${base}${pathPart(report.type)}?id=${encodeComponent(report.id ?? '')}`;
}
