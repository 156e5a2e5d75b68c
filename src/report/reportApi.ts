/** Back-end paths of the reports tab, its cards, the preview and the upload. */
export const ReportApi = {
  customerList: '/user/v1/relative/customer/list',
  reportList: '/machine/v1/report/relative/list',
  reportEnable: '/machine/v1/report/enable',
  reportUpload: '/machine/v1/report/upload',
} as const;
