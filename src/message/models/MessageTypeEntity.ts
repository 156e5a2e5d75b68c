import { $MessageTypeEntityFromJson, $MessageTypeEntityToJson } from '@/generated/json/entityJson';
import type { MessageDetailEntity } from '@/message/models/MessageDetailEntity';

/** One message category. */
export interface MessageTypeEntity {
  un_read?: number;
  type?: number;
  type_name?: string;
  /** @json direct */
  message_detail?: MessageDetailEntity;
}

export const MessageTypeEntity = {
  fromJson: $MessageTypeEntityFromJson,
  toJson: $MessageTypeEntityToJson,
};
