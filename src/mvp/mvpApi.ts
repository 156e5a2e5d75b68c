/** Back-end paths the page framework calls for every module. */
export const MvpApi = {
  pictureUpload: '/pic/v1/smart-health/upload',
  fileUpload: '/file/v1/static-health/upload',
} as const;
