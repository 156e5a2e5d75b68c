/** Back-end paths of the message centre and its lists. */
export const MessageApi = {
  typeList: '/message-center/v1/user/message/type/list',
  readAll: '/message-center/v1/user/message/read/all',
  messageList: '/message-center/v1/user/message/list',
  deleteMessage: '/message-center/v1/user/message',
} as const;
