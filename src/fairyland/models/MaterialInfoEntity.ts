/*
 * Describes one stored photo or video with its directory, creator and source. Each field is
 * optional, so a reader must handle any being undefined.
 */
import type { WireDateTime } from '@/generated/json/WireDateTime';
import {
  $MaterialInfoEntityFromJson,
  $MaterialInfoEntityToJson,
} from '@/generated/json/entityJson';

/** One photo or video. */
export interface MaterialInfoEntity {
  id?: string;
  directory_id?: string;
  creator?: string;
  creator_id?: string;
  created_at?: WireDateTime;
  src?: string;
  size?: number;
  type?: number;
  name?: string;
}

export const MaterialInfoEntity = {
  fromJson: $MaterialInfoEntityFromJson,
  toJson: $MaterialInfoEntityToJson,
};
