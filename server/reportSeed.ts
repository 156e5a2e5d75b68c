// The demo's examination reports, per organization: the residents' (ids of server/customers.ts)
// and the accounts' own. Type 3 reports point at the PDF this back end serves itself.
import { makeReportJson } from '../src/report/models/fixtures.ts';
import type { DemoState } from './state.ts';

/** What a seeded PDF report says beyond its record: the findings of its examination. */
export interface DemoReportFindings {
  conclusion: string;
  sectionTitle: string;
  findings: readonly (readonly [string, string])[];
}

/** A report of a user (a resident or an account) within one organization. */
export interface DemoReport {
  userId: string;
  orgId: string;
  json: Record<string, unknown>;
  /** A seeded PDF report's findings; its file is written from the record and these. */
  findings?: DemoReportFindings;
}

/** Where the seeded PDF reports are served, one file per report; completed in every reply. */
export const REPORT_PDF_PATH = '/static/reports/';

/** The address of a seeded report's own PDF. */
export const reportPdfPath = (reportId: string) => `${REPORT_PDF_PATH}${reportId}.pdf`;

const CHECK_UP: DemoReportFindings = {
  conclusion: '各项指标基本正常，建议每年复查。',
  sectionTitle: '检查项目',
  findings: [
    ['血常规', '正常'],
    ['心电图', '窦性心律'],
    ['腹部B超', '未见明显异常'],
  ],
};

/** The findings of each seeded PDF report, by report id (any other: a general check-up). */
const FINDINGS: Record<string, DemoReportFindings> = {
  'rep-61003': { ...CHECK_UP, conclusion: '血压偏高，建议定期复查。' },
  'rep-61012': {
    conclusion: '骨量减少，建议补充钙与维生素D，适量户外活动。',
    sectionTitle: '检测结果',
    findings: [
      ['腰椎T值', '-1.8'],
      ['股骨颈T值', '-1.5'],
      ['评估', '骨量减少'],
    ],
  },
  'rep-61032': {
    conclusion: '窦性心律，偶发房性早搏，建议随访。',
    sectionTitle: '检查结果',
    findings: [
      ['心率', '72次/分'],
      ['心律', '窦性心律'],
      ['PR间期', '正常'],
    ],
  },
  'rep-60001': { ...CHECK_UP, conclusion: '血脂略高，建议清淡饮食、适量运动。' },
  'rep-63001': {
    conclusion: '符合入院条件。',
    sectionTitle: '检查项目',
    findings: [
      ['血压', '正常'],
      ['血常规', '正常'],
      ['胸部X线', '未见明显异常'],
    ],
  },
};

const XIHU = 'org1001';
const PUJIANG = 'org1002';
const BINJIANG = 'org1003';

function report(
  userId: string,
  orgId: string,
  fields: Record<string, unknown>,
  drop: string[] = [],
): DemoReport {
  const json = makeReportJson({ file_url: '', ...fields });
  for (const key of drop) delete json[key];
  if (json.type !== 3 || json.file_url !== '') return { userId, orgId, json };
  const id = String(json.id);
  json.file_url = reportPdfPath(id);
  return { userId, orgId, json, findings: FINDINGS[id] ?? CHECK_UP };
}

/** Fresh copies of the seeded reports, newest first per person. */
export function seedReports(): DemoReport[] {
  return [
    // 张伟 (u10001) as relative in 杭州西湖颐养中心: three residents and his own.
    report('c2001', XIHU, {
      id: 'rep-61001',
      type: 1,
      is_auth: 2,
      report_name: '2024年度全面健康体检',
      report_num: 'TJ20240312001',
      exam_time: '2024-03-12 08:30:00',
    }),
    report('c2001', XIHU, {
      id: 'rep-61002',
      type: 2,
      is_auth: 1,
      report_name: '太赫兹理疗评估报告',
      report_num: 'THZ20240105002',
      exam_time: '2024-01-05 14:10:00',
    }),
    report(
      'c2001',
      XIHU,
      {
        id: 'rep-61003',
        type: 3,
        report_name: '2023年秋季健康体检报告',
        report_num: 'TJ20231020003',
        exam_time: '2023-10-20 09:00:00',
      },
      ['is_auth'],
    ),
    report('c2001', XIHU, {
      id: 'rep-61004',
      type: 5,
      is_auth: 2,
      report_name: '心理健康评估报告',
      report_num: 'XL20230801004',
      exam_time: '2023-08-01 10:00:00',
    }),
    report('c2001', XIHU, {
      id: 'rep-61005',
      type: 1,
      is_auth: 1,
      report_name: '2022年秋季健康体检报告',
      report_num: 'TJ20220916005',
      exam_time: '2022-09-16 08:30:00',
    }),
    report('c2002', XIHU, {
      id: 'rep-61011',
      type: 1,
      is_auth: 1,
      report_name: '2024年春季健康体检报告',
      report_num: 'TJ20240418011',
      exam_time: '2024-04-18 09:20:00',
    }),
    report('c2002', XIHU, {
      id: 'rep-61012',
      type: 3,
      is_auth: 2,
      report_name: '骨密度检测报告',
      report_num: 'GMD20231109012',
      exam_time: '2023-11-09 15:30:00',
    }),
    report('c2003', XIHU, {
      id: 'rep-61021',
      type: 2,
      is_auth: 1,
      report_name: '太赫兹康复评估',
      report_num: 'THZ20240220021',
      exam_time: '2024-02-20 16:00:00',
    }),
    report('u10001', XIHU, {
      id: 'rep-61041',
      type: 3,
      is_auth: 1,
      report_name: '张伟个人体检报告',
      report_num: 'TJ20240601041',
      exam_time: '2024-06-01 08:00:00',
    }),
    // 李娜 (u10002): one resident and her own (rep-60011 is deleted by the web page's journey).
    report('c2011', XIHU, {
      id: 'rep-61031',
      type: 1,
      is_auth: 2,
      report_name: '2024年度健康体检',
      report_num: 'TJ20240315031',
      exam_time: '2024-03-15 08:45:00',
    }),
    report('c2011', XIHU, {
      id: 'rep-61032',
      type: 3,
      is_auth: 1,
      report_name: '心电图检查报告',
      report_num: 'XD20240110032',
      exam_time: '2024-01-10 10:20:00',
    }),
    report('u10002', XIHU, {
      id: 'rep-60011',
      type: 3,
      is_auth: 1,
      report_name: '2024年春季健康体检报告',
      report_num: 'TJ20240418012',
      exam_time: '2024-04-18 09:40:00',
    }),
    // 张伟 as customer in 上海浦江康养社区: his own reports only.
    report('u10001', PUJIANG, { id: 'rep-60001', type: 3, is_auth: 1 }),
    report('u10001', PUJIANG, {
      id: 'rep-60002',
      type: 3,
      is_auth: 2,
      report_name: '2023年秋季健康体检报告',
      report_num: 'TJ20231020002',
      exam_time: '2023-10-20 08:40:00',
    }),
    report('u10001', PUJIANG, {
      id: 'rep-62003',
      type: 1,
      is_auth: 1,
      report_name: '社区年度健康体检',
      report_num: 'SQ20230506003',
      exam_time: '2023-05-06 09:30:00',
    }),
    // 13800000004 (u10004), relative without residents in 滨江长者照护之家.
    report('u10004', BINJIANG, {
      id: 'rep-63001',
      type: 3,
      is_auth: 1,
      report_name: '入院体检报告',
      report_num: 'RY20240701001',
      exam_time: '2024-07-01 09:00:00',
    }),
  ];
}

const reportsByState = new WeakMap<DemoState, DemoReport[]>();

/** The reports of the demo data set, newest first; reseeded on every reset. */
export function reportsOf(state: DemoState): DemoReport[] {
  let reports = reportsByState.get(state);
  if (!reports) {
    reports = seedReports();
    reportsByState.set(state, reports);
  }
  return reports;
}

export function reseedReports(state: DemoState): void {
  reportsByState.set(state, seedReports());
}
