/** Back-end paths the page framework calls for every module. */
export const MvpApi = {
  pictureUpload: '/pic/v1/smart-health/upload',
  fileUpload: '/file/v1/static-health/upload',
  /**
   * One report: the report preview and the in-app web page (a shell page) both delete through
   * it, so it stays with the shared deletion, which imports no feature module.
   */
  report: '/machine/v1/report',
} as const;
