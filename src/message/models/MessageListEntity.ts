import { $MessageListEntityFromJson, $MessageListEntityToJson } from '@/generated/json/entityJson';
import type { MessageEntity } from '@/message/models/MessageEntity';

/** One page of messages. */
export interface MessageListEntity {
  total?: number;
  list?: MessageEntity[];
}

export const MessageListEntity = {
  fromJson: $MessageListEntityFromJson,
  toJson: $MessageListEntityToJson,
};
