import { w } from '@/res/screenUtil';
import { assetImageUrl } from '@/widgets/assetImages';
import { ratingText, starFills, type StarFill } from '@/widgets/starRating';
import styles from '@/widgets/StarRatingBar.module.css';

export interface StarRatingBarProps {
  /** The value drawn; half stars show. */
  rating: number;
  /** One star's size in design units. */
  itemSize?: number;
  itemCount?: number;
  /** Space on each side of a star, in design units. */
  itemPadding?: number;
  className?: string;
}

const images: Record<StarFill, string> = {
  full: 'service/icon_rating_full',
  half: 'service/icon_rating_half',
  empty: 'service/icon_rating_default',
};

/** A row of stars showing a rating; read-only. */
export function StarRatingBar({
  rating,
  itemSize = 12,
  itemCount = 5,
  itemPadding = 0,
  className,
}: StarRatingBarProps) {
  return (
    <span
      role="img"
      aria-label={`评分 ${ratingText(rating)}`}
      className={[styles.bar, className].filter(Boolean).join(' ')}
    >
      {starFills(rating, itemCount).map((fill, i) => (
        <img
          key={i}
          alt=""
          draggable={false}
          data-testid={`star-${fill}`}
          src={assetImageUrl(images[fill])}
          className={styles.star}
          style={{ width: w(itemSize), height: w(itemSize), margin: `0 ${w(itemPadding)}` }}
        />
      ))}
    </span>
  );
}
