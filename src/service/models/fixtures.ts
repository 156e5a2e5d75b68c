// Wire JSON of the service catalogue records, for tests and the demo back end.
// No browser-only imports.

type JsonMap = Record<string, unknown>;

export function makeServiceTypeInfoJson(overrides: JsonMap = {}): JsonMap {
  return { id: 'st-1', name: '生活照料', ...overrides };
}

export function makeServiceTypeListJson(overrides: JsonMap = {}): JsonMap {
  return {
    list: [
      makeServiceTypeInfoJson(),
      makeServiceTypeInfoJson({ id: 'st-2', name: '医疗护理' }),
      makeServiceTypeInfoJson({ id: 'st-3', name: '康复理疗' }),
    ],
    ...overrides,
  };
}

export function makeServiceItemJson(overrides: JsonMap = {}): JsonMap {
  return {
    id: 'svc-101',
    name: '助浴服务',
    service_type_name: '生活照料',
    service_type_id: 'st-1',
    service_time: 60,
    amount: 120,
    status: 1,
    remark: '含洗护用品',
    time_typ: '次',
    rating: 4.8,
    reviews: 36,
    ...overrides,
  };
}
