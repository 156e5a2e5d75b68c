/*
 * Describes an album as its JSON carries it, with the cover nested as an entity of its own. Each
 * field is optional, so readers must handle undefined.
 */
import type { AlbumCoverEntity } from '@/fairyland/models/AlbumCoverEntity';
import type { WireDateTime } from '@/generated/json/WireDateTime';
import { $AlbumInfoEntityFromJson, $AlbumInfoEntityToJson } from '@/generated/json/entityJson';

/** One album. */
export interface AlbumInfoEntity {
  id?: string;
  name?: string;
  type?: number;
  updated_at?: WireDateTime;
  creator_id?: string;
  creator?: string;
  /** @json direct */
  material?: AlbumCoverEntity;
}

export const AlbumInfoEntity = {
  fromJson: $AlbumInfoEntityFromJson,
  toJson: $AlbumInfoEntityToJson,
};
