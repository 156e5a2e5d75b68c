import type { AlbumCoverEntity } from '@/fairyland/models/AlbumCoverEntity';
import type { MaterialInfoEntity } from '@/fairyland/models/MaterialInfoEntity';
import type { WireDateTime } from '@/generated/json/WireDateTime';
import { DateUtils } from '@/util/dateUtils';

/** What a tile shows: a network picture, a video's thumbnail, or the default card. */
export type TileKind = 'picture' | 'video' | 'default';

/** Types 1 picture and 2 video with an address; anything else has no picture. */
export function tileKind(item: AlbumCoverEntity | MaterialInfoEntity | undefined): TileKind {
  if (!item || (item.src ?? '') === '') return 'default';
  if (item.type === 1) return 'picture';
  if (item.type === 2) return 'video';
  return 'default';
}

/** The date line of a card ("yyyy/MM/dd"), or undefined when the record has no date. */
export function dateLine(at: WireDateTime | undefined): string | undefined {
  return at ? DateUtils.dateTimeFormat8(at.toDate()) : undefined;
}
