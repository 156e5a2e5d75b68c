import type { AlbumCoverEntity } from '@/fairyland/models/AlbumCoverEntity';
import type { MaterialInfoEntity } from '@/fairyland/models/MaterialInfoEntity';
import type { WireDateTime } from '@/generated/json/WireDateTime';
import { DESIGN_WIDTH, wPx } from '@/res/screenUtil';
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

/** The grids of the album pages, in design units: columns, outer padding and gap. */
export const AlbumGrids = {
  albums: { columns: 2, padding: 8, gap: 8 },
  materials: { columns: 3, padding: 5, gap: 5 },
} as const;

/** Tiles are 1.1 times as wide as tall, with a white frame of this width. */
const TILE_RATIO = 1.1;
const FRAME = 3;

/** The size (CSS pixels) at which a tile of `grid` draws its picture, inside its frame. */
export function tilePictureSize(grid: { columns: number; padding: number; gap: number }) {
  const tile = wPx(
    (DESIGN_WIDTH - 2 * grid.padding - (grid.columns - 1) * grid.gap) / grid.columns,
  );
  return {
    width: Math.round(tile - 2 * wPx(FRAME)),
    height: Math.round(tile / TILE_RATIO - 2 * wPx(FRAME)),
  };
}
