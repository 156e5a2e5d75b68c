import {
  $MessageContentEntityFromJson,
  $MessageContentEntityToJson,
} from '@/generated/json/entityJson';

/** The record a message refers to (order, activity, article). */
export interface MessageContentEntity {
  id?: string;
  detail?: string;
  pic_url?: string;
  customer_id?: string;
}

export const MessageContentEntity = {
  fromJson: $MessageContentEntityFromJson,
  toJson: $MessageContentEntityToJson,
};
