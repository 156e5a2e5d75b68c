// Wire JSON of the upload reply, for tests and the demo back end. No browser-only imports.

type JsonMap = Record<string, unknown>;

export function makeFileJson(overrides: JsonMap = {}): JsonMap {
  return {
    download_url: 'https://static.example.cn/upload/2024/05/avatar-20001.jpg',
    ...overrides,
  };
}
