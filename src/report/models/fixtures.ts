// Wire JSON of the report record, for tests and the demo back end. No browser-only imports.

type JsonMap = Record<string, unknown>;

export function makeReportJson(overrides: JsonMap = {}): JsonMap {
  return {
    id: 'rep-60001',
    exam_time: '2024-04-18 09:20:00',
    file_url: 'https://static.example.cn/report/60001.pdf',
    report_name: '2024年春季健康体检报告',
    report_num: 'TJ20240418001',
    type: 3,
    is_auth: 1,
    ...overrides,
  };
}
