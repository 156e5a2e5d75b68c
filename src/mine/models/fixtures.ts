// Wire JSON of the resident, order and device records, for tests and the demo back end.
// No browser-only imports.

type JsonMap = Record<string, unknown>;

/**
 * Overrides are spread last and win key by key. A null override stays in the record as null, which
 * is how a test sends an empty field.
 */
export function makeCareLevelJson(overrides: JsonMap = {}): JsonMap {
  return { care_level_id: 'cl-2', care_level_name: '二级护理', ...overrides };
}

/**
 * The merge is shallow: a care_level override replaces the whole nested record, so build it with
 * makeCareLevelJson to change one field.
 */
export function makeCustomerInfoJson(overrides: JsonMap = {}): JsonMap {
  return {
    name: '王秀英',
    id: 'cus-30001',
    gender: 2,
    care_level: makeCareLevelJson(),
    birthday: '1938-03-15',
    phone: '13900000011',
    id_card: '110105193803152422',
    avatar: 'https://static.example.cn/avatar/30001.jpg',
    address: '幸福里小区6号楼1单元302',
    province: '北京市',
    city: '北京市',
    district: '海淀区',
    street: '中关村街道',
    ...overrides,
  };
}

/**
 * The second resident overrides only some fields and shares the first one's id_card, avatar and
 * address, so tell the rows apart by id. A list override replaces both residents.
 */
export function makeCustomerListJson(overrides: JsonMap = {}): JsonMap {
  return {
    list: [
      makeCustomerInfoJson(),
      makeCustomerInfoJson({
        name: '李德明',
        id: 'cus-30002',
        gender: 1,
        care_level: makeCareLevelJson({ care_level_id: 'cl-1', care_level_name: '一级护理' }),
        birthday: '1935-11-02',
        phone: '13900000012',
      }),
    ],
    ...overrides,
  };
}

/**
 * These counters are fixed and not derived from the order fixtures: they add up to 8 unrated and
 * rated orders apart, while the order list holds 2.
 */
export function makeServiceTotalJson(overrides: JsonMap = {}): JsonMap {
  return { not_start_total: 2, starting_total: 1, finish_total: 5, not_rated: 1, ...overrides };
}

/**
 * The default is a completed order with if_review 1, for which orderAction offers "去评价".
 * Overriding status with 1 alone leaves the appointment on 2 May 2024, so getStatus returns 6 for
 * any later day; override appoint_time too or pass a fixed now.
 */
export function makeServiceOrderJson(overrides: JsonMap = {}): JsonMap {
  return {
    id: 'order-40001',
    carer_id: 'carer-701',
    carer_name: '张丽',
    customer_id: 'cus-30001',
    customer_name: '王秀英',
    customer_phone: '13900000011',
    service_type: '生活照料',
    service_type_id: 'st-1',
    time_type: '次',
    all_amount: '120.00',
    appoint_time: '2024-05-02 09:00:00',
    start_time: '2024-05-02 09:05:00',
    end_time: '2024-05-02 10:00:00',
    service_id: 'svc-101',
    service_name: '助浴服务',
    service_time: '60',
    service_detail: '协助老人沐浴、更衣，并整理浴室',
    remark: '老人怕冷，请提前开暖风',
    status: 3,
    ratings: 4.5,
    if_review: 1,
    created_at: '2024-05-01 18:20:00',
    created_user_name: '李建国',
    ...overrides,
  };
}

/**
 * The second order has not started, hence its null times and rating. It displays as overdue once
 * the clock is past 10 June 2024. The total stays 2 when only list is overridden.
 */
export function makeServiceOrderListJson(overrides: JsonMap = {}): JsonMap {
  return {
    list: [
      makeServiceOrderJson(),
      makeServiceOrderJson({
        id: 'order-40002',
        service_name: '陪同就医',
        status: 1,
        appoint_time: '2024-06-10 08:30:00',
        start_time: null,
        end_time: null,
        ratings: null,
        if_review: 0,
      }),
    ],
    total: 2,
    ...overrides,
  };
}

/**
 * For the device page, typ becomes the path and series_no a parameter of the address.
 */
export function makeDeviceInfoJson(overrides: JsonMap = {}): JsonMap {
  return {
    id: 'bind-9001',
    created_at: '2024-03-01 10:00:00',
    series_no: 'SN20240301A001',
    production_date: '2023-12-20',
    name: '智能床垫',
    vendor: '康护科技',
    bind_status: 1,
    typ_name: '睡眠监测',
    bind_username: '王秀英',
    bind_department: '一号楼三层',
    location: '301房间',
    typ_id: 'dt-3',
    pic: 'https://static.example.cn/device/mattress.png',
    typ: 'mattress',
    ...overrides,
  };
}

/**
 * An override of list leaves total at 2, so override both to keep them in step.
 */
export function makeDeviceJson(overrides: JsonMap = {}): JsonMap {
  return {
    list: [
      makeDeviceInfoJson(),
      makeDeviceInfoJson({
        id: 'bind-9002',
        series_no: 'SN20240301B017',
        name: '智能手环',
        typ_name: '心率监测',
        typ_id: 'dt-1',
        typ: 'bracelet',
        pic: 'https://static.example.cn/device/bracelet.png',
      }),
    ],
    total: 2,
    ...overrides,
  };
}
