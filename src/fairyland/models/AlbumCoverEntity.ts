/*
 * Ties the optional source and type of a cover to its generated JSON converters.
 */
import { $AlbumCoverEntityFromJson, $AlbumCoverEntityToJson } from '@/generated/json/entityJson';

/** An album's cover material. */
export interface AlbumCoverEntity {
  src?: string;
  type?: number;
}

export const AlbumCoverEntity = {
  fromJson: $AlbumCoverEntityFromJson,
  toJson: $AlbumCoverEntityToJson,
};
