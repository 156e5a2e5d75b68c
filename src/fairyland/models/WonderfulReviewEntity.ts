/*
 * Describes the article written about an activity and ties it to generated JSON converters. Each
 * field is optional, so display code needs fallbacks.
 */
import type { WireDateTime } from '@/generated/json/WireDateTime';
import {
  $WonderfulReviewEntityFromJson,
  $WonderfulReviewEntityToJson,
} from '@/generated/json/entityJson';

/** The review article of an activity. */
export interface WonderfulReviewEntity {
  id?: string;
  title?: string;
  cover_pic?: string;
  content?: string;
  creator?: string;
  created_at?: WireDateTime;
}

export const WonderfulReviewEntity = {
  fromJson: $WonderfulReviewEntityFromJson,
  toJson: $WonderfulReviewEntityToJson,
};
