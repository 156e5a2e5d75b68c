/** Back-end paths of the message lists. */
export const MessageApi = {
  messageList: '/message-center/v1/user/message/list',
  deleteMessage: '/message-center/v1/user/message',
} as const;
