// Wire JSON of the upgrade manifest, for tests and the demo back end. No browser-only imports.

type JsonMap = Record<string, unknown>;

export function makeVersionJson(overrides: JsonMap = {}): JsonMap {
  return {
    version: '1.2.0',
    download_link: 'https://static.example.cn/apps/relatives-1.2.0.apk',
    oppo_download_link: 'oppomarket://details?packagename=cn.example.relatives',
    vivo_download_link: 'vivomarket://details?id=cn.example.relatives',
    xiaomi_download_link: 'mimarket://details?id=cn.example.relatives',
    tencent_download_link: 'tmast://appdetails?pname=cn.example.relatives',
    huawei_download_link: 'appmarket://details?id=cn.example.relatives',
    force_update: false,
    change_log: '1. 新增活动相册视频播放\n2. 优化消息中心加载速度',
    ...overrides,
  };
}
