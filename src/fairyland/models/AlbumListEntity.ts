import type { AlbumInfoEntity } from '@/fairyland/models/AlbumInfoEntity';
import { $AlbumListEntityFromJson, $AlbumListEntityToJson } from '@/generated/json/entityJson';

/** One page of albums. */
export interface AlbumListEntity {
  total?: number;
  list?: AlbumInfoEntity[];
}

export const AlbumListEntity = {
  fromJson: $AlbumListEntityFromJson,
  toJson: $AlbumListEntityToJson,
};
