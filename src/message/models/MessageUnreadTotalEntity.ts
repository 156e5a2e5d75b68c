import {
  $MessageUnreadTotalEntityFromJson,
  $MessageUnreadTotalEntityToJson,
} from '@/generated/json/entityJson';

/** The number of unread messages. */
export interface MessageUnreadTotalEntity {
  total?: number;
}

export const MessageUnreadTotalEntity = {
  fromJson: $MessageUnreadTotalEntityFromJson,
  toJson: $MessageUnreadTotalEntityToJson,
};
