/*
 * Holds the albums of one page beside a total, both optional, and ties them to generated JSON
 * converters.
 */
import type { AlbumInfoEntity } from '@/fairyland/models/AlbumInfoEntity';
import { $AlbumListEntityFromJson, $AlbumListEntityToJson } from '@/generated/json/entityJson';

/** One page of albums. */
export interface AlbumListEntity {
  list?: AlbumInfoEntity[];
  total?: number;
}

export const AlbumListEntity = {
  fromJson: $AlbumListEntityFromJson,
  toJson: $AlbumListEntityToJson,
};
