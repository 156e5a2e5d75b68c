/** Back-end paths of the reports tab, its cards and the upload. */
export const ReportApi = {
  reportList: '/machine/v1/report/relative/list',
  reportEnable: '/machine/v1/report/enable',
  reportUpload: '/machine/v1/report/upload',
} as const;
