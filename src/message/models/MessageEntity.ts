import type { WireDateTime } from '@/generated/json/WireDateTime';
import { $MessageEntityFromJson, $MessageEntityToJson } from '@/generated/json/entityJson';
import type { MessageContentEntity } from '@/message/models/MessageContentEntity';

/** One message. */
export interface MessageEntity {
  title?: string;
  message_type?: string;
  id?: string;
  created_at?: WireDateTime;
  is_read?: number;
  /** Category number. */
  type?: number;
  /** @json direct */
  content?: MessageContentEntity;
}

export const MessageEntity = {
  fromJson: $MessageEntityFromJson,
  toJson: $MessageEntityToJson,
};

/** Whether tapping the message opens a detail page. A message without a type is given 99. */
export function isSupportJumpDetail(message: MessageEntity): boolean {
  if (message.type === undefined) message.type = 99;
  return message.type !== 1 && message.type !== 7 && message.type !== 99;
}
