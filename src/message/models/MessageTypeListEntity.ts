import {
  $MessageTypeListEntityFromJson,
  $MessageTypeListEntityToJson,
} from '@/generated/json/entityJson';
import type { MessageTypeEntity } from '@/message/models/MessageTypeEntity';

/** The message categories with their unread counts. */
export interface MessageTypeListEntity {
  list?: MessageTypeEntity[];
}

export const MessageTypeListEntity = {
  fromJson: $MessageTypeListEntityFromJson,
  toJson: $MessageTypeListEntityToJson,
};
