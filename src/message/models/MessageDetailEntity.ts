import type { WireDateTime } from '@/generated/json/WireDateTime';
import {
  $MessageDetailEntityFromJson,
  $MessageDetailEntityToJson,
} from '@/generated/json/entityJson';

/** The latest message of a category. */
export interface MessageDetailEntity {
  title?: string;
  detail?: string;
  created_at?: WireDateTime;
}

export const MessageDetailEntity = {
  fromJson: $MessageDetailEntityFromJson,
  toJson: $MessageDetailEntityToJson,
};
