import { $MessageListEntityFromJson, $MessageListEntityToJson } from '@/generated/json/entityJson';
import type { MessageEntity } from '@/message/models/MessageEntity';

/** One page of messages. */
export interface MessageListEntity {
  list?: MessageEntity[];
  total?: number;
}

export const MessageListEntity = {
  fromJson: $MessageListEntityFromJson,
  toJson: $MessageListEntityToJson,
};
