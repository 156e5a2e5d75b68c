// Wire JSON of the message centre records, for tests and the demo back end.
// No browser-only imports.

type JsonMap = Record<string, unknown>;

export function makeMessageDetailJson(overrides: JsonMap = {}): JsonMap {
  return {
    title: '服务订单已完成',
    detail: '您为王秀英预约的助浴服务已完成，请及时评价。',
    created_at: '2024-05-02 10:01:00',
    ...overrides,
  };
}

export function makeMessageTypeJson(overrides: JsonMap = {}): JsonMap {
  return {
    un_read: 3,
    type: 2,
    type_name: '服务消息',
    message_detail: makeMessageDetailJson(),
    ...overrides,
  };
}

export function makeMessageTypeListJson(overrides: JsonMap = {}): JsonMap {
  return {
    list: [
      makeMessageTypeJson({
        un_read: 1,
        type: 1,
        type_name: '系统消息',
        message_detail: makeMessageDetailJson({
          title: '系统维护通知',
          detail: '系统将于今晚22:00至23:00进行维护。',
        }),
      }),
      makeMessageTypeJson(),
    ],
    ...overrides,
  };
}

export function makeMessageContentJson(overrides: JsonMap = {}): JsonMap {
  return {
    id: 'order-40001',
    detail: '助浴服务已完成',
    pic_url: 'https://static.example.cn/message/order.png',
    customer_id: 'cus-30001',
    ...overrides,
  };
}

export function makeMessageJson(overrides: JsonMap = {}): JsonMap {
  return {
    title: '服务订单已完成',
    message_type: 'order_finish',
    id: 'msg-90001',
    created_at: '2024-05-02 10:01:00',
    is_read: 0,
    type: 2,
    content: makeMessageContentJson(),
    ...overrides,
  };
}

export function makeMessageListJson(overrides: JsonMap = {}): JsonMap {
  return {
    list: [
      makeMessageJson(),
      makeMessageJson({
        title: '活动报名成功',
        message_type: 'activity_apply',
        id: 'msg-90002',
        is_read: 1,
        type: 3,
        content: makeMessageContentJson({ id: 'act-50001', detail: '春日花园茶话会' }),
      }),
    ],
    total: 2,
    ...overrides,
  };
}

export function makeMessageUnreadTotalJson(overrides: JsonMap = {}): JsonMap {
  return { total: 4, ...overrides };
}
