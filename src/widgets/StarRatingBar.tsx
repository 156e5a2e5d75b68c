import { useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { w } from '@/res/screenUtil';
import { assetImageUrl } from '@/widgets/assetImages';
import { ratingAt, ratingText, starFills, type StarFill } from '@/widgets/starRating';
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
  /**
   * Makes the bar a control: a tap or a drag over the stars reports the rating under the finger
   * (the parent passes it back as `rating`). Without it the bar is read-only.
   */
  onRatingUpdate?: (rating: number) => void;
  /** Least rating a touch can set (interactive bars). */
  minRating?: number;
  /** Half stars can be set (interactive bars). */
  allowHalfRating?: boolean;
}

const images: Record<StarFill, string> = {
  full: 'service/icon_rating_full',
  half: 'service/icon_rating_half',
  empty: 'service/icon_rating_default',
};

/** A row of stars showing a rating; with `onRatingUpdate` the user sets it. */
export function StarRatingBar({
  rating,
  itemSize = 12,
  itemCount = 5,
  itemPadding = 0,
  className,
  onRatingUpdate,
  minRating = 0,
  allowHalfRating = true,
}: StarRatingBarProps) {
  const [touched, setTouched] = useState(false);
  const bar = useRef<HTMLSpanElement>(null);
  const interactive = onRatingUpdate !== undefined;
  const step = allowHalfRating ? 0.5 : 1;

  // The first touch always reports, also on the rating shown: a page may count it as the choice.
  const report = (clientX: number, always = false) => {
    const box = bar.current?.getBoundingClientRect();
    if (!box || !onRatingUpdate) return;
    const next = ratingAt(clientX - box.left, box.width, {
      count: itemCount,
      allowHalfRating,
      minRating,
    });
    if (always || next !== rating) onRatingUpdate(next);
  };

  const handlers = interactive
    ? {
        onPointerDown: (e: PointerEvent<HTMLSpanElement>) => {
          // The drag keeps reporting when the finger leaves the stars.
          try {
            e.currentTarget.setPointerCapture(e.pointerId);
          } catch {
            // A pointer the browser no longer tracks: the tap alone counts.
          }
          setTouched(true);
          report(e.clientX, true);
        },
        onPointerMove: (e: PointerEvent<HTMLSpanElement>) => {
          if (e.currentTarget.hasPointerCapture(e.pointerId)) report(e.clientX);
        },
        onPointerUp: () => setTouched(false),
        onPointerCancel: () => setTouched(false),
        onLostPointerCapture: () => setTouched(false),
        onKeyDown: (e: KeyboardEvent<HTMLSpanElement>) => {
          const delta = e.key === 'ArrowRight' ? step : e.key === 'ArrowLeft' ? -step : 0;
          if (delta === 0) return;
          e.preventDefault();
          onRatingUpdate(Math.min(itemCount, Math.max(minRating, rating + delta)));
        },
      }
    : {};

  return (
    <span
      ref={bar}
      role={interactive ? 'slider' : 'img'}
      aria-label={interactive ? '评分' : `评分 ${ratingText(rating)}`}
      aria-valuemin={interactive ? minRating : undefined}
      aria-valuemax={interactive ? itemCount : undefined}
      aria-valuenow={interactive ? rating : undefined}
      tabIndex={interactive ? 0 : undefined}
      data-touched={interactive ? touched : undefined}
      className={[
        styles.bar,
        interactive ? styles.interactive : '',
        touched ? styles.glow : '',
        className,
      ]
        .filter(Boolean)
        .join(' ')}
      {...handlers}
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
