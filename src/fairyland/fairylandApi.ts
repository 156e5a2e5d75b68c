/** The back-end paths of the activities module. */
export const FairylandApi = {
  materialList: '/social/v1/material/list',
  directoryList: '/social/v1/directory/list',
  activity: '/social/v1/active',
  apply: '/social/v1/apply',
  article: '/social/v1/article',
} as const;

/** Route paths of the module. */
export const FairylandPaths = {
  activityDetail: '/fairyland/activityDetailPage',
  cancelActivitySuccess: '/fairyland/cancelActivitySuccessPage',
  wonderfulReview: '/fairyland/wonderfulReviewPage',
  album: '/fairyland/albumPage',
  videoPlayer: '/fairyland/videoPlayerPage',
  albumMaterial: '/fairyland/albumMaterialPage',
} as const;
