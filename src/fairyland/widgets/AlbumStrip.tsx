/*
 * Draws one button whose cells are counted by the placeholders, not by the photos. A cell with a
 * photo at its index shows that photo, the others keep their placeholder, and surplus photos are
 * ignored: two photos with four placeholders give two of each.
 */
import type { MaterialInfoEntity } from '@/fairyland/models/MaterialInfoEntity';
import { ActivityCover } from '@/fairyland/widgets/ActivityCover';
import { Colours } from '@/res/Colours';
import { TextStyles } from '@/res/TextStyles';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import styles from '@/fairyland/page/FairylandPage.module.css';

export interface AlbumStripProps {
  photos: readonly MaterialInfoEntity[];
  /** One placeholder picture per cell. */
  placeholders: readonly string[];
  onTap: () => void;
}

/** The first four photos of the organization (placeholders for the rest); a tap opens the albums. */
export function AlbumStrip({ photos, placeholders, onTap }: AlbumStripProps) {
  return (
    <button type="button" className={styles.strip} aria-label="活动相册" onClick={onTap}>
      {placeholders.map((placeholder, i) => {
        // Undefined past the end of photos, which selects the placeholder. A photo without src
        // still counts and leaves its cell empty.
        const photo = photos[i];
        return photo ? (
          <ActivityCover key={i} src={photo.src ?? ''} className={styles.cell} />
        ) : (
          <div key={i} className={styles.cell}>
            <LoadAssetImage image={placeholder} width="100%" height="100%" fit="cover" />
          </div>
        );
      })}
      <span className={styles.label} style={TextStyles.text12ForColor(Colours.white)} aria-hidden>
        {['活', '动', '相', '册'].map((c) => (
          <span key={c}>{c}</span>
        ))}
      </span>
    </button>
  );
}
